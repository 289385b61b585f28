import type { BuildContext } from '../../toolkit';

export { hasOwnPhotos } from './hasOwnPhotos';

/**
 * The sheet asking a member without photos for one first, showing two of the other member's
 * photos; completes when it closes. Loaded on first use, as it brings the cropper along.
 */
export async function showPhotoGate(
  context: BuildContext,
  firstImage: string,
  secondImage: string,
  name: unknown,
  onUploaded?: () => void,
): Promise<void> {
  const { PhotoGateSheet } = await import('./PhotoGateSheet');
  await PhotoGateSheet(context, firstImage, secondImage, name, onUploaded);
}
