import { GalleryViewer } from './GalleryViewer';

/** The member's own photos by their complete addresses. */
export function ShowGallery({ photos, startIndex = 0 }: { photos: string[]; startIndex?: number }) {
  return <GalleryViewer urls={photos} startIndex={startIndex} />;
}
