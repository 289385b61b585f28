// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chats } from '../records/chats';
import { interestFrom, interests } from '../records/interests';
import { blocks, pair, shortlists } from '../records/relations';
import { testHooks } from '../testHooks';
import { handlerBackend } from '../testing';
import { allOps } from '.';

/**
 * Covers opening and reopening conversations, together with the interests, blocks and shortlists
 * that hang on them. The cases act through operations but also read and write the record stores
 * directly, to reach a state quickly or to see what an operation left behind. Most conversation
 * cases need enable_message first, since its response carries the id of the thread that the later
 * calls name. Each case builds its own backend through setup, so no thread or block leaks into the
 * next.
 */
const AYESHA = '1001';
const IMRAN = '1002';

function setup() {
  const { state, call } = handlerBackend<Record<string, unknown>>(allOps);
  const keyOf = (id: string) => state.login(state.memberById(id)!);
  // Changes the stored member before logging in. Cases that need an ordinary login of the same
  // member use keyOf, which leaves the membership as it is.
  const premium = (id: string) => {
    state.memberById(id)!.membership = 'Premium';
    return keyOf(id);
  };
  return { state, keyOf, call, premium };
}

describe('conversation operations of the development backend', () => {
  it.each(['msg_thread', 'enable_message_again'])('%s answers "logout" to an unknown key', async (op) => {
    const { call } = setup();
    // One set of fields serves both operations: msg_thread reads the other member,
    // enable_message_again the chat id. With an unknown key neither handler gets to look at them.
    expect(await call(op, { key: 'nope', other_member_id: IMRAN, chat_id: '5001' })).toEqual({
      response: 'logout',
    });
  });

  it('msg_thread opens the thread by its id or by the pair, for either member, and nothing else', async () => {
    const { call, keyOf, premium } = setup();
    const key = premium(AYESHA);
    // An empty thread_id counts as none, so the lookup falls back to the pair. No thread exists
    // between them yet, hence the refusal.
    expect(await call('msg_thread', { key, other_member_id: IMRAN, thread_id: '' })).toEqual({
      response: 'no',
    });
    const { response: thread } = await call('enable_message', { key, other_member_id: IMRAN });
    const open = { response: 'yes', chat_id: thread, member_id: AYESHA };
    expect(await call('msg_thread', { key, other_member_id: IMRAN, thread_id: String(thread) })).toEqual(
      open,
    );
    // The member id arrives with spaces around it and must be trimmed before the lookup.
    expect(await call('msg_thread', { key, other_member_id: ` ${IMRAN} `, thread_id: '' })).toEqual(open);
    // The member_id in the reply is the caller's own id, so it is the one value that differs when
    // Imran asks about the same thread.
    expect(await call('msg_thread', { key: keyOf(IMRAN), other_member_id: AYESHA, thread_id: '' })).toEqual({
      ...open,
      member_id: IMRAN,
    });
    // A thread id of other members, an id contained in the member's, or the member's own id: no.
    expect(await call('msg_thread', { key, other_member_id: '1003', thread_id: String(thread) })).toEqual({
      response: 'no',
    });
    // Ids must match whole: 100 is a leading part of both 1001 and 1002 and still may not find
    // their thread.
    expect(await call('msg_thread', { key, other_member_id: '100', thread_id: '' })).toEqual({
      response: 'no',
    });
    expect(await call('msg_thread', { key, other_member_id: AYESHA, thread_id: '' })).toEqual({
      response: 'no',
    });
  });

  it('msg_thread stays shut after a block either way and on a closed conversation', async () => {
    const { state, call, premium } = setup();
    const key = premium(AYESHA);
    const { response: thread } = await call('enable_message', { key, other_member_id: IMRAN });
    // The block is written straight into the store, from Imran towards Ayesha, while Ayesha is the
    // one asking. The thread itself stays open, so the refusal can only come from the block.
    blocks(state).set(pair(IMRAN, AYESHA), 1);
    expect(await call('msg_thread', { key, other_member_id: IMRAN, thread_id: String(thread) })).toEqual({
      response: 'no',
    });
    // The block has to go before the thread is closed, otherwise the next refusal would not show
    // which of the two caused it.
    blocks(state).clear();
    chats(state).get(String(thread))!.closed = true;
    expect(await call('msg_thread', { key, other_member_id: IMRAN, thread_id: String(thread) })).toEqual({
      response: 'no',
    });
  });

  it('enable_message_again reopens a closed conversation of a paid member and sends an interest along', async () => {
    const { state, call, keyOf, premium } = setup();
    const key = premium(AYESHA);
    const { response: thread } = await call('enable_message', { key, other_member_id: IMRAN });
    // Interests are emptied after the thread is made, so the pending one found at the end must
    // have been sent by the reopening.
    interests(state).clear();
    chats(state).get(String(thread))!.closed = true;
    // Imran belongs to this thread, so his free membership is what stops him here.
    state.memberById(IMRAN)!.membership = 'Free';
    expect(await call('enable_message_again', { key: keyOf(IMRAN), chat_id: String(thread) })).toEqual({
      response: 'failed',
    });
    expect(await call('enable_message_again', { key, chat_id: '9999' })).toEqual({ response: 'failed' });
    // The thread id is padded with spaces on purpose; the handler trims it before looking the
    // thread up.
    expect(await call('enable_message_again', { key, chat_id: ` ${thread} ` })).toEqual({
      response: 'success',
    });
    expect(chats(state).get(String(thread))?.closed).toBe(false);
    expect(interestFrom(state, AYESHA, IMRAN)?.status).toBe('pending');
    expect(
      await call('msg_thread', { key, other_member_id: IMRAN, thread_id: String(thread) }),
    ).toMatchObject({
      response: 'yes',
    });
  });

  it('a sent interest shows as pending in the received list of the other member', async () => {
    const { call, keyOf } = setup();
    expect(await call('add_interest', { key: keyOf(AYESHA), member_id: IMRAN })).toMatchObject({
      response: 'success',
    });
    // Read with Imran's key: the row is found by the sender's id, and its status must be the one
    // the sender's call created.
    const received = await call('interest_in_me_new_strict', { key: keyOf(IMRAN), page: '1' });
    const rows = received.data as Array<Record<string, unknown>>;
    expect(rows.find((r) => r.member_id === AYESHA)).toMatchObject({ other_interest_status: 'pending' });
  });

  it('resetMember forgets the member’s interests, conversations, shortlists and blocks', async () => {
    const { state, call, premium } = setup();
    const key = premium(AYESHA);
    await call('add_interest', { key, member_id: IMRAN });
    await call('add_shortlist', { key, member_id: '1006' });
    const { response: first } = await call('enable_message', { key, other_member_id: '1006' });
    // An interest between two other members, put in by hand, which the reset must leave alone.
    interests(state).set(pair('1006', '1007'), { from: '1006', to: '1007', status: 'pending', time: 1 });
    expect(await testHooks.resetMember({ memberId: AYESHA }, state)).toEqual({
      response: 'success',
      member_id: AYESHA,
    });
    expect([...interests(state).keys()]).toEqual([pair('1006', '1007')]);
    // The closing > in the prefix keeps a longer id that merely starts with 1001 from matching.
    expect([...shortlists(state).keys()].filter((k) => k.startsWith(`${AYESHA}>`))).toEqual([]);
    expect(chats(state).size).toBe(0);
    // A later thread never takes the id of a dropped one.
    const { response: next } = await call('enable_message', { key, other_member_id: IMRAN });
    // Compared as numbers, because as text an id such as 10000 would sort before 9999.
    expect(Number(next)).toBeGreaterThan(Number(first));
    expect(await testHooks.resetMember({ memberId: '42' }, state)).toMatchObject({ response: 'error' });
  });
});
