// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chats } from '../records/chats';
import { interestFrom, interests } from '../records/interests';
import { handlerBackend } from '../testing';
import { interestOps } from './interests';
import { kitOps, matchRecomputes, otpRequests } from './kit';

/**
 * The cases lean on the fixtures: this member must not be Premium and must have 9876543210 on
 * record, while 1002 must be Premium.
 */
const AYESHA = '1001';
const IMRAN = '1002';

function setup() {
  // The interest operations are registered too, because accepting and rejecting are tested here
  // although they are not part of `kitOps`.
  const { state, call } = handlerBackend<Record<string, unknown>>({ ...kitOps, ...interestOps });
  const key = state.login(state.memberById(AYESHA)!);
  // A function, so each case decides when the interest appears. It writes to the store directly
  // and therefore spends none of the daily allowance.
  const imranSends = () =>
    interests(state).set(`${IMRAN}>${AYESHA}`, { from: IMRAN, to: AYESHA, status: 'pending', time: 1 });
  return { state, key, call, imranSends };
}

describe('kit operations of the development backend', () => {
  // The names come from `kitOps` itself, so an operation added there is covered without touching
  // this test.
  it.each(Object.keys(kitOps))('%s answers "logout" to an unknown key', async (op) => {
    const { call } = setup();
    expect(await call(op, { key: 'not-a-key', member_id: IMRAN, other_member_id: IMRAN })).toEqual({
      response: 'logout',
    });
  });

  it.each([
    ['accept_interest', 'accepted'],
    ['reject_interest', 'rejected'],
  ] as const)('%s answers the interest the other member sent', async (op, status) => {
    const { state, key, call, imranSends } = setup();
    // Asked before any interest exists, to show that answering does not create one.
    expect(await call(op, { key, member_id: IMRAN })).toEqual({ response: 'failed' });
    imranSends();
    expect(await call(op, { key, member_id: IMRAN })).toEqual({ response: 'success' });
    expect(interestFrom(state, IMRAN, AYESHA)?.status).toBe(status);
  });

  // "100" is the beginning of both "1001" and "1002", so this row fails if ids are ever matched by
  // part instead of as a whole.
  it.each([
    ['unknown', '99999'],
    ['own', AYESHA],
    ['contained in another', '100'],
  ])('accept_interest refuses an %s member id', async (_case, memberId) => {
    const { key, call, imranSends } = setup();
    imranSends();
    expect(await call('accept_interest', { key, member_id: memberId })).toEqual({ response: 'failed' });
  });

  it('enable_message opens one text-id thread per pair for a Premium member and accepts a pending interest', async () => {
    const { state, call } = setup();
    // The interest runs from 1001 to 1002, so the paid member who opens the chat is its receiver.
    interests(state).set(`${AYESHA}>${IMRAN}`, { from: AYESHA, to: IMRAN, status: 'pending', time: 1 });
    const imranKey = state.login(state.memberById(IMRAN)!);
    const first = await call('enable_message', { key: imranKey, other_member_id: AYESHA });
    expect(first.response).toEqual(expect.any(String));
    expect(interestFrom(state, AYESHA, IMRAN)?.status).toBe('accepted');
    // Opening accepts the interest already there and must not send a second one back.
    expect(interestFrom(state, IMRAN, AYESHA)).toBeUndefined();
    // The spaces show that the id is trimmed, and the equal reply that the existing thread is
    // reused.
    expect(await call('enable_message', { key: imranKey, other_member_id: ` ${AYESHA} ` })).toEqual(first);
    // The member who opened the thread is listed first.
    expect(chats(state).get(String(first.response))?.members).toEqual([IMRAN, AYESHA]);
    expect(await call('enable_message', { key: imranKey, other_member_id: IMRAN })).toEqual({
      response: 'failed',
    });
  });

  it('enable_message: a free member starts nothing; a stranger gets an interest along; a refusal holds', async () => {
    const { state, key, call, imranSends } = setup();
    imranSends();
    // A waiting interest does not help a free member: `enableChat` checks membership first, so no
    // thread is left behind.
    expect(await call('enable_message', { key, other_member_id: IMRAN })).toEqual({ response: 'failed' });
    expect(chats(state).size).toBe(0);
    const imranKey = state.login(state.memberById(IMRAN)!);
    const stranger = state.members.find((m) => m.id !== IMRAN && m.id !== AYESHA && m.status === 'active')!;
    const opened = await call('enable_message', { key: imranKey, other_member_id: stranger.id });
    expect(opened.response).toEqual(expect.any(String));
    // With no earlier interest between the two, opening the chat stores a pending one from the
    // opener.
    expect(interestFrom(state, IMRAN, stranger.id)?.status).toBe('pending');
    const other = state.members.find(
      (m) => ![IMRAN, AYESHA, stranger.id].includes(m.id) && m.status === 'active',
    )!;
    // The opener's interest was turned down by this member, which must keep the chat closed even
    // for a paid account.
    interests(state).set(`${IMRAN}>${other.id}`, { from: IMRAN, to: other.id, status: 'rejected', time: 1 });
    expect(await call('enable_message', { key: imranKey, other_member_id: other.id })).toEqual({
      response: 'failed',
    });
  });

  it('send_otp sends to the given number or the one on record, three times a day', async () => {
    const { state, key, call } = setup();
    expect(await call('send_otp', { key, phone: '+919000000001' })).toEqual({
      response: '+919000000001',
      show: 'yes',
    });
    // "SENDOTP" is not a number but a request to use the mobile on record.
    expect(await call('send_otp', { key, phone: 'SENDOTP' })).toMatchObject({ response: '9876543210' });
    // Sends are counted per member and not per number, so two different numbers already make 2.
    expect(otpRequests(state).get(AYESHA)).toMatchObject({ phone: '9876543210', code: '1234', sends: 2 });
    await call('send_otp', { key, phone: '+919000000001' });
    // The fourth request of the day is over the limit of three.
    expect(await call('send_otp', { key, phone: '+919000000001' })).toEqual({
      response: 'maximum',
      show: 'yes',
    });
    // Five digits are fewer than the ten required. Length is checked before the limit, so the
    // reply is "failed" although the day's sends are used up.
    expect(await call('send_otp', { key, phone: '12345' })).toEqual({ response: 'failed' });
  });

  it('records the match recomputation', async () => {
    const { state, key, call } = setup();
    expect(await call('cal_best_recent_match', { key })).toEqual({ response: 'success' });
    expect(matchRecomputes(state).has(AYESHA)).toBe(true);
  });

  it('close_account closes the account and ends every login of it', async () => {
    const { state, key, call } = setup();
    // A second login of the same member, to prove that closing ends all keys and not just the one
    // used for the call.
    const otherDevice = state.login(state.memberById(AYESHA)!);
    expect(await call('close_account', { key })).toEqual({ response: 'success' });
    expect(state.memberById(AYESHA)?.status).toBe('closed');
    for (const k of [key, otherDevice]) expect(state.memberForKey(k)).toBeUndefined();
    expect(await call('cal_best_recent_match', { key: otherDevice })).toEqual({ response: 'logout' });
  });
});
