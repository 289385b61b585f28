/*
 * Opens the two gallery viewers by pushing a route on the caller's navigator; each route carries
 * its screen's name and, as arguments, only the start index, while the photos travel as props.
 */
import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../toolkit';

/**
 * The import runs when this function is called, not when this module loads.
 */
const viewers = () => import('./viewers');

/** Pushes `ShowGalleryNew` for another member's gallery. */
export function openShowGalleryNew(
  context: BuildContext,
  gallery: unknown[],
  startIndex: number,
  galleryDisplay: unknown,
): void {
  const props = { gallery, flag: false, startIndex, galleryDisplay };
  void context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(viewers, 'ShowGalleryNew', props),
      settings: { name: 'ShowGalleryNew', arguments: { startIndex } },
    }),
  );
}

/** Pushes `ShowGallery` for complete photo addresses. */
export function openShowGallery(context: BuildContext, photos: string[], startIndex: number): void {
  void context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(viewers, 'ShowGallery', { photos, startIndex }),
      settings: { name: 'ShowGallery', arguments: { startIndex } },
    }),
  );
}
