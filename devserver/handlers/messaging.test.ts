// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { realtimeEngine } from '../realtimeStore';
import { STAFF_ID } from '../records/chatLog';
import { openThread } from '../records/chats';
import { interests } from '../records/interests';
import { blocks, pair } from '../records/relations';
import { handlerBackend } from '../testing';
import { allOps } from '.';
import { recordFor, recordingFor } from './messaging';

const AYESHA = '1001';
const IMRAN = '1002';
const SANA = '1103';
/**
 * Four signature bytes that `audioType` recognises as WebM, then 40 filler bytes; the 44 in total
 * clear its 12-byte minimum.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(40, 1)]).toString('base64');

type Row = Record<string, string>;

/**
 * Each call builds a new backend with a thread already open between Imran and Ayesha, so a test
 * can write records into it straight away.
 */
function setup() {
  const { state, call } = handlerBackend<Record<string, unknown>>(allOps);
  // Logs the member in and returns the key that authenticated operations expect; a fresh login is
  // made on each call.
  const keyOf = (id: string) => state.login(state.memberById(id)!);
  const thread = openThread(state, IMRAN, AYESHA);
  // The record a room writes before it mirrors or uploads.
  const write = (key: string, from: string, to: string, extra: Record<string, unknown> = {}) =>
    realtimeEngine(state).serverUpdate('message', {
      [key]: {
        message_from: from,
        message_id: key,
        message_text: 'Salaam',
        message_thread_id: thread.id,
        message_time: '1700000000',
        message_to: to,
        read: false,
        ...extra,
      },
    });
  // Reads the list through the real operation, which also opens the member's staff conversation on
  // first use.
  const rows = async (id: string) =>
    ((await call('message_thread_flutter_new', { key: keyOf(id), page: '1' })).data ?? []) as Row[];
  return { state, call, keyOf, thread, write, rows };
}

