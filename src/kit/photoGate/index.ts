import type { PhotoGateSheet } from './PhotoGateSheet';

export { hasOwnPhotos } from './hasOwnPhotos';

/**
 * The sheet asking a member without photos for one first, showing two of the other member's
 * photos (context, first image, second image, name, told on upload); completes when it closes.
 * Loaded on first use, as it brings the cropper along.
 */
export async function showPhotoGate(...args: Parameters<typeof PhotoGateSheet>): Promise<void> {
  const sheet = await import('./PhotoGateSheet');
  await sheet.PhotoGateSheet(...args);
}
