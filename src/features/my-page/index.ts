export { AddTrustBadgeProvider } from './AddTrustBadgeProvider';
export { openShowGallery, openShowGalleryNew } from './gallery';
