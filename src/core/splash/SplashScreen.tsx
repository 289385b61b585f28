import { useEffect } from 'react';
import logo from '../../assets/authscreen/Frame.svg';
import { useBuildContext } from '../../toolkit';
import './splash.css';

/** The animated brand splash shown while the start sequence runs. */
export function SplashScreen() {
  const context = useBuildContext();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (context.mounted) void context.navigator.pushReplacementNamed('/auth-screen');
    }, 500);
    return () => clearTimeout(timer);
  }, [context]);
  return <SplashArt />;
}

/** The bar that fills the screen and the logo that springs in. */
export function SplashArt() {
  return (
    <div className="splash" data-testid="SplashScreen">
      <div className="splash-bar" />
      <div className="splash-logo-area">
        <img className="splash-logo" src={logo} alt="Velorin" width={300} />
      </div>
    </div>
  );
}
