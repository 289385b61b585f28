import type { PagerItem } from '../../../core/push/openOtherProfile';
import { Data, Location, OtherProfileModel } from '../models/OtherProfileModel';

const textOf = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** A row's photo list as the JSON text a profile reply carries; "[]" when it cannot be read. */
function galleryText(gallery: unknown): string {
  if (typeof gallery !== 'string') return '[]';
  try {
    return Array.isArray(JSON.parse(gallery)) ? gallery : '[]';
  } catch {
    return '[]';
  }
}

/**
 * What the tapped row already tells of its member (name, age, photos, ids) as a record the
 * profile page draws its header from until the reply brings the whole profile. Null for a
 * row without a name or id, which has nothing worth drawing.
 */
export function rowPreview(item: PagerItem | undefined): OtherProfileModel | null {
  const name = textOf(item?.name)?.trim();
  if (!item?.memberProfileId || !name) return null;
  const model = new OtherProfileModel();
  model.data = Data.fromJson({
    member_id: textOf(item.memberId),
    member_profile_id: item.memberProfileId,
    name: textOf(item.name),
    age: textOf(item.age),
    gender: textOf(item.gender),
    marital_status: textOf(item.maritalStatus),
    membership: textOf(item.membership),
    trust_batch: textOf(item.trustBatch),
    gallery_display: textOf(item.galleryDisplay),
    gallery: galleryText(item.gallery),
  });
  // A row names the member's home as "city, state, country"; the header shows the city.
  const city = textOf(item.location)?.split(',')[0]?.trim();
  model.location = Location.fromJson({ present_city: city || null });
  return model;
}
