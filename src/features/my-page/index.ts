export { AddTrustBadgeProvider } from './trustBadge/AddTrustBadgeProvider';
