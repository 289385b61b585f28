import { User } from '../../../core/User';
import { firstImage } from '../../../kit/utils/otherMemberPhoto';
import { otherPhotoUrl, type PhotoViewer } from '../../../kit/utils/photoPrivacy';
import type { Data } from '../models/DashbaordInfoModel';
import type { Datum } from '../models/DashboardProfile';

// The cards of one strip a phone's first view holds.
const FIRST_CARDS = 2;

/**
 * Asks for the photos of each strip's first cards as soon as their rows are in, long before the
 * cards are drawn, so they come from the browser's cache then. The addresses follow the one
 * privacy rule, read with the blur flag of the dashboard reply that came with the rows (blurred
 * when it says nothing), so a photo the cards will show blurred is never fetched clear.
 */
export function preloadCardPhotos(data: Data | null | undefined, strips: Datum[][], perStrip = FIRST_CARDS) {
  const user = new User();
  const viewer: PhotoViewer = {
    blur: data?.blur ?? 'yes',
    imageBaseUrl: user.imageBaseUrl,
    blurImageBaseUrl: user.blurImageBaseUrl,
  };
  for (const rows of strips) {
    for (const row of rows.slice(0, perStrip)) {
      const url = otherPhotoUrl(firstImage(row.gallery), row.galleryDisplay, viewer);
      if (!url) continue;
      const photo = new Image();
      photo.fetchPriority = 'high';
      photo.src = url;
    }
  }
}
