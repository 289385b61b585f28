import { User } from '../../core/User';

/** The `image` of the first entry of a photo list given as JSON text; "" when there is none or it is unreadable. */
export function firstImage(gallery: string | null | undefined): string {
  if (!gallery || gallery === '[]') return '';
  try {
    const list: unknown = JSON.parse(gallery);
    const first = Array.isArray(list) ? (list[0] as { image?: unknown } | undefined) : undefined;
    return typeof first?.image === 'string' ? first.image : '';
  } catch {
    return '';
  }
}

/**
 * Another member's first photo: from the clear address only when the member shows it
 * (`gallery_display` "yes") or the viewer's blur switch is off; "" without a photo.
 */
export function otherMemberPhoto(
  gallery: string | null | undefined,
  galleryDisplay: string | null | undefined,
): string {
  const image = firstImage(gallery);
  if (!image) return '';
  const user = new User();
  const clear = galleryDisplay === 'yes' || user.blur !== 'yes';
  return `${(clear ? user.imageBaseUrl : user.blurImageBaseUrl) ?? ''}${image}`;
}
