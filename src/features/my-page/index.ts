export { openShowGallery, openShowGalleryNew } from './gallery';
export { AddTrustBadgeProvider } from './trustBadge/AddTrustBadgeProvider';
