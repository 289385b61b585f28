import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRegistry } from './app/controllers';
import { MyApp } from './app/MyApp';
import { wireApp } from './app/wireApp';
import { screensOf } from './core/appTables';
import { DeviceInfo, VersionInfo } from './core/DeviceInfo';
import { pushPage } from './core/push/pushPage';
import { platform } from './platform';
import type { RemoteMessage } from './platform/pushMessaging';
import { MaterialPageRoute, rootNavigator, setRegistry } from './toolkit';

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
  void VersionInfo.initPackageInfo();
  void DeviceInfo.deviceDetails();
  lockPortrait();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/** Opens a kit preview page by name (journeys and devtools); its chunk loads only when asked for. */
async function openPreview(name: string): Promise<void> {
  const { previews } = await import('./kit/preview');
  const Preview = previews[name];
  if (!Preview) throw new Error(`No preview named ${name}`);
  void rootNavigator().push(
    MaterialPageRoute({ builder: () => <Preview />, settings: { name: `preview:${name}` } }),
  );
}

// Test builds only: the constant folds away, and the preview chunk with it, in a normal build.
if (__TEST_HOOKS__)
  (window as unknown as { __velorinPreview: typeof openPreview }).__velorinPreview = openPreview;

/** Pushes a sign-in or sign-up screen that has no route name (journeys and devtools). */
async function openAuthScreen(name: string): Promise<void> {
  const { screens } = await import('./features/auth/screens');
  const Screen = screens[name];
  if (!Screen) throw new Error(`No screen named ${name}`);
  void rootNavigator().push(MaterialPageRoute({ builder: () => <Screen />, settings: { name } }));
}

if (__TEST_HOOKS__)
  (window as unknown as { __velorinAuthScreen: typeof openAuthScreen }).__velorinAuthScreen = openAuthScreen;

/** Opens a profile list with its argument map, as a dashboard section or the drawer does. */
function openList(args: Record<string, unknown>): void {
  pushPage(screensOf.lists, 'ProfileListNew', { arguments: args, flag: true }, args);
}

if (__TEST_HOOKS__)
  (window as unknown as { __velorinOpenList: typeof openList }).__velorinOpenList = openList;

/** Opens the profile pager over members, as a list's card does (journeys and devtools). */
function openProfileList(ids: string[], sourceTag: string, startIndex: number): void {
  const props = { items: ids.map((memberProfileId) => ({ memberProfileId })), sourceTag, startIndex };
  pushPage(screensOf.memberProfile, 'OtherProfileList', props, { ids, sourceTag, startIndex });
}

if (__TEST_HOOKS__)
  (window as unknown as { __velorinOpenProfileList: typeof openProfileList }).__velorinOpenProfileList =
    openProfileList;

// The journeys' hook on the dashboard's row actions; its body folds away outside test builds.
if (__TEST_HOOKS__) void import('./features/home/rowActionsWindowHook');

main();
