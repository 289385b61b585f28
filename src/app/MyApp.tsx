import { useEffect, useMemo } from 'react';
import { SplashScreen } from '../core/splash/SplashScreen';
import { loadAppFonts } from '../core/splash/splashExit';
import { preloadDialogViews } from '../kit/dialogs/lazyViews';
import { platform } from '../platform';
import {
  installBackButton,
  MaterialPageRoute,
  NavigatorState,
  NavigatorView,
  navigatorKey,
  OverlayLayer,
} from '../toolkit';
import { _togglePerformanceCollection } from './performanceSwitch';
import { routes } from './routes';
import '../kit/theme/theme.css';

let rootStarted = false;

/** Work the root does once per process, after its first build. */
function startRootOnce(): void {
  if (rootStarted) return;
  rootStarted = true;
  for (const task of rootStartTasks) task();
}

/** Once-only root work, in order. */
export const rootStartTasks: Array<() => void> = [
  () => void _togglePerformanceCollection(),
  // Link handling loads only when the app was opened by a link.
  () =>
    void platform()
      .appLinks.getInitialLink()
      .then((link) =>
        link === null
          ? undefined
          : import('../core/links/UniversalLinks').then(({ UniversalLinks }) =>
              new UniversalLinks().handleInitialUri(),
            ),
      )
      .catch((error: unknown) => console.debug(error)),
  // The home shell starts the tapped-push and arriving-link listeners itself.
  preloadForLaterScreens,
];

/** What the screens after the first draw with: the dialogs' bodies and the fonts of buttons and dialogs. */
function preloadLater(): void {
  void preloadDialogViews();
  void loadAppFonts();
}

/**
 * With the first touch or key: ahead of the page or dialog that tap opens, and after a
 * member's start, whose own code and requests come first.
 */
export function preloadForLaterScreens(): void {
  const events = ['pointerdown', 'keydown'] as const;
  const preload = () => {
    for (const name of events) window.removeEventListener(name, preload, true);
    preloadLater();
  };
  for (const name of events) window.addEventListener(name, preload, true);
}

/** The root: one navigator with the splash as home, the overlays above it, fixed text scale. */
export function MyApp() {
  const navigator = useMemo(() => {
    const state = new NavigatorState(routes);
    state.push(MaterialPageRoute({ builder: () => <SplashScreen />, settings: { name: '/' } }));
    return state;
  }, []);

  useEffect(() => {
    navigatorKey.currentState = navigator;
    // Reachable from the browser journeys, in test builds only.
    if (__TEST_HOOKS__)
      (window as unknown as { __velorinNavigator: NavigatorState }).__velorinNavigator = navigator;
    const uninstall = installBackButton(navigator);
    startRootOnce();
    return () => {
      uninstall();
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator]);

  return (
    <div id="app-frame">
      <div id="safe-area-probe" />
      <NavigatorView navigator={navigator} />
      <OverlayLayer />
    </div>
  );
}
