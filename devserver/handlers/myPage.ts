/*
 * Lets a signed-in member manage their own photos and choose who may see them. `me.photos` is the
 * shared centre: an ordered list of file names whose first entry is the profile photo, edited in
 * place by the operations. New bytes go through `storeUpload`, which gives either a file name or a
 * ready refusal, and each new name is also added to the member's pending set. The app names a
 * photo by an index derived from its file name, so it must be turned into a list position before
 * any edit.
 */
import type { Member } from '../fixtures/Member';
import { authed, field, type Ops, type Reply } from '../ops';
import { galleryText, pendingPhotos, photoIndex, pictureRule } from '../records/photoAccess';
import type { State } from '../state';
import { storeUpload } from './registration';

const ERROR: Reply = { response: 'error' };
/** The gallery's positions. */
export const MAX_PHOTOS = 4;
const RULES = ['all', 'premium', 'request'] as const;

/** The own gallery as the app reads it, pending photos with their badge. */
export const ownGalleryText = (state: State, me: Member): string => galleryText(state, me, me);

/**
 * A missing index and an unknown one both give -1, so callers need a single check before they
 * touch the list.
 */
function position(me: Member, index: string | undefined): number {
  return index ? me.photos.findIndex((file) => photoIndex(file) === index) : -1;
}

/**
 * Clears the pending mark and the stored photo together; the entry in `me.photos` is left to the
 * caller.
 */
function forget(state: State, me: Member, file: string) {
  pendingPhotos(state, me.id).delete(file);
  state.photos.delete(file);
}

/** The order the app sent: its entries must be exactly the member's photos, each once. */
function orderFrom(me: Member, text: string): string[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON may still be an object or a number, which has no entries to map.
  if (!Array.isArray(list)) return null;
  const files = list.map((entry) =>
    typeof entry === 'object' && entry !== null ? (entry as { image?: unknown }).image : undefined,
  );
  // Equal length, no repeats and, below, every name known: together these make the list a pure
  // reordering. For photos a, b, c the list a, a, c has the right length but only two distinct
  // names.
  if (files.length !== me.photos.length || new Set(files).size !== files.length) return null;
  return files.every((file) => typeof file === 'string' && me.photos.includes(file))
    ? (files as string[])
    : null;
}

export const myPageOps: Ops = {
  user_gallery: authed(({ fields, state }, me) => ({
    response: 'success',
    key: field(fields, 'key'),
    data: { gallery: ownGalleryText(state, me), picture_privacy: pictureRule(me) },
  })),

  // A new photo joins the end and waits for approval; the profile photo stays first.
  add_image: authed(({ fields, state }, me) => {
    // Checked before storing, so a full gallery leaves no stray file behind.
    if (me.photos.length >= MAX_PHOTOS) return ERROR;
    const stored = storeUpload(state, me, field(fields, 'image'));
    if ('refused' in stored) return stored.refused;
    const { file } = stored;
    me.photos.push(file);
    pendingPhotos(state, me.id).add(file);
    me.gallery_status = 'yes';
    return { response: 'success', img_data: ownGalleryText(state, me) };
  }),

  change_image: authed(({ fields, state }, me) => {
    const at = position(me, field(fields, 'index'));
    if (at < 0) return ERROR;
    // The new photo is stored before the old one is forgotten, so a refused upload leaves the
    // gallery as it was. No limit check is needed, since the count stays the same.
    const stored = storeUpload(state, me, field(fields, 'image'));
    if ('refused' in stored) return stored.refused;
    const { file } = stored;
    forget(state, me, me.photos[at]!);
    me.photos[at] = file;
    pendingPhotos(state, me.id).add(file);
    return { response: 'success' };
  }),

  delete_image: authed(({ fields, state }, me) => {
    const at = position(me, field(fields, 'index'));
    if (at < 0) return ERROR;
    const [file] = me.photos.splice(at, 1);
    forget(state, me, file!);
    // Mirrors `add_image`, which sets the flag to 'yes'; only the last deletion turns it back.
    if (me.photos.length === 0) me.gallery_status = 'no';
    return { response: 'success' };
  }),

  set_as_profile_image: authed(({ fields }, me) => {
    const at = position(me, field(fields, 'index'));
    if (at < 0) return ERROR;
    const [file] = me.photos.splice(at, 1);
    me.photos.unshift(file!);
    return { response: 'success' };
  }),

  shuffle_image: authed(({ fields }, me) => {
    const text = field(fields, 'images') ?? '';
    // An empty list is accepted as nothing to do, even when the member has photos; `orderFrom`
    // would refuse it then.
    if (text === '[]') return { response: 'success' };
    const order = orderFrom(me, text);
    if (!order) return ERROR;
    // Replaces the contents but keeps the same array, so other holders of it see the new order.
    me.photos.splice(0, me.photos.length, ...order);
    return { response: 'success' };
  }),

  picture_privacy: authed(({ fields }, me) => {
    const choice = field(fields, 'profile_pic_show') ?? '';
    if (!(RULES as readonly string[]).includes(choice)) return ERROR;
    me.picture_privacy = choice as (typeof RULES)[number];
    // Two fields must agree: 'premium' and 'request' both count as private here, and only 'all'
    // gives 'no'. `memberRow` reads this field for its `pic_status`.
    me.photo_privacy = choice === 'all' ? 'no' : 'yes';
    return { response: 'success' };
  }),
};
