import { otherPhotoUrl } from './photoPrivacy';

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

/** Another member's first photo under the one privacy rule; "" without a photo. */
export function otherMemberPhoto(
  gallery: string | null | undefined,
  galleryDisplay: string | null | undefined,
): string {
  return otherPhotoUrl(firstImage(gallery), galleryDisplay);
}
