import { platform } from '../platform';
import { User } from './User';

/** Fills the device fields of `User` that some requests send. */
export class DeviceInfo {
  static async deviceDetails(): Promise<void> {
    const user = new User();
    const device = platform().device;
    try {
      if (device.os() === 'android') {
        const data = await device.androidInfo();
        user.deviceModel = data.model;
        user.fingerprint = data.fingerprint;
        user.serialNumber = data.serialNumber;
      } else {
        const data = await device.iosInfo();
        user.deviceModel = data.model;
        user.fingerprint = data.identifierForVendor;
      }
    } catch {
      console.debug('Failed to get platform version');
    }
  }
}

export class VersionInfo {
  /** Stores the dotted version name, without the build number. */
  static async initPackageInfo(): Promise<void> {
    const data = await platform().packageInfo.fromPlatform();
    new User().appVersion = data.version;
  }
}
