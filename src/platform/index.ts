/*
 * Builds the app's set of browser ports and keeps one shared instance of it. Settings have to be
 * handed over first; the first request for the platform then builds the ports, and later requests
 * get the same object. Some ports are created at once, while others import their code on demand.
 * Tests or a native shell can lay their own ports over the set, and a reset makes the next request
 * build it again.
 */
import { type AnalyticsPort, createRecordingAnalytics } from './analytics';
import { type AppEventsPort, createRecordingAppEvents } from './appEvents';
import { type AppLinksPort, createHubAppLinks } from './appLinks';
import type { AppStorePort } from './appStore';
import { type AppUsageRecordingPort, createRecordingAppUsage } from './appUsageRecording';
import { type CallerIdPort, createBrowserCallerId } from './callerId';
import type { ClipboardPort } from './clipboard';
import type { CodeAutofillPort } from './codeAutofill';
import { type ConnectivityPort, createOriginConnectivity } from './connectivity';
import { createBrowserDevice, type DevicePort } from './device';
import type { DocumentStorePort } from './documentStore';
import { createHubConnection, type HubConnection } from './hubClient';
import type { ImagePickerPort } from './imagePicker';
import { createRecordingInstallAttribution, type InstallAttributionPort } from './installAttribution';
import { createBrowserInstallReferrer, type InstallReferrerPort } from './installReferrer';
import type { LauncherPort } from './launcher';
import { lazyPort } from './lazyPort';
import { createBrowserLocalNotifications, type LocalNotificationsPort } from './localNotifications';
import { createPackageInfo, type PackageInfoPort } from './packageInfo';
import type { PaymentGatewayPort } from './paymentTypes';
import { createRecordingPerformance, type PerformancePort } from './performance';
import { createLocalStoragePreferences, type PreferencesPort } from './preferences';
import type { ProtectedStoragePort } from './protectedStorage';
import type { InAppPurchasePort } from './purchaseTypes';
import { createHubPushMessaging, type PushMessagingPort } from './pushMessaging';
import type { RealtimeDatabasePort } from './realtimeDatabase';
import { createLazyRealtimeDatabase } from './realtimeLazy';
import { createVibration, type VibrationPort } from './vibration';

/** Every platform facility the app uses, each behind its own port. */
export interface Platform {
  preferences: PreferencesPort;
  device: DevicePort;
  packageInfo: PackageInfoPort;
  vibration: VibrationPort;
  /**
   * The hub-backed ports are built over this same connection; replacing `hub` through setPlatform
   * does not rewire ports that already exist.
   */
  hub: HubConnection;
  pushMessaging: PushMessagingPort;
  documentStore: DocumentStorePort;
  realtimeDatabase: RealtimeDatabasePort;
  analytics: AnalyticsPort;
  performance: PerformancePort;
  installAttribution: InstallAttributionPort;
  appEvents: AppEventsPort;
  appUsageRecording: AppUsageRecordingPort;
  installReferrer: InstallReferrerPort;
  connectivity: ConnectivityPort;
  localNotifications: LocalNotificationsPort;
  appLinks: AppLinksPort;
  appStore: AppStorePort;
  clipboard: ClipboardPort;
  launcher: LauncherPort;
  protectedStorage: ProtectedStoragePort;
  codeAutofill: CodeAutofillPort;
  callerId: CallerIdPort;
  imagePicker: ImagePickerPort;
  paymentGateway: PaymentGatewayPort;
  inAppPurchase: InAppPurchasePort;
}

/** What the browser ports need to know of the service; the app hands it over at start. */
export interface PlatformSettings {
  /**
   * Needs its trailing slash: the payment gateway path is appended directly, so without one the
   * host name and `flutter_api` would run together.
   */
  serviceOrigin: string;
  hubUrl: string;
  /**
   * In milliseconds; the limit for both the reachability check and the app store lookup.
   */
  requestTimeoutMs: number;
  storePurchaseUrl: string;
  /**
   * Takes effect as exactly 'android' or 'ios'; otherwise the user agent decides.
   */
  platformOverride: string | undefined;
}

let platformSettings: PlatformSettings | null = null;

export function configurePlatform(settings: PlatformSettings): void {
  // Just stores the settings. A platform that is already built keeps the ones it was built with
  // until resetPlatform and a new build.
  platformSettings = settings;
}

