import type { ReactElement } from 'react';
import { Utils } from '../../../kit/Utils';

/**
 * One profile photo: the picture only for a shown gallery and a present address,
 * otherwise the gender's default picture.
 */
export function profilePicture(
  imageUrl: string,
  galleryDisplay: unknown,
  gender: unknown,
  heroTag = '',
): ReactElement {
  const text = typeof gender === 'string' ? gender : String(gender ?? '');
  if (imageUrl !== '' && galleryDisplay === 'yes') return Utils.setUserImage(imageUrl, text, heroTag);
  return Utils.setUserImage('', text);
}
