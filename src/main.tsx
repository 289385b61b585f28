import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRegistry } from './app/controllers';
import { MyApp } from './app/MyApp';
import { wireApp } from './app/wireApp';
import { DeviceInfo, VersionInfo } from './core/DeviceInfo';
import { askForceUpdateEarly, askProfileStatusEarly } from './core/splash/earlyQuestion';
import { reloadFailedFonts } from './core/splash/splashExit';
import { platform } from './platform';
import type { RemoteMessage } from './platform/pushMessaging';
import { setRegistry } from './toolkit';

/** Messages that arrive in the background only leave a trace; a tap on them opens the screen. */
export async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  console.debug('Handling a background message of this : ', message.data);
}

/** Portrait only; browsers allow the lock only in some modes, so a refusal is expected. */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {});
}

/** The process entry: controllers, device and version data, then the root. */
export function main(): void {
  setRegistry(createRegistry());
  wireApp();
  platform().pushMessaging.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  // The start-up question leaves as soon as it can be asked, while the splash is being built;
  // the page's first script has usually asked it already, and then its reply is taken instead.
  // The next screen's code and fonts follow once the splash is up: fetched before its first
  // paint, they would hold it back.
  const version = VersionInfo.initPackageInfo();
  void version.then(askForceUpdateEarly).catch((error: unknown) => console.debug(error));
  void Promise.all([version, DeviceInfo.deviceDetails()])
    .then(askProfileStatusEarly)
    .catch((error: unknown) => console.debug(error));
  // Fonts that failed while the connection was away are asked for again when it is back.
  addEventListener('online', reloadFailedFonts);
  lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/**
 * Test builds only: the journeys' window hooks, whose code loads at their first use, so the
 * screens load what they load in a normal build.
 */
function installWindowHooks(): void {
  const code = () => import('./app/windowHooks');
  const target = window as unknown as Record<string, unknown>;
  for (const name of [
    '__velorinPreview',
    '__velorinAuthScreen',
    '__velorinOpenList',
    '__velorinOpenProfileList',
    '__velorinInterestScreen',
  ])
    target[name] = (...args: never[]) => code().then(({ hooks }) => hooks[name]?.(...args));
  let rows: unknown;
  Object.defineProperty(window, '__velorinDashboardRows', {
    configurable: true,
    get() {
      if (rows === undefined) void code().then((module) => (rows = module.dashboardRows));
      return rows;
    },
  });
}

// The constant folds away, and the hooks' chunk with it, in a normal build.
if (__TEST_HOOKS__) installWindowHooks();

main();
