// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chats, threadBetween } from '../records/chats';
import { DAILY_INTERESTS } from '../records/interestCap';
import { interestFrom, interests } from '../records/interests';
import { blocks, interestSends, pair } from '../records/relations';
import { handlerBackend } from '../testing';
import { allOps } from '.';

const AYESHA = '1001';
const ARIF = '1105';
const HINA = '1102';

/**
 * The whole operation table is used because these tests cross pending chats, interests and
 * conversations. `keyOf` signs in whichever member is named, so one test can act for both sides.
 */
function setup() {
  const { state, call } = handlerBackend<Record<string, unknown>>(allOps);
  const keyOf = (id: string) => state.login(state.memberById(id)!);
  return { state, call, keyOf };
}

describe('pending chats of members without a paid plan', () => {
  it.each(['fake_chat_list', 'fake_chat', 'resend_fake_chat', 'msg_thread_interest_express_flutter'])(
    '%s answers "logout" to an unknown key',
    async (op) => {
      const { call } = setup();
      expect(await call(op, { key: 'nope', other_member_id: ARIF })).toEqual({ response: 'logout' });
    },
  );

  it('keeps one message per member as typed, lists it for its sender only, and refuses across a block', async () => {
    const { state, call, keyOf } = setup();
    const key = keyOf(AYESHA);
    // A call without `message` is a load. Nothing is kept for this member yet, so the reply
    // carries no message.
    expect(await call('fake_chat', { key, other_member_id: ARIF })).toEqual({ response: 'success' });
    // The blanks around the id are ignored, but those in the message have to survive.
    const left = await call('fake_chat', { key, other_member_id: ` ${ARIF} `, message: '  Salaam ' });
    expect(left).toMatchObject({ response: 'success', message: '  Salaam ' });
    // A second message keeps the first; a load gives it back.
    expect(await call('fake_chat', { key, other_member_id: ARIF, message: 'again' })).toEqual(left);
    expect(await call('fake_chat', { key, other_member_id: ARIF })).toEqual(left);
    const list = await call('fake_chat_list', { key });
    expect(list.data).toEqual([
      expect.objectContaining({ member_id: ARIF, member_profile_id: 'VL1105', message: '  Salaam ' }),
    ]);
    // The member written to must not learn of a message that has not been delivered.
    expect(await call('fake_chat_list', { key: keyOf(ARIF) })).toEqual({ response: 'success', data: [] });
    // Blank or empty text is a failed attempt to write, unlike a call without the field, which
    // loads.
    for (const message of ['   ', ''])
      expect(await call('fake_chat', { key, other_member_id: HINA, message })).toEqual({
        response: 'failed',
      });
    // Hina's side of the pair holds the block, and it has to stop Ayesha from writing.
    blocks(state).set(pair(HINA, AYESHA), Date.now());
    expect(await call('fake_chat', { key, other_member_id: HINA, message: 'hi' })).toEqual({
      response: 'failed',
    });
    expect(await call('fake_chat', { key, other_member_id: AYESHA, message: 'me' })).toEqual({
      response: 'failed',
    });
  });

  it('delivers a pending message only for a paid member, into the conversation it opens', async () => {
    const { state, call, keyOf } = setup();
    const key = keyOf(AYESHA);
    await call('fake_chat', { key, other_member_id: ARIF, message: 'Salaam' });
    // The refusal must leave the message in place, as the same one is delivered further down.
    expect(await call('resend_fake_chat', { key, other_member_id: ARIF })).toEqual({ response: 'failed' });
    state.memberById(AYESHA)!.membership = 'Premium';
    // Being paid is not enough: no message is pending for Hina, so there is nothing to deliver.
    expect(await call('resend_fake_chat', { key, other_member_id: HINA })).toEqual({ response: 'failed' });
    const sent = await call('resend_fake_chat', { key, other_member_id: ARIF });
    expect(sent).toEqual({ response: 'success', data: threadBetween(state, AYESHA, ARIF)?.id });
    // Delivering also sends an interest, which is why it falls under the daily cap tested below.
    expect(interestFrom(state, AYESHA, ARIF)?.status).toBe('pending');
    expect((await call('fake_chat_list', { key })).data).toEqual([]);
    const rows = (await call('message_thread_flutter_new', { key, page: '1' })).data as Array<
      Record<string, string>
    >;
    expect(rows.find((row) => row.other_member_id === ARIF)).toMatchObject({ message: 'Salaam' });
    // Delivered once.
    expect(await call('resend_fake_chat', { key, other_member_id: ARIF })).toEqual({ response: 'failed' });
  });

  it('an interest sent along with a chat counts against the daily cap of interests', async () => {
    const { state, call, keyOf } = setup();
    const key = keyOf(AYESHA);
    state.memberById(AYESHA)!.membership = 'Premium';
    // The counter is kept per member and UTC day, as the member id, a colon and the first ten
    // characters of the ISO time.
    const today = `${AYESHA}:${new Date().toISOString().slice(0, 10)}`;
    // One below the cap, so the next interest is the last one allowed today.
    interestSends(state).set(today, DAILY_INTERESTS.Premium - 1);
    expect(await call('enable_message', { key, other_member_id: ARIF })).toEqual({
      response: expect.stringMatching(/^\d+$/),
    });
    expect(interestSends(state).get(today)).toBe(DAILY_INTERESTS.Premium);
    // Over the cap: no interest, no conversation, whether enabled or delivered.
    await call('fake_chat', { key, other_member_id: HINA, message: 'hi' });
    // Both ways of opening a conversation are tried with the cap reached, and the two checks on
    // state below prove that neither left a thread or an interest behind.
    expect(await call('enable_message', { key, other_member_id: HINA })).toEqual({ response: 'failed' });
    expect(await call('resend_fake_chat', { key, other_member_id: HINA })).toEqual({ response: 'failed' });
    expect(await call('add_interest', { key, member_id: HINA })).toMatchObject({ remaining: 0 });
    expect(threadBetween(state, AYESHA, HINA)).toBeUndefined();
    expect(interestFrom(state, AYESHA, HINA)).toBeUndefined();
    // Accepting the other's interest sends none, so the cap does not stand in its way.
    interests(state).set(pair(HINA, AYESHA), { from: HINA, to: AYESHA, status: 'pending', time: 1 });
    // The counter is still at the cap here. The call succeeds because it answers Hina's interest
    // instead of sending a new one.
    expect((await call('enable_message', { key, other_member_id: HINA })).response).toMatch(/^\d+$/);
    expect(interestFrom(state, HINA, AYESHA)?.status).toBe('accepted');
  });

  it('the matches chat lists live interests either way without a conversation yet', async () => {
    const { state, call, keyOf } = setup();
    const key = keyOf(AYESHA);
    const ids = (reply: Record<string, unknown>) =>
      (reply.data as Array<Record<string, unknown>>).map((row) => row.member_id);
    // Interests and chats already in the state would add rows or hide them, so both are emptied
    // and the list depends on the three entries set below.
    interests(state).clear();
    chats(state).clear();
    const set = (from: string, to: string, status: 'pending' | 'accepted' | 'rejected', time: number) =>
      interests(state).set(pair(from, to), { from, to, status, time });
    set(AYESHA, ARIF, 'pending', 100);
    set(HINA, AYESHA, 'accepted', 200);
    // The newest of the three, so its absence from the list comes from the rejection and not from
    // its place in the order.
    set('1103', AYESHA, 'rejected', 300);
    const reply = await call('msg_thread_interest_express_flutter', { key, page: '1' });
    // Newest first: Hina's 200 comes before Arif's 100.
    expect(ids(reply)).toEqual([HINA, ARIF]);
    const [hina, arif] = reply.data as Array<Record<string, unknown>>;
    // Hina sent this interest, so Ayesha's own side reads "no" and the status stands under the
    // other's field. For Arif it is the reverse, and the other's field is left out.
    expect(hina).toMatchObject({
      express_interest: 'no',
      other_interest_status: 'accepted',
      interest_time: '200',
    });
    expect(arif).toMatchObject({ express_interest: 'pending', interest_time: '100' });
    expect(arif).not.toHaveProperty('other_interest_status');
    // A conversation or a block takes the member off.
    await call('fake_chat', { key, other_member_id: ARIF, message: 'x' });
    // Delivery needs a paid member. It opens the conversation that takes Arif off the list.
    state.memberById(AYESHA)!.membership = 'Premium';
    await call('resend_fake_chat', { key, other_member_id: ARIF });
    // Here the block is on Ayesha's side, the opposite direction to the one in the first test, and
    // it removes Hina although her interest was accepted.
    blocks(state).set(pair(AYESHA, HINA), Date.now());
    expect(ids(await call('msg_thread_interest_express_flutter', { key, page: '1' }))).toEqual([]);
  });
});
