import { Utils } from '../Utils';
import { GalleryViewer } from './GalleryViewer';

interface Entry {
  image?: unknown;
}

const fileOf = (entry: Entry) => (typeof entry.image === 'string' ? entry.image : String(entry.image ?? ''));

/**
 * Another member's gallery entries. The photos take the same clear-or-blurred decision as
 * the profile that opened the viewer; without a `galleryDisplay` they count as private.
 */
export function ShowGalleryNew({
  gallery,
  startIndex = 0,
  galleryDisplay,
}: {
  gallery: Entry[];
  flag?: boolean;
  startIndex?: number;
  galleryDisplay?: unknown;
}) {
  const urls = gallery.map((entry) => Utils.otherPhotoUrl(fileOf(entry), galleryDisplay));
  return <GalleryViewer urls={urls} startIndex={startIndex} />;
}
