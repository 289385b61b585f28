import { User } from '../../core/User';

/**
 * Whether another member's photos must come from the blurred base. Fails closed: only a
 * gallery shown with "yes" is open, and only an explicit "no" blur flag of the viewer
 * lets a closed gallery show clear.
 */
export function showsBlurred(galleryDisplay: unknown, user: User = new User()): boolean {
  if (galleryDisplay === 'yes') return false;
  return user.blur !== 'no';
}

/** The address of another member's photo file under the base the privacy rule picks. */
export function otherPhotoUrl(file: string, galleryDisplay: unknown, user: User = new User()): string {
  if (file === '') return '';
  const base = showsBlurred(galleryDisplay, user) ? user.blurImageBaseUrl : user.imageBaseUrl;
  return `${base ?? ''}${file}`;
}
