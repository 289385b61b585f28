export { AddTrustBadgeProvider } from './AddTrustBadgeProvider';
