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
      preloadPhoto(url);
    }
  }
}

/**
 * A preload link, not a detached image: its request is tied to the script that asked for it
 * (a detached image's starts in a later step, as if the page itself had asked), and the cards'
 * own images take the photo from the memory cache. The link goes once its photo is in.
 */
function preloadPhoto(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.href = url;
  const done = () => link.remove();
  link.addEventListener('load', done, { once: true });
  link.addEventListener('error', done, { once: true });
  document.head.append(link);
}