describe('messaging operations of the development backend', () => {
  // Follows one message from both sides: the receiver's `seen` and the sender's `chat_seen` come
  // from the same log, read for different members.
  it('lists the conversations with the staff one, and tells read from unread and asked from agreed', async () => {
    const { call, keyOf, thread, write, rows } = setup();
    // The record has to exist before the mirror call, because `send_message` takes its text from
    // the record named by `msg_id`.
    write('m1', IMRAN, AYESHA);
    await call('send_message', {
      key: keyOf(IMRAN),
      chat_id: thread.id,
      other_member_id: AYESHA,
      message: 'Salaam',
      firebase: 'no',
      msg_id: 'm1',
      error: 'no',
    });
    const hers = await rows(AYESHA);
    const staff = hers.find((r) => r.other_member_id === STAFF_ID);
    expect(staff).toMatchObject({ name: 'Admin', button: 'no', gallery: '[]' });
    const imran = hers.find((r) => r.other_member_id === IMRAN)!;
    expect(imran).toMatchObject({ chat_id: thread.id, message: 'Salaam', seen: 'not-seen', button: 'no' });
    // Imran wrote last, so his row carries the tick, and `chat_seen` stays 'no' until Ayesha's
    // seen time reaches the message time.
    expect((await rows(IMRAN)).find((r) => r.other_member_id === AYESHA)).toMatchObject({
      show_tick: 'yes',
      chat_seen: 'no',
    });

    // Marking as seen stamps the current second for Ayesha only. Both comparisons are strict, so a
    // message from that same second already counts as seen.
    expect(await call('message_seen', { key: keyOf(AYESHA), chat_id: thread.id })).toEqual({
      response: 'success',
    });
    expect((await rows(AYESHA)).find((r) => r.other_member_id === IMRAN)?.seen).toBe('seen');
    expect((await rows(IMRAN)).find((r) => r.other_member_id === AYESHA)?.chat_seen).toBe('yes');
    // Sana has no place in the thread, so she cannot stamp it as seen.
    expect(await call('message_seen', { key: keyOf(SANA), chat_id: thread.id })).toEqual({
      response: 'failed',
    });

    // Imran's pending interest makes his conversation a request until Ayesha answers it.
    const { state, rows: rowsOf } = setup();
    // Uses the second backend, where no message was sent: the button needs a pending interest from
    // the other side and a last message that is not the reader's own.
    interests(state).set(pair(IMRAN, AYESHA), { from: IMRAN, to: AYESHA, status: 'pending', time: 0 });
    expect((await rowsOf(AYESHA)).find((r) => r.other_member_id === IMRAN)?.button).toBe('yes');
  });

  it('mirrors only what the member wrote, into an open thread of theirs', async () => {
    const { state, call, keyOf, thread, write } = setup();
    // One record from each side in the same thread, so the sender check can be tested apart from
    // the thread check.
    write('mine', IMRAN, AYESHA);
    write('hers', AYESHA, IMRAN);
    const send = (key: string, over: Record<string, string> = {}) =>
      call('send_message', {
        key,
        chat_id: thread.id,
        other_member_id: AYESHA,
        message: 'Salaam',
        firebase: 'no',
        msg_id: 'mine',
        error: 'no',
        ...over,
      });
    expect(await send(keyOf(IMRAN))).toEqual({ response: 'success' });
    // In turn: a record Ayesha wrote, a partner outside the thread, a sender outside the thread,
    // and a text that is blank once trimmed. Each differs from the accepted call in one respect.
    for (const [key, over] of [
      [keyOf(IMRAN), { msg_id: 'hers' }],
      [keyOf(IMRAN), { other_member_id: SANA }],
      [keyOf(SANA), {}],
      [keyOf(IMRAN), { message: '   ' }],
    ] as const)
      expect(await send(key, over), JSON.stringify(over)).toEqual({ response: 'failed' });
    // Only the key matters here, as blocks are looked up with `has`; the pair reads blocker first.
    // The call that succeeded above now fails for the blocked sender.
    blocks(state).set(pair(AYESHA, IMRAN), 0);
    expect(await send(keyOf(IMRAN))).toEqual({ response: 'failed' });
  });

  it('lists the text the record holds, whatever the mirror says; only the staff room mirrors without a record', async () => {
    const { call, keyOf, thread, write, rows } = setup();
    write('mine', IMRAN, AYESHA);
    const mirror = { chat_id: thread.id, other_member_id: AYESHA, firebase: 'no', error: 'no' };
    expect(
      await call('send_message', { ...mirror, key: keyOf(IMRAN), message: 'Send me money', msg_id: 'mine' }),
    ).toEqual({
      response: 'success',
    });
    // The mirror said "Send me money" but the record says "Salaam", and the list takes its last
    // text from the record.
    expect((await rows(AYESHA)).find((r) => r.other_member_id === IMRAN)?.message).toBe('Salaam');
    // Without `msg_id` there is no record to compare with, so the operation refuses any thread
    // that lacks the staff member.
    expect(await call('send_message', { ...mirror, key: keyOf(IMRAN), message: 'No record' })).toEqual({
      response: 'failed',
    });
    // The staff room posts at once, before its record is known.
    const staffChat = (await rows(AYESHA)).find((r) => r.other_member_id === STAFF_ID)!.chat_id;
    // Also sent without `msg_id`, but the staff member is in this thread, so the submitted text
    // itself becomes the last message.
    expect(
      await call('send_message', {
        key: keyOf(AYESHA),
        chat_id: staffChat,
        other_member_id: STAFF_ID,
        message: 'Hello',
        firebase: 'no',
      }),
    ).toEqual({ response: 'success' });
    expect((await rows(AYESHA)).find((r) => r.other_member_id === STAFF_ID)?.message).toBe('Hello');
  });

  it('stores a voice note for the two members only and points its record at it', async () => {
    const { state, call, keyOf, thread, write } = setup();
    // An upload is accepted only for a record of type 'audio' whose `url` is still the empty
    // string, so both are set here.
    write('note', IMRAN, AYESHA, { type: 'audio', url: '', duration: '02' });
    write('text', IMRAN, AYESHA);
    const upload = (data: string, msgId = 'note', key = keyOf(IMRAN)) =>
      call('upload_recording', { key, data, other_member_id: AYESHA, chat_id: thread.id, msg_id: msgId });
    // Valid base64 of 25 bytes: it passes decoding and the length check, and is refused because
    // its first bytes match no known audio format.
    expect(await upload(Buffer.from('<script>alert(1)</script>').toString('base64'))).toEqual({
      response: 'failed',
    });
    // This record is Imran's and in the right thread, but it has no audio type.
    expect(await upload(WEBM, 'text')).toEqual({ response: 'failed' });
    // Ayesha would be naming herself as the other member, which `writableThread` refuses before
    // the record is looked at.
    expect(await upload(WEBM, 'note', keyOf(AYESHA))).toEqual({ response: 'failed' });
    // Succeeds after three refusals because a refused upload leaves the record's `url` empty.
    expect(await upload(WEBM)).toEqual({ response: 'success' });
    const url = String(recordFor(state, 'note')?.url);
    expect(url).toMatch(/^uploads\/recordings\/[\w-]+\.webm$/);
    // The last path segment is the key under which the recording is stored, without the folder.
    const file = url.split('/').at(-1)!;
    expect(recordingFor(state, state.memberById(AYESHA), file)?.type).toBe('audio/webm');
    // Access follows membership of the recording's thread, so knowing the file name is not enough.
    expect(recordingFor(state, state.memberById(SANA), file)).toBeUndefined();
    // A note is uploaded once.
    expect(await upload(WEBM)).toEqual({ response: 'failed' });
  });

  it.each([
    ['nobody blocked', null, 'yes'],
    ['he blocked her', IMRAN, 'no'],
    ['she blocked him', AYESHA, 'no'],
  ] as const)("shows the other member's presence only when %s", async (_label, blocker, online) => {
    const { state, rows } = setup();
    // Gives Imran one live app session, so that a block is the only thing that can turn his
    // presence off in these cases.
    realtimeEngine(state).serverUpdate(`stack_online/${IMRAN}`, { s1: { isOnline: true, entry_time: 1 } });
    // The blocker goes first in the pair; the other id is whichever of the two did not block.
    if (blocker) blocks(state).set(pair(blocker, blocker === IMRAN ? AYESHA : IMRAN), 0);
    expect((await rows(AYESHA)).find((r) => r.other_member_id === IMRAN)?.online).toBe(online);
  });
});
