export { NewVersion } from './NewVersion';
export { STORE_APP_ID } from './storeId';
export { compareVersions, VersionStatus } from './VersionStatus';
