import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { createRegistry } from '../src/app/controllers';
import { wireApp } from '../src/app/wireApp';
import { resetPlatform, setPlatform } from '../src/platform';
import { createRecordingAnalytics } from '../src/platform/analytics';
import { createRecordingAppEvents } from '../src/platform/appEvents';
import { createFakeAppLinks } from '../src/platform/appLinks';
import { createFakeAppStore } from '../src/platform/appStore';
import { createRecordingAppUsage } from '../src/platform/appUsageRecording';
import { createBrowserCallerId } from '../src/platform/callerId';
import { createFakeClipboard } from '../src/platform/clipboard';
import { createFakeCodeAutofill } from '../src/platform/codeAutofill';
import { createFakeConnectivity } from '../src/platform/connectivity';
import { createFakeDevice } from '../src/platform/device';
import { createMemoryDocumentStore } from '../src/platform/documentStore';
import { createMemoryHub } from '../src/platform/hubClient';
import { createFakeInAppPurchase } from '../src/platform/inAppPurchase';
import { createRecordingInstallAttribution } from '../src/platform/installAttribution';
import { createFakeInstallReferrer } from '../src/platform/installReferrer';
import { createFakeLauncher } from '../src/platform/launcher';
import { createFakeLocalNotifications } from '../src/platform/localNotifications';
import { createPackageInfo } from '../src/platform/packageInfo';
import { createRecordingPerformance } from '../src/platform/performance';
import { createMemoryPreferences } from '../src/platform/preferences';
import { createMemoryProtectedStorage } from '../src/platform/protectedStorage';
import { createFakePushMessaging } from '../src/platform/pushMessaging';
import { createMemoryRealtimeDatabase } from '../src/platform/realtimeMemory';
import { createVibration } from '../src/platform/vibration';
import { setRegistry } from '../src/toolkit';
import { resetProcessState } from './processState';

// Pagers measure themselves; jsdom has no layout observers or media queries.
if (typeof window !== 'undefined') {
  const Observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  Object.assign(globalThis, {
    ResizeObserver: globalThis.ResizeObserver ?? Observer,
    IntersectionObserver: globalThis.IntersectionObserver ?? Observer,
  });
  window.matchMedia ??= (() => ({ matches: false, addListener() {}, removeListener() {} })) as never;
}

// findBy and waitFor end as soon as the screen shows what they wait for; the limit is for busy machines.
configure({ asyncUtilTimeout: 5000 });

// The app fills these once at start; so does every test process.
wireApp();
// A member's start-up routing loads at its first use in the app; here it is in from the
// start, so a test's fake timers do not race the module loading.
await import('../src/core/splash/memberRouting');
// So do the logout round and the bodies of the dialogs core shows.
await import('../src/core/session/LogoutMod');
await (await import('../src/kit/dialogs/lazyViews')).preloadDialogViews();

beforeEach(() => {
  // The app's debug lines (console.debug) stay out of the test output; a test that
  // expects one spies on console.debug itself.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetProcessState();
  setRegistry(createRegistry());
  setPlatform({
    preferences: createMemoryPreferences(),
    device: createFakeDevice('android'),
    packageInfo: createPackageInfo({ version: '2.1.0' }),
    vibration: createVibration(false),
    hub: createMemoryHub(),
    pushMessaging: createFakePushMessaging(),
    documentStore: createMemoryDocumentStore(),
    realtimeDatabase: createMemoryRealtimeDatabase(),
    analytics: createRecordingAnalytics(),
    performance: createRecordingPerformance(),
    installAttribution: createRecordingInstallAttribution(),
    appEvents: createRecordingAppEvents(),
    appUsageRecording: createRecordingAppUsage(),
    installReferrer: createFakeInstallReferrer(),
    connectivity: createFakeConnectivity(),
    localNotifications: createFakeLocalNotifications(),
    appLinks: createFakeAppLinks(),
    appStore: createFakeAppStore(),
    clipboard: createFakeClipboard(),
    launcher: createFakeLauncher(),
    protectedStorage: createMemoryProtectedStorage(),
    codeAutofill: createFakeCodeAutofill(),
    callerId: createBrowserCallerId(),
    imagePicker: { pickFromGallery: async () => null, openAppSettings: async () => {} },
    inAppPurchase: createFakeInAppPurchase(),
  });
});

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
  resetPlatform();
});
