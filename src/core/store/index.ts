export { NewVersion } from './NewVersion';
export { compareVersions, VersionStatus } from './VersionStatus';
