// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { interests } from '../records/interests';
import { photoGrants } from '../records/photoAccess';
import { blocks, photoRequests } from '../records/relations';
import { handlerBackend } from '../testing';
import { interestOps } from './interests';
import { profileActionOps } from './profileActions';
import { settingsOps, settingsState } from './settings';

/**
 * Signs one member in and picks up to four active members of the other gender to act as senders.
 * `ask` calls as that member, while `call` is left for other keys.
 */
function signedIn(email = 'ayesha@example.com') {
  const { state, call } = handlerBackend(settingsOps);
  const me = state.memberByEmail(email)!;
  const key = state.login(me);
  const others = state.members.filter((m) => m.gender !== me.gender && m.status === 'active').slice(0, 4);
  const ask = (op: string, fields: Record<string, string> = {}) => call(op, { key, ...fields });
  return { state, me, key, others, ask, call };
}

describe('settings operations', () => {
  it('refuses every operation without a valid login', async () => {
    const { call } = signedIn();
    // The names come from the operations object itself, so an operation added later is covered
    // without changing this test.
    for (const op of Object.keys(settingsOps))
      expect(await call(op, { key: 'wrong' })).toEqual({ response: 'logout' });
  });

  it('lists each category from the relations, newest first, and counts only the rows not listed yet', async () => {
    const { state, me, others, ask } = signedIn();
    // The cast tells the type checker that there are four members; nothing checks it while the
    // test runs.
    const [a, b, c, d] = others as [
      (typeof others)[0],
      (typeof others)[0],
      (typeof others)[0],
      (typeof others)[0],
    ];
    // Relations are keyed "from>to". Interest times are in seconds, but photo request times are in
    // milliseconds, so 5_000 is listed as 5.
    const all = interests(state);
    all.set(`${a.id}>${me.id}`, { from: a.id, to: me.id, status: 'pending', time: 100 });
    all.set(`${b.id}>${me.id}`, { from: b.id, to: me.id, status: 'pending', time: 200 });
    all.set(`${me.id}>${c.id}`, { from: me.id, to: c.id, status: 'accepted', time: 300 });
    photoRequests(state).set(`${d.id}>${me.id}`, { from: d.id, to: me.id, status: 'pending', time: 5_000 });
    // Ayesha's own request to d is not a notification for her; it lends its time, 7 seconds, to
    // the grant below.
    photoRequests(state).set(`${me.id}>${d.id}`, { from: me.id, to: d.id, status: 'pending', time: 7_000 });
    // In a grant the photo owner comes first and the viewer second, so d lets Ayesha see the
    // photos.
    photoGrants(state).add(`${d.id}>${me.id}`);

    // a and b sent interests, c accepted one, d asked for photos and d granted them: 2, 1, 1 and
    // 1. Counting must not mark anything as seen.
    expect(await ask('notification_list_count')).toEqual({
      response: 'success',
      interest_request: 2,
      interest_accept: 1,
      photo_request: 1,
      other: 1,
    });
    const received = await ask('notification_new', {
      notification_type: 'interest_received',
      device: 'flutter_ios',
    });
    // b at 200 comes before a at 100, although a was stored first.
    expect(received.data.map((n: { name: string }) => n.name)).toEqual([b.name, a.name]);
    // The first listing still says "no", because the rows are built before they are marked as
    // seen.
    expect(received.data[0]).toMatchObject({
      member_id: b.id,
      member_profile_id: b.member_profile_id,
      type: 'interest_expressed',
      status: 'pending',
      is_seen: 'no',
      time: 200,
    });
    const types = async (notification_type: string) =>
      (await ask('notification_new', { notification_type })).data.map((n: { type: string }) => n.type);
    expect(await types('interest_accepted')).toEqual(['accepted_interest']);
    expect(await types('photo_request')).toEqual(['pic_request']);
    expect(await types('other')).toEqual(['gallery_accepted']);

    // Listed rows are seen: the counts drop and the next list marks them so.
    expect(await ask('notification_list_count')).toMatchObject({ interest_request: 0, other: 0 });
    // The same two rows come back, now marked by the first listing.
    const again = await ask('notification_new', { notification_type: 'interest_received' });
    expect(again.data.every((n: { is_seen: string }) => n.is_seen === 'yes')).toBe(true);

    // A member blocked either way leaves the lists.
    blocks(state).set(`${me.id}>${b.id}`, 1);
    // With b blocked, a's interest is the one left.
    expect((await ask('notification_new', { notification_type: 'interest_received' })).data).toHaveLength(1);
    // An unknown category is an error, not an empty list.
    expect((await ask('notification_new', { notification_type: 'bogus' })).response).toBe('error');
  });

  it('names a sender’s photo only when the member may see it in the clear', async () => {
    const { state, me, others, ask } = signedIn();
    const [open, hidden] = others as [(typeof others)[0], (typeof others)[0]];
    // The two senders differ in their privacy rule alone, and neither has granted Ayesha anything
    // here.
    open.picture_privacy = 'all';
    hidden.picture_privacy = 'request';
    for (const sender of [open, hidden])
      interests(state).set(`${sender.id}>${me.id}`, {
        from: sender.id,
        to: me.id,
        status: 'pending',
        time: 1,
      });
    const rows = (await ask('notification_new', { notification_type: 'interest_received' })).data as Array<
      Record<string, string>
    >;
    // The fallback covers a sender without photos, where both sides are an empty string.
    expect(rows.find((r) => r.member_id === open.id)?.gallery).toBe(open.photos[0] ?? '');
    // The hidden sender keeps the row; just the photo name is left blank.
    expect(rows.find((r) => r.member_id === hidden.id)?.gallery).toBe('');
  });

  it('keeps the channel switches per member and refuses values other than yes and no', async () => {
    const { state, ask, call } = signedIn();
    // Nothing has been saved yet, so both channels show their default, "yes".
    expect((await ask('user_settings')).data).toMatchObject({
      notification_through_email: 'yes',
      notification_through_sms: 'yes',
    });
    expect(await ask('notification_settings', { email_notification: 'no', sms_notification: 'yes' })).toEqual(
      {
        response: 'success',
      },
    );
    // One bad value refuses the whole call, although the SMS value beside it is valid.
    expect(
      await ask('notification_settings', { email_notification: 'maybe', sms_notification: 'yes' }),
    ).toEqual({
      response: 'error',
    });
    // Email is still "no" from the earlier call, so the refused one changed nothing.
    expect((await ask('user_settings')).data).toMatchObject({
      notification_through_email: 'no',
      notification_through_sms: 'yes',
    });
    // A second member still has the default, which shows the switches are stored per member.
    const other = state.memberByEmail('imran@example.com')!;
    const theirs = await call('user_settings', { key: state.login(other) });
    expect(theirs.data).toMatchObject({ notification_through_email: 'yes' });
  });

  it('takes a query of 30 characters or more without its blanks', async () => {
    const { state, me, ask } = signedIn();
    // Forty blanks trim to nothing and the 29 letters fall one short despite their padding. The
    // third message is long enough but has no type, and the last one has exactly 30.
    const cases: Array<[string, string, string]> = [
      ['Technical Issue', ' '.repeat(40), 'error'],
      ['Technical Issue', `  ${'x'.repeat(29)}  `, 'error'],
      ['', 'x'.repeat(30), 'error'],
      ['Billing Issue', `  ${'y'.repeat(30)} `, 'success'],
    ];
    for (const [type, message, response] of cases)
      expect((await ask('help_msg', { type, message, version: '1.0.0' })).response).toBe(response);
    // One entry must be left, holding the trimmed text: the three refused queries stored nothing.
    // The factory returning null is a stand-by, since the calls above have already filled the
    // slot.
    expect(state.slot('settings', () => null)).toMatchObject({
      helpMessages: [{ memberId: me.id, type: 'Billing Issue', message: 'y'.repeat(30) }],
    });
  });

  it('an empty message asks the deletion state and files nothing; a reason files a request, a cancellation withdraws it', async () => {
    const { ask, state } = signedIn();
    const filed = () => settingsState(state).deletions.size;
    // The steps build on each other, so their order matters: the empty message answers "success"
    // before a reason is filed and "pending" after it. "too short" has 9 characters, under the
    // minimum of 15, and the accepted reason has 28.
    const steps: Array<[string, string, number]> = [
      ['', 'success', 0],
      ['   ', 'success', 0],
      ['too short', 'error', 0],
      ['I found my match on Velorin.', 'pending', 1],
      ['', 'pending', 1],
    ];
    for (const [message, response, count] of steps) {
      expect(await ask('delete_account', { message })).toEqual({ response });
      expect(filed()).toBe(count);
    }
    expect(await ask('cancel_delete_account')).toEqual({ response: 'success' });
    // After the cancellation an empty message answers as it did at the start.
    expect(await ask('delete_account', { message: '' })).toEqual({ response: 'success' });
    expect(filed()).toBe(0);
  });

  it('keeps interests and photo requests on the lists once they are answered, with the interest’s answer', async () => {
    // The settings operations just list; sending and answering interests and photo requests belong
    // to the other two sets, which must share the same state.
    const { state, call } = handlerBackend({ ...settingsOps, ...interestOps, ...profileActionOps });
    const me = state.memberByEmail('ayesha@example.com')!;
    // Her photos are shown on request, so they can be asked for.
    me.picture_privacy = 'request';
    const key = state.login(me);
    // Anyone who already has an interest in Ayesha is passed over, so the interest row checked
    // below is the one this test sends.
    const [interested, asking] = state.members.filter(
      (m) => m.gender !== me.gender && m.status === 'active' && !interests(state).has(`${m.id}>${me.id}`),
    ) as [typeof me, typeof me];
    expect(await call('add_interest', { key: state.login(interested), member_id: me.id })).toMatchObject({
      response: 'success',
    });
    expect(await call('add_pic_request', { key: state.login(asking), member_id: me.id })).toMatchObject({
      response: 'success',
    });
    // Rows from other members are dropped, so the exact comparisons hold whatever else the seeded
    // relations contain.
    const rows = async (notification_type: string) =>
      (
        (await call('notification_new', { key, notification_type, device: 'flutter_ios' })).data as Record<
          string,
          string
        >[]
      ).filter((row) => row.member_id === interested.id || row.member_id === asking.id);
    // The two differ after the answer: an interest row takes on the new status, while a photo
    // request row keeps saying "pending".
    const answers: [string, string, string, { type: string; status: string }][] = [
      [
        'accept_interest',
        interested.id,
        'interest_received',
        { type: 'interest_expressed', status: 'accepted' },
      ],
      ['accept_pic_request', asking.id, 'photo_request', { type: 'pic_request', status: 'pending' }],
    ];
    // The first listing marks the row as seen. It must still be seen after the answer, so
    // answering may not change the time, which is part of the notification's id.
    for (const [answer, from, list, row] of answers) {
      expect(await rows(list)).toEqual([expect.objectContaining({ member_id: from, type: row.type })]);
      expect(await call(answer, { key, member_id: from })).toMatchObject({ response: 'success' });
      expect(await rows(list)).toEqual([
        expect.objectContaining({ member_id: from, ...row, is_seen: 'yes' }),
      ]);
    }
  });
});
