// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend, VIEWER_COOKIE } from '../server';
import { trustBadgeHooks } from '../testHooks/trustBadge';
import { pngOf } from '../testPictures';
import { memberRow } from './memberRow';

/**
 * Just enough of a PDF to be recognised by its content; its length also serves to build files
 * around the size limit.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const PNG = pngOf(1200, 800);

/**
 * Signs one member in directly through the state and returns the helpers the tests share, with
 * uploads already bound to her key.
 */
function signedIn() {
  const backend = createBackend();
  const { state, app } = backend;
  const me = state.memberByEmail('faisal@example.com')!;
  const key = state.login(me);
  // Unlike the upload helper, this adds no key, so a test can send a wrong one or another
  // member's.
  const call = async (op: string, fields: Record<string, string>) => {
    const response = await app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely
    return (await response.json()) as Record<string, any>;
  };
  // The defaults describe a valid passport PDF, so a test changes only the part it is about. Files
  // travel as base64 text in an ordinary form field.
  const upload = (bytes: Buffer, extension = '.pdf', idType = 'passport') =>
    call('add_trust_batch', { key, id_type: idType, extension, data: bytes.toString('base64') });
  return { state, app, me, key, call, upload };
}

describe('trust badge operations', () => {
  it('refuses every operation without a valid login', async () => {
    const { call } = signedIn();
    // The type is sent to all three so that the call-back request has nothing but its key to be
    // refused for.
    for (const op of ['view_trust_batch', 'add_trust_batch', 'request_callback'])
      expect(await call(op, { key: 'wrong', type: 'suspicious' })).toEqual({ response: 'logout' });
  });

  it('takes a PDF, JPEG or PNG by its content and keeps one proof per member, pending', async () => {
    const { call, key, upload } = signedIn();
    expect(await call('view_trust_batch', { key })).toEqual({ response: 'success', data: [] });
    // The upper-case extension shows that case doesn't matter.
    expect((await upload(PDF, '.PDF')).response).toBe('success');
    expect((await upload(PNG, '.png', 'aadhar')).response).toBe('success');
    const { data } = await call('view_trust_batch', { key });
    // The second upload replaced the first: one row remains, with the new ID type and a name
    // ending in .png.
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ idtype: 'aadhar', status: 'pending' });
    expect(data[0].id_name).toMatch(/\.png$/);
  });

  // Each row spoils one thing and keeps the rest valid, so the error can come only from that. The
  // oversized file passes 10 MB by just the length of the small PDF.
  it.each([
    ['a text file named .pdf', Buffer.from('hello, not a pdf'), '.pdf', 'passport'],
    ['a PDF named .png', PDF, '.png', 'passport'],
    ['an unknown extension', PDF, '.exe', 'passport'],
    ['an unknown ID type', PDF, '.pdf', 'library card'],
    ['a file over 10 MB', Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024)]), '.pdf', 'passport'],
  ])('refuses %s', async (_, bytes, extension, idType) => {
    const { call, key, upload } = signedIn();
    expect((await upload(bytes, extension, idType)).response).toBe('error');
    // A refused file must not leave a pending proof behind.
    expect((await call('view_trust_batch', { key })).data).toEqual([]);
  });

  it('takes a file of exactly 10 MB', async () => {
    const { upload } = signedIn();
    // Zero bytes pad the PDF to exactly 10,485,760 bytes, so the limit itself is still allowed.
    const bytes = Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024 - PDF.length)]);
    expect((await upload(bytes)).response).toBe('success');
  });

  it('serves the document only through its link, while the login lasts and before it expires', async () => {
    const { state, app, call, key, upload, me } = signedIn();
    await upload(PDF);
    const { data } = await call('view_trust_batch', { key });
    // The link's query part carries the token, which is why later requests join path and search.
    const link = new URL(data[0].link);
    expect(link.pathname).toBe(`/uploads/idproof_file/${data[0].id_name}`);
    // The owner's browser carries her login in the cookie her own requests set.
    const inBrowserOf = (viewerKey: string | undefined) => (path: string) =>
      app.request(path, viewerKey ? { headers: { cookie: `${VIEWER_COOKIE}=${viewerKey}` } } : {});
    // The owner's own browser makes all the requests below except those that name another, so a
    // refusal there comes from the link and not from the cookie.
    const fetchDoc = inBrowserOf(key);
    const good = await fetchDoc(link.pathname + link.search);
    expect(good.status).toBe(200);
    expect(good.headers.get('content-type')).toBe('application/pdf');
    // Compares the bytes, so the file must come back exactly as it was uploaded.
    expect(Buffer.from(await good.arrayBuffer()).equals(PDF)).toBe(true);
    // By name alone, or with a made-up token, nothing.
    expect((await fetchDoc(link.pathname)).status).toBe(404);
    // A refused link answers 404, the same as the bare name, so the reply doesn't reveal that the
    // document exists.
    expect((await fetchDoc(`${link.pathname}?token=guess`)).status).toBe(404);
    // Another member's login does not make the link hers.
    const other = state.memberByEmail('ayesha@example.com')!;
    // A real, valid login of another member; the loop below uses it to show that being signed in
    // isn't enough.
    const otherKey = state.login(other);
    expect((await call('view_trust_batch', { key: otherKey })).data).toEqual([]);
    // The link itself opens nothing in another browser: signed out, or signed in as someone else.
    for (const browser of [inBrowserOf(undefined), inBrowserOf('forged'), inBrowserOf(otherKey)])
      expect((await browser(link.pathname + link.search)).status).toBe(404);
    // After sixteen minutes the link is dead; a fresh status reply makes a new one.
    state.advanceClock(16 * 60_000);
    expect((await fetchDoc(link.pathname + link.search)).status).toBe(404);
    // The login outlives the clock's jump, so asking for the status again yields a working link to
    // the same document.
    const fresh = new URL((await call('view_trust_batch', { key })).data[0].link);
    expect((await fetchDoc(fresh.pathname + fresh.search)).status).toBe(200);
    // Signing out ends every link of that login.
    await call('logout', { key, token: 't' });
    // This same link worked a moment ago, so the 404 can come only from signing out.
    expect((await fetchDoc(fresh.pathname + fresh.search)).status).toBe(404);
    // Were both addresses one member, the refusals above would prove nothing about other people's
    // logins.
    expect(me.id).not.toBe(other.id);
  });

  it('holds a suspicious member at the gate until her proof is approved, and records call-backs by type', async () => {
    const { state, call, key, upload, me } = signedIn();
    // The hook changes the member directly in the backend's state, standing in for a decision no
    // member operation makes.
    await trustBadgeHooks.trustBadge!({ email: me.email, suspicious: true }, state);
    // Asks the backend afresh at each call, so every check sees the state as it is then.
    const suspicious = async () => (await call('dashboard_info', { key })).data.suspicious;
    expect(await suspicious()).toBe('yes');
    await upload(PDF);
    // Uploading alone changes nothing at the gate, because the proof is still pending; only the
    // approval below lifts it.
    expect(await suspicious()).toBe('yes');
    await trustBadgeHooks.trustBadge!({ email: me.email, status: 'approved' }, state);
    expect(await suspicious()).toBe('no');

    expect(await call('request_callback', { key, type: 'suspicious' })).toEqual({ response: 'success' });
    expect(await call('request_callback', { key })).toEqual({ response: 'success' });
    expect((await call('request_callback', { key, type: 'anything' })).response).toBe('error');
    // Called with nothing but the address, the hook changes neither status nor flag and just
    // reports what is recorded.
    const seen = await trustBadgeHooks.trustBadge!({ email: me.email }, state);
    // The call-back without a type is kept as an empty text, and the refused type left no entry.
    expect(seen.callbacks).toEqual(['suspicious', '']);
  });

  it("shows the proof in the member's own records: pending while checked, the badge once approved", async () => {
    const { state, call, key, upload, me } = signedIn();
    const own = async () => (await call('view_my_profile_new', { key })).data;
    expect((await own()).trust_batch_pending).toBe('no');
    await upload(PDF);
    expect((await own()).trust_batch_pending).toBe('yes');
    // The shorter profile reports the same pending state under another field name, so both must be
    // kept in step.
    expect((await call('view_my_profile_less', { key })).data.verified_pending).toBe('yes');
    await trustBadgeHooks.trustBadge!({ email: me.email, status: 'approved' }, state);
    // Approval turns the badge on and clears the pending mark together; the two must not both read
    // 'yes'.
    expect(await own()).toMatchObject({ trust_batch: 'yes', trust_batch_pending: 'no' });
  });

  it("gives another member's view the badge only once the proof is approved", async () => {
    const { state, app, upload, me } = signedIn();
    const viewer = state.memberByEmail('ayesha@example.com')!;
    const viewerKey = state.login(viewer);
    // Reads the badge in two ways, from the profile reply and from the row built for lists, since
    // the two must agree for the same viewer.
    const seen = async () => {
      const response = await app.request('/flutter_api/other_member_profile_flutter', {
        method: 'POST',
        body: new URLSearchParams({ key: viewerKey, member_profile_id: me.member_profile_id }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      const { data } = (await response.json()) as { data: { trust_batch: string } };
      return { profile: data.trust_batch, row: memberRow(state, viewer, me).trust_batch };
    };
    expect(await seen()).toEqual({ profile: 'no', row: 'no' });
    await upload(PDF);
    // Steps through the verdicts on one proof, including a return from rejected to pending, so the
    // badge must follow the current status rather than any earlier one.
    const verdicts: Array<[string, string]> = [
      ['pending', 'no'],
      ['rejected', 'no'],
      ['pending', 'no'],
      ['approved', 'yes'],
    ];
    for (const [status, badge] of verdicts) {
      await trustBadgeHooks.trustBadge!({ email: me.email, status }, state);
      // The status is put on both sides only so that a failed comparison shows which verdict it
      // belongs to.
      expect({ status, ...(await seen()) }).toEqual({ status, profile: badge, row: badge });
    }
  });
});
