// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pendingPhotos } from './records/photoAccess';
import { createBackend } from './server';
import { jpegOf } from './testPictures';

const JPEG = jpegOf(640, 640).toString('base64');
type Row = Record<string, unknown>;
type Reply = Record<string, unknown> & { data?: unknown };

/** Faisal (no photos) adds one; Rukhsar (premium) has sent him an interest, shortlisted him and he has sent her one. */
async function setup() {
  // Each call builds a new backend, so the pending photo, interests and shortlist of one test
  // never reach another.
  const backend = createBackend();
  const { state } = backend;
  const faisal = state.memberByEmail('faisal@example.com')!;
  const rukhsar = state.memberByEmail('rukhsar@example.com')!;
  const keys = { faisal: state.login(faisal), rukhsar: state.login(rukhsar) };
  // Posts the fields as a form, and the login key travels among them; only the photo files take
  // the key from a header.
  const call = async (op: string, fields: Record<string, string>, path = 'flutter_api') => {
    const response = await backend.app.request(`/${path}/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Reply;
  };
  const asRukhsar = (op: string, fields: Record<string, string> = {}) =>
    call(op, { key: keys.rukhsar, ...fields });
  const asFaisal = (op: string, fields: Record<string, string> = {}) =>
    call(op, { key: keys.faisal, ...fields });
  // Faisal starts without photos, so the first entry of his list is the one just added, and it
  // waits for approval from here on.
  expect((await asFaisal('add_image', { image: JPEG })).response).toBe('success');
  const [photo] = faisal.photos;
  // These three calls give Rukhsar's sent interests, shortlist and notifications a row about
  // Faisal; the readers below need that row to find a gallery.
  await asRukhsar('add_interest', { member_id: faisal.id });
  await asRukhsar('add_shortlist', { member_id: faisal.id });
  await asFaisal('add_interest', { member_id: rukhsar.id });
  // An empty key asks for the file as a visitor who isn't logged in.
  const file = (key: string) =>
    backend.app.request(`/uploads/gallery_image/${photo}`, { headers: { 'x-velorin-key': key } });
  return { state, faisal, rukhsar, keys, photo: photo!, asRukhsar, asFaisal, call, file };
}

/**
 * The gallery arrives as JSON text inside the reply, so it is parsed a second time. A missing row
 * makes this throw instead of returning an empty list, so a lost row can't pass for a hidden
 * photo.
 */
const images = (gallery: unknown): string[] =>
  (JSON.parse(String(gallery)) as { image: string }[]).map((entry) => entry.image);
const rowOf = (reply: Reply, id: string) => (reply.data as Row[]).find((row) => row.member_id === id);

/** Every reply that shows Faisal's photos to Rukhsar, read down to the photo names it carries. */
const SEEN_BY_OTHERS: [string, (s: Awaited<ReturnType<typeof setup>>) => Promise<string[]>][] = [
  [
    'his profile',
    async ({ asRukhsar, faisal }) =>
      images(
        (
          (await asRukhsar('other_member_profile_flutter', { member_profile_id: faisal.member_profile_id }))
            .data as Row
        ).gallery,
      ),
  ],
  [
    'her sent interests',
    async ({ asRukhsar, faisal }) => images(rowOf(await asRukhsar('interest_by_me_new'), faisal.id)?.gallery),
  ],
  [
    'her shortlist',
    async ({ asRukhsar, faisal }) =>
      images(rowOf(await asRukhsar('shortlist_by_me_new'), faisal.id)?.gallery),
  ],
  [
    'a search for his profile id',
    async ({ asRukhsar, faisal }) =>
      images(
        rowOf(await asRukhsar('search_listing_new', { member_id: faisal.member_profile_id }), faisal.id)
          ?.gallery,
      ),
  ],
  [
    'her notification of his interest',
    async ({ asRukhsar, faisal }) => {
      // A notification carries one photo name instead of a JSON list. A missing row would read as
      // empty here, but the check after approval then fails, because it expects the photo.
      const row = rowOf(
        await asRukhsar('notification_new', { notification_type: 'interest_received' }),
        faisal.id,
      );
      return row?.gallery ? [String(row.gallery)] : [];
    },
  ],
];

describe('photos that wait for approval', () => {
  it.each(SEEN_BY_OTHERS)('are left out of %s until approved', async (_name, read) => {
    const s = await setup();
    expect(await read(s)).toEqual([]);
    // Emptying the pending collection is what approves the photo. The same reader then runs again
    // on the same state, so the only difference between the two results is the approval.
    pendingPhotos(s.state, s.faisal.id).clear();
    expect(await read(s)).toEqual([s.photo]);
  });

  it('count for nothing to others: no photo request, no "with photo" search hit, no file', async () => {
    const s = await setup();
    // Under the `request` rule others would have to ask for his photos, so the refused request
    // below shows that a pending photo counts as none to ask for.
    await s.asFaisal('picture_privacy', { profile_pic_show: 'request' });
    const profile = await s.asRukhsar('other_member_profile_flutter', {
      member_profile_id: s.faisal.member_profile_id,
    });
    expect((profile.data as Row).gallery_text).toBe('no');
    expect((await s.asRukhsar('add_pic_request', { member_id: s.faisal.id })).response).toBe('failed');
    const withPhoto = await s.asRukhsar('search_listing_new', {
      member_id: s.faisal.member_profile_id,
      photos: 'yes',
    });
    expect(withPhoto.data).toEqual([]);
    expect((await s.file(s.keys.rukhsar)).status).toBe(404);
    expect((await s.file('')).status).toBe(404);
    // The owner still gets the file. It must not be stored by any cache, as the same address
    // answers 404 to others.
    const own = await s.file(s.keys.faisal);
    expect(own.status).toBe(200);
    expect(own.headers.get('cache-control')).toBe('private, no-store');
  });

  it('stay in every reply about the member herself, marked pending', async () => {
    const s = await setup();
    const entries = (gallery: unknown) => JSON.parse(String(gallery)) as { image: string; status: string }[];
    const own = [
      ((await s.asFaisal('user_gallery')).data as Row).gallery,
      ((await s.asFaisal('view_my_profile_new')).data as Row).gallery,
      ((await s.asFaisal('view_my_profile_less')).data as Row).gallery,
      ((await s.asFaisal('dashboard_info')).data as Row).gallery,
    ];
    // Each gallery must hold exactly this one entry, so a reply that drops the photo or lists it
    // twice fails.
    for (const gallery of own)
      expect(entries(gallery)).toEqual([expect.objectContaining({ image: s.photo, status: 'pending' })]);
  });
});
