import { User } from '../../core/User';

/** The member has photos of their own to show in return. */
export function hasOwnPhotos(): boolean {
  const gallery = new User().gallery;
  return typeof gallery === 'string' && gallery.trim() !== '' && gallery.trim() !== '[]';
}
