import { User } from '../../core/User';

/** What the rule reads of the viewer: the blur flag and the two image bases. */
export type PhotoViewer = Pick<User, 'blur' | 'imageBaseUrl' | 'blurImageBaseUrl'>;

/**
 * Whether another member's photos must come from the blurred base. Fails closed: only a
 * gallery shown with "yes" is open, and only an explicit "no" blur flag of the viewer
 * lets a closed gallery show clear.
 */
export function showsBlurred(galleryDisplay: unknown, user: PhotoViewer = new User()): boolean {
  if (galleryDisplay === 'yes') return false;
  return user.blur !== 'no';
}

/** The address of another member's photo file under the base the privacy rule picks. */
export function otherPhotoUrl(file: string, galleryDisplay: unknown, user: PhotoViewer = new User()): string {
  if (file === '') return '';
  const base = showsBlurred(galleryDisplay, user) ? user.blurImageBaseUrl : user.imageBaseUrl;
  return `${base ?? ''}${file}`;
}
