export { NewVersion } from './NewVersion';
export { VersionStatus } from './VersionStatus';
