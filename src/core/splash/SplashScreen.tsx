import { useEffect, useReducer, useRef } from 'react';
import logo from '../../assets/authscreen/Frame.svg';
import { mediaQuery, useBuildContext, useWatch } from '../../toolkit';
import { Resize } from '../../toolkit/Resize';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { NoNetwork } from '../screens/NoNetwork';
import { User } from '../User';
import { markSplashShown, reloadFailedFonts } from './splashExit';
import { startCall } from './startCall';
import './splash.css';

/** Measures the screen on every build, as the sizes of the whole app derive from it. */
function measure(): void {
  const data = mediaQuery();
  new Resize().setValue(data);
  const user = new User();
  user.screenHeight = data.size.height - data.padding.top;
  user.screenWidth = data.size.width;
}

/** The animated brand splash; it starts the start sequence once and shows the no-network page while needed. */
export function SplashScreen() {
  const context = useBuildContext();
  const provider = useWatch(BottomNavigationBarProvider);
  const started = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  measure();

  useEffect(() => {
    window.addEventListener('resize', rebuild);
    return () => window.removeEventListener('resize', rebuild);
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The start-up question goes out first; the next screen's code follows it on the wire.
    startCall(context, provider).catch((error: unknown) => console.debug(error));
    markSplashShown(context.navigator);
  }, [context, provider]);

  if (provider.noInternet)
    return (
      <NoNetwork
        onRetry={() => {
          reloadFailedFonts();
          return startCall(context, provider);
        }}
      />
    );
  return <SplashArt />;
}

/** The bar that fills the screen and the logo that springs in. */
export function SplashArt() {
  return (
    <div className="splash" data-testid="SplashScreen">
      <div className="splash-bar" />
      <div className="splash-appbar" />
      <div className="splash-logo-area">
        <img className="splash-logo" src={logo} alt="Velorin" width={300} />
      </div>
    </div>
  );
}
