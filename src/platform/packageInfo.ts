/**
 * Answers the app's name, package, version and build from one object built at creation, in which
 * the given fields replace the defaults.
 */
export interface PackageData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  fromPlatform(): Promise<PackageData>;
}

export function createPackageInfo(data: Partial<PackageData> = {}): PackageInfoPort {
  const full: PackageData = {
    appName: 'Velorin',
    packageName: 'com.velorin.app',
    version: __APP_VERSION__,
    buildNumber: '1',
    ...data,
  };
  return { fromPlatform: async () => full };
}
