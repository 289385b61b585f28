/**
 * Tells the app which operating system to act as and which device facts to report, working from
 * the browser's user agent and one id kept in localStorage. The override steers the operating
 * system alone; the model name still comes from the user agent. Both info calls draw on the same
 * stored id, so they agree for as long as that storage lasts.
 */
export type OperatingSystem = 'android' | 'ios';

export interface AndroidDeviceData {
  model: string;
  fingerprint: string;
  serialNumber: string;
}

export interface IosDeviceData {
  model: string;
  identifierForVendor: string;
}

/** Device facts the backend receives with some requests. */
export interface DevicePort {
  os(): OperatingSystem;
  androidInfo(): Promise<AndroidDeviceData>;
  iosInfo(): Promise<IosDeviceData>;
}

export function osFromUserAgent(userAgent: string, override?: string): OperatingSystem {
  // Other override values, undefined included, fall through to the user agent, where a desktop
  // browser counts as 'android'.
  if (override === 'android' || override === 'ios') return override;
  return /iPhone|iPad|iPod/.test(userAgent) ? 'ios' : 'android';
}

const DEVICE_ID_KEY = 'velorin.deviceId';

/** A stable random id per browser profile stands in for the vendor id and build fingerprint. */
function deviceId(storage: Storage): string {
  // An empty stored string counts as missing and is replaced too.
  let id = storage.getItem(DEVICE_ID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    storage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

function modelFromUserAgent(userAgent: string): string {
  // "(Linux; Android 14; Pixel 8)" gives "Pixel 8": the capture stops at the next semicolon or
  // closing bracket.
  const android = /Android [\d.]+; ([^;)]+)/.exec(userAgent);
  if (android) return android[1].trim();
  if (/iPad/.test(userAgent)) return 'iPad';
  if (/iPhone/.test(userAgent)) return 'iPhone';
  return 'Browser';
}

export function createBrowserDevice(override?: string): DevicePort {
  const ua = navigator.userAgent;
  return {
    os: () => osFromUserAgent(ua, override),
    androidInfo: async () => {
      const id = deviceId(localStorage);
      return { model: modelFromUserAgent(ua), fingerprint: `web/${id}`, serialNumber: id.slice(0, 16) };
    },
    iosInfo: async () => ({ model: modelFromUserAgent(ua), identifierForVendor: deviceId(localStorage) }),
  };
}

export function createFakeDevice(os: OperatingSystem = 'android'): DevicePort {
  return {
    os: () => os,
    androidInfo: async () => ({
      model: 'Pixel Test',
      fingerprint: 'test/fingerprint',
      serialNumber: 'SERIAL1',
    }),
    iosInfo: async () => ({ model: 'iPhone', identifierForVendor: 'VENDOR-1' }),
  };
}
