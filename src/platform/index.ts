import { settings } from '../core/settings';
import { createBrowserDevice, type DevicePort } from './device';
import { createHubConnection, type HubConnection } from './hubClient';
import { createPackageInfo, type PackageInfoPort } from './packageInfo';
import { createLocalStoragePreferences, type PreferencesPort } from './preferences';
import { createHubPushMessaging, type PushMessagingPort } from './pushMessaging';
import { createVibration, type VibrationPort } from './vibration';

/** Every platform facility the app uses, each behind its own port. */
export interface Platform {
  preferences: PreferencesPort;
  device: DevicePort;
  packageInfo: PackageInfoPort;
  vibration: VibrationPort;
  hub: HubConnection;
  pushMessaging: PushMessagingPort;
}

function browserPlatform(): Platform {
  const hub = createHubConnection(settings.hubUrl);
  return {
    hub,
    pushMessaging: createHubPushMessaging(hub),
    preferences: createLocalStoragePreferences(),
    device: createBrowserDevice(settings.platformOverride),
    packageInfo: createPackageInfo(),
    vibration: createVibration(true),
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some ports (tests, or a native shell). */
export function setPlatform(overrides: Partial<Platform>): void {
  // Outside a browser (node tests) there is nothing to fall back on but the overrides.
  const base = current ?? (typeof window === 'undefined' ? {} : browserPlatform());
  current = { ...base, ...overrides } as Platform;
}

export function resetPlatform(): void {
  current = null;
}

export function isIOS(): boolean {
  return platform().device.os() === 'ios';
}

export function isAndroid(): boolean {
  return platform().device.os() === 'android';
}
