import { User } from '../../core/User';

/**
 * The base address for another member's photos: blurred unless the member shows clear photos
 * or the viewer's blur switch is off. Every list, card and viewer decides through this one rule.
 */
export function photoBase(galleryDisplay: unknown): string {
  const user = new User();
  const blurred = galleryDisplay !== 'yes' && user.blur === 'yes';
  return (blurred ? user.blurImageBaseUrl : user.imageBaseUrl) ?? '';
}

/** The full address of a photo file, or "" when there is no file. */
export function photoAddress(file: string, galleryDisplay: unknown): string {
  return file === '' ? '' : `${photoBase(galleryDisplay)}${file}`;
}

/** Chat rooms always get the clear address. */
export function clearPhotoAddress(file: string): string {
  return file === '' ? '' : `${new User().imageBaseUrl ?? ''}${file}`;
}
