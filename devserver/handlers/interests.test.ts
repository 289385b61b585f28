// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interests } from '../records/interests';
import { photoGrants } from '../records/photoAccess';
import { createBackend } from '../server';
import { allOps } from '.';
import { activityCounts, interestOps, PAGE_SIZE, relationSets, strictSettings } from './interests';

/**
 * Checks the interest, strict filter and photo request operations against the records they share.
 * Tests place interests, photo requests and grants straight into the backend's state, then read
 * them back through HTTP lists and through `activityCounts`, which must agree. Most requests are
 * made as Imran, so the other side of a relation is inspected by calling `activityCounts` with
 * that member. Key formats matter when seeding: interests and photo grants join two ids with `>`,
 * photo requests with `:`.
 */
const AYESHA = '1001';
const IMRAN = '1002';

function setup(as = IMRAN) {
  const backend = createBackend({ ops: allOps });
  const { state } = backend;
  const key = state.login(state.memberById(as)!);
  const call = async (op: string, fields: Record<string, string> = {}) => {
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams({ key, ...fields }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  // Each seeded interest gets a later time than the one before, so no two share a moment.
  let time = 1;
  const send = (from: string, to: string) =>
    interests(state).set(`${from}>${to}`, { from, to, status: 'pending', time: time++ });
  return { state, key, call, send };
}

const ids = (reply: Record<string, unknown>) =>
  (reply.data as { member_id: string }[]).map((r) => r.member_id);

describe('interest operations of the development backend', () => {
  // Running over the keys of `interestOps` covers an operation added later without a change here.
  // The body names an existing member, which leaves the unknown key as the reason for the refusal.
  it.each(Object.keys(interestOps))('%s answers "logout" to an unknown key', async (op) => {
    const backend = createBackend({ ops: interestOps });
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: 'key=nope&member_id=1001',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(await response.json()).toEqual({ response: 'logout' });
  });

  it("an interest Ayesha sends shows in Imran's received list; his accept moves it to her accepted count", async () => {
    const { state, call, send } = setup();
    send(AYESHA, IMRAN);
    const reply = await call('interest_in_me_new_strict', { page: '1' });
    expect(reply).toMatchObject({ response: 'success', my_strict_filter_status: 0 });
    expect(reply.data).toEqual([
      expect.objectContaining({ member_id: AYESHA, other_interest_status: 'pending' }),
    ]);
    // `call` is bound to Imran's login, so Ayesha's side is counted directly from the state.
    expect(activityCounts(state, state.memberById(AYESHA)!)).toMatchObject({
      sent_interests: 1,
      accepted_interests: 0,
    });
    // Accepting changes the counts of both members: her sent interest goes from 1 to 0 and her
    // accepted count from 0 to 1, while he gains one accepted and has none pending.
    expect(await call('accept_interest', { member_id: AYESHA })).toEqual({ response: 'success' });
    expect(activityCounts(state, state.memberById(AYESHA)!)).toMatchObject({
      sent_interests: 0,
      accepted_interests: 1,
    });
    expect((await call('activity_counts')).data).toMatchObject({
      accepted_interests: 1,
      pending_interests: 0,
    });
  });

  it('the strict filter splits received interests by the partner preference and pages the main list', async () => {
    const { state, call, send } = setup();
    const imran = state.memberById(IMRAN)!;
    // Starting at id 1006 leaves out the low-numbered members that other tests refer to by id,
    // Ayesha among them.
    const women = state.members.filter((m) => m.gender === 'Female' && Number(m.id) >= 1006);
    for (const woman of women) send(woman.id, IMRAN);
    // The settings object is changed in place, so the requests below already see the age limit
    // switched on.
    strictSettings(state, imran).age_limit = 'yes';
    const main = await call('interest_in_me_new_strict', { page: '1' });
    const spam = await call('interest_in_me_new_spam', { page: '1' });
    expect(main.my_strict_filter_status).toBe(1);
    const counts = activityCounts(state, imran);
    // Every received interest is counted either as pending or as filtered, never as both or
    // neither, so the two add up to the number of senders.
    expect(counts.pending_interests + counts.pending_filtered_interests).toBe(women.length);
    expect(ids(main).length).toBe(Math.min(PAGE_SIZE, counts.pending_interests));
    expect(ids(spam).length).toBeGreaterThan(0);
    expect(ids(main).some((id) => ids(spam).includes(id))).toBe(false);
    // A blocked sender leaves both lists.
    expect(await call('add_ignore', { member_id: ids(spam)[0] })).toEqual({ response: 'success' });
    // `counts` was taken before the block, so the filtered count must now be exactly one lower.
    expect(activityCounts(state, imran).pending_filtered_interests).toBe(
      counts.pending_filtered_interests - 1,
    );
  });

  it('strict filter updates take only known switches with a filled preference, from a paying member', async () => {
    const { call } = setup();
    const settings = await call('strict_filter_setting_new');
    expect(settings).toMatchObject({
      response: 'success',
      setting: { age_limit: 'no', height_limit: 'no', annual_income: 'no', state: 'no' },
      partner_pref_fill: { ageto: 'yes', heightto: 'no' },
    });
    // Only the first case can succeed, as `ageto` is filled. `height_limit` fails because
    // `heightto` is not, "maybe" is not a switch value, and `__proto__` must not pass as a known
    // switch merely because every object inherits it.
    const cases: [Record<string, string>, string][] = [
      [{ type: 'age_limit', value: 'yes' }, 'success'],
      [{ type: 'height_limit', value: 'yes' }, 'failed'],
      [{ type: 'age_limit', value: 'maybe' }, 'failed'],
      [{ type: '__proto__', value: 'yes' }, 'failed'],
    ];
    for (const [fields, response] of cases)
      expect(await call('update_strict_filter_setting_new', fields), JSON.stringify(fields)).toEqual({
        response,
      });
    // The refused updates left nothing behind; only the age limit changed.
    expect((await call('strict_filter_setting_new')).setting).toMatchObject({
      age_limit: 'yes',
      height_limit: 'no',
    });
    // These are the same fields that succeeded for Imran, so the refusal comes from her
    // membership. `setup` also gives her a separate backend.
    const free = setup(AYESHA);
    expect(await free.call('update_strict_filter_setting_new', { type: 'age_limit', value: 'yes' })).toEqual({
      response: 'failed',
    });
  });

  it('photo requests to the member are listed and answered; a request nobody made is refused', async () => {
    const { state, call } = setup();
    // The asking member comes first in the key: Ayesha wants to see Imran's photos.
    relationSets(state).photoRequested.add(`${AYESHA}:${IMRAN}`);
    expect(activityCounts(state, state.memberById(IMRAN)!).pending_pics).toBe(1);
    const list = await call('request_for_gallery_new', { page: '1' });
    expect(list.data).toEqual([
      expect.objectContaining({ member_id: AYESHA, pic_request_status: 'pending' }),
    ]);
    expect(await call('accept_pic_request', { member_id: '1003' })).toEqual({ response: 'failed' });
    expect(await call('accept_pic_request', { member_id: AYESHA })).toEqual({ response: 'success' });
    // An answered request stays in the list and only leaves the pending count.
    expect(ids(await call('request_for_gallery_new', { page: '1' }))).toEqual([AYESHA]);
    expect(activityCounts(state, state.memberById(IMRAN)!).pending_pics).toBe(0);
  });

  it('sent, accepted and photo-request lists follow the shared state', async () => {
    const { state, call, send } = setup();
    send(IMRAN, AYESHA);
    // This interest runs towards Imran, so it must not show up among those he sent.
    send('1003', IMRAN);
    expect(ids(await call('interest_by_me_new', { page: '1' }))).toEqual([AYESHA]);
    expect(ids(await call('accepted_interest_new', { page: '1' }))).toEqual([]);
    // Editing the stored record stands in for Ayesha's acceptance, which needs her login.
    interests(state).get(`${IMRAN}>${AYESHA}`)!.status = 'accepted';
    expect(ids(await call('accepted_interest_new', { page: '1' }))).toEqual([AYESHA]);
    relationSets(state).photoRequested.add(`${IMRAN}:${AYESHA}`);
    expect(ids(await call('my_gallery_request_pending', { page: '1' }))).toEqual([AYESHA]);
    expect(ids(await call('accept_my_gallery_request', { page: '1' }))).toEqual([]);
    // A grant names the photo owner first, the reverse of the request key. Adding it moves the
    // request from the pending list to the accepted one, though the entry in `photoRequested` is
    // left untouched.
    photoGrants(state).add(`${AYESHA}>${IMRAN}`);
    expect(ids(await call('my_gallery_request_pending', { page: '1' }))).toEqual([]);
    expect(ids(await call('accept_my_gallery_request', { page: '1' }))).toEqual([AYESHA]);
  });
});