function browserPlatform(): Platform {
  // The lazy loaders below close over this constant, so a port that loads late still uses the
  // settings of the build it belongs to.
  const settings = platformSettings;
  if (!settings) throw new Error('The platform settings were not handed over before the first port was used');
  // Creating the connection opens no socket; the first subscribe, publish or connection listener
  // does.
  const hub = createHubConnection(settings.hubUrl);
  // Made ahead of the object because the realtime database reads the login key through this very
  // instance; overriding `preferences` later does not change where that key comes from.
  const preferences = createLocalStoragePreferences();
  // What the launcher opened and the clipboard took, readable before their code has loaded.
  const launched: string[] = [];
  // The array exposed as a field must be the one passed to the real clipboard, which pushes into
  // it; with two arrays the field would stay empty after a copy.
  const copied: string[] = [];
  // The names given to each lazyPort call are the port's methods, with subscribing ones under
  // `listeners` and plain values under `fields`. Keep them in step when a port gains a member,
  // since the real object isn't there to be inspected until its import has finished.
  return {
    hub,
    realtimeDatabase: createLazyRealtimeDatabase(async () =>
      (await import('./realtimeDatabase')).createHubRealtimeDatabase(hub, () => storedLoginKey(preferences)),
    ),
    pushMessaging: createHubPushMessaging(hub),
    // Facilities no first screen uses load with their first call.
    documentStore: lazyPort(
      async () => (await import('./documentStore')).createHubDocumentStore(hub),
      ['set', 'update'],
    ),
    analytics: createRecordingAnalytics(),
    performance: createRecordingPerformance(),
    installAttribution: createRecordingInstallAttribution(),
    appEvents: createRecordingAppEvents(),
    appUsageRecording: createRecordingAppUsage(),
    installReferrer: createBrowserInstallReferrer(),
    connectivity: createOriginConnectivity(settings.serviceOrigin, settings.requestTimeoutMs),
    localNotifications: createBrowserLocalNotifications(),
    appLinks: createHubAppLinks(hub),
    appStore: lazyPort(
      async () => (await import('./appStore')).createBrowserAppStore(settings.requestTimeoutMs),
      ['get', 'launch'],
    ),
    clipboard: lazyPort(
      async () => (await import('./clipboard')).createBrowserClipboard(copied),
      ['writeText'],
      {
        fields: { copied },
      },
    ),
    launcher: lazyPort(
      async () => (await import('./launcher')).createBrowserLauncher(launched),
      ['canLaunch', 'launch'],
      {
        fields: { launched },
      },
    ),
    preferences,
    paymentGateway: lazyPort(
      async () =>
        (await import('./paymentGateway')).createBrowserPaymentGateway(
          `${settings.serviceOrigin}flutter_api/gateway_checkout`,
        ),
      ['open'],
    ),
    // The development store's purchase sheet.
    inAppPurchase: lazyPort(
      async () => (await import('./storeSheet')).createSheetInAppPurchase(settings.storePurchaseUrl),
      ['isAvailable', 'setDelegate', 'queryProducts', 'buyConsumable', 'completePurchase'],
      { listeners: ['listen'] },
    ),
    device: createBrowserDevice(settings.platformOverride),
    packageInfo: createPackageInfo(),
    vibration: createVibration(true),
    protectedStorage: lazyPort(
      async () => (await import('./protectedStorage')).createWebCryptoProtectedStorage(),
      ['read', 'write', 'delete'],
    ),
    codeAutofill: lazyPort(async () => (await import('./codeAutofill')).createWebOtpCodeAutofill(), [], {
      listeners: ['listen'],
    }),
    callerId: createBrowserCallerId(),
    imagePicker: lazyPort(
      async () => (await import('./imagePicker')).createBrowserImagePicker(),
      ['pickFromGallery', 'openAppSettings'],
    ),
  };
}

/** The login key the hub checks realtime frames against (kept as JSON text under `key`). */
function storedLoginKey(preferences: PreferencesPort): string | null {
  try {
    // The stored text "abc" with its JSON quotes gives abc. A missing entry is parsed as 'null'
    // and gives null, and so does a number such as 42, because a non-string is not accepted as a
    // key.
    const value = JSON.parse(preferences.getItem('key') ?? 'null');
    return typeof value === 'string' ? value : null;
  } catch {
    // Text that isn't valid JSON, such as abc without quotes, makes the parse throw and counts as
    // having no key.
    return null;
  }
}

/**
 * Null means not built yet, which is also the state after a reset.
 */
let current: Platform | null = null;

export function platform(): Platform {
  // If the settings are missing the build throws and `current` stays null, so a call after
  // configurePlatform can still succeed.
  current ??= browserPlatform();
  return current;
}

/** Replaces some ports (tests, or a native shell). */
export function setPlatform(overrides: Partial<Platform>): void {
  // Outside a browser (node tests) there is nothing to fall back on but the overrides.
  const base = current ?? (typeof window === 'undefined' ? {} : browserPlatform());
  // Overrides win over the base and add up over several calls, since the base is the current set.
  // A new object is made each time, so code that kept an earlier platform() result goes on using
  // the old ports. The cast hides that in node a port nobody supplied is undefined.
  current = { ...base, ...overrides } as Platform;
}

export function resetPlatform(): void {
  // The settings are left in place, so the next platform() call can build without another
  // configurePlatform.
  current = null;
}

export function isIOS(): boolean {
  // Asks the device port on each call, so a port replaced by setPlatform is followed at once. It
  // may also be the call that first builds the platform.
  return platform().device.os() === 'ios';
}

export function isAndroid(): boolean {
  // With the browser device this is true on desktop too, because a user agent without an iPhone,
  // iPad or iPod mark counts as Android unless overridden.
  return platform().device.os() === 'android';
}
