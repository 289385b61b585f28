import { randomUUID } from 'node:crypto';
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { realtimeEngine } from '../realtimeStore';
import { chatThread, openChatFor, seedRequests } from '../records/chatAccess';
import { MAX_MESSAGE_TEXT, note, STAFF_ID, threadLogs, writeRecord } from '../records/chatLog';
import { type ChatThread, chats, openThread } from '../records/chats';
import { interestFrom } from '../records/interests';
import { galleryText, seesClearPhotos } from '../records/photoAccess';
import { hasLiveApp } from '../records/presence';
import { blocks, isBlockedEitherWay, pair } from '../records/relations';
import type { State } from '../state';

const STAFF_NAME = 'Admin';
const VOICE_LAST_MESSAGE = 'Voice message';
const MAX_RECORDING_BYTES = 5 * 1024 * 1024;
const seconds = () => Math.floor(Date.now() / 1000);

export interface Recording {
  type: string;
  bytes: Buffer;
  threadId: string;
}

/** Voice notes by file name. */
export function recordings(state: State): Map<string, Recording> {
  return state.slot('recordings', () => new Map<string, Recording>());
}

/** The staff conversation of a member, started with a welcome the first time the member's chats load. */
function staffThread(state: State, me: Member, pagesOrigin: string | undefined): ChatThread {
  const existing = chats(state).get(staffThreadIds(state).get(me.id) ?? '');
  if (existing) return existing;
  const thread = openThread(state, STAFF_ID, me.id);
  staffThreadIds(state).set(me.id, thread.id);
  const start = seconds() - 2 * 86_400;
  writeRecord(state, thread, STAFF_ID, `Assalamu alaikum ${me.first_name}, welcome to Velorin!`, start);
  const suggested = state.members.find((m) => m.id === (me.gender === 'Female' ? '1105' : '1101'));
  if (suggested && pagesOrigin)
    writeRecord(state, thread, STAFF_ID, `We found a profile that matches your preferences.`, start + 60, {
      profile_url: `${pagesOrigin}view-profile/${suggested.member_profile_id}`,
    });
  return thread;
}

function staffThreadIds(state: State): Map<string, string> {
  return state.slot('staffThreads', () => new Map<string, string>());
}

function rowOf(state: State, me: Member, thread: ChatThread): Record<string, string> | undefined {
  const otherId = thread.members.find((id) => id !== me.id) ?? '';
  const log = threadLogs(state).get(thread.id);
  const mine = log?.lastFrom === me.id;
  const unseen = !!log && !mine && log.lastTime > (log.seenAt[me.id] ?? 0);
  const common = {
    chat_id: thread.id,
    other_member_id: otherId,
    message: log?.lastText ?? '',
    time: String(log?.lastTime ?? thread.created),
    seen: unseen ? 'not-seen' : 'seen',
    show_tick: mine ? 'yes' : 'no',
    chat_seen: mine && (log?.seenAt[otherId] ?? 0) < log.lastTime ? 'no' : 'yes',
  };
  if (otherId === STAFF_ID)
    return {
      ...common,
      name: STAFF_NAME,
      gallery: '[]',
      gender: '',
      gallery_display: 'yes',
      member_profile_id: '',
      button: 'no',
      blocked: 'no',
      online: 'no',
    };
  const other = state.memberById(otherId);
  if (other?.status !== 'active') return undefined;
  const theirs = interestFrom(state, otherId, me.id);
  // A chat request turned down leaves the list.
  if (theirs?.status === 'rejected' && interestFrom(state, me.id, otherId) === undefined) return undefined;
  return {
    ...common,
    name: other.name,
    gallery: galleryText(state, other, me),
    gender: other.gender,
    gallery_display: seesClearPhotos(state, other, me) ? 'yes' : 'no',
    member_profile_id: other.member_profile_id,
    button: theirs?.status === 'pending' && !mine ? 'yes' : 'no',
    blocked: blocks(state).has(pair(me.id, otherId)) ? 'yes' : 'no',
    // Nobody's presence shows across a block, whichever side made it.
    online: !isBlockedEitherWay(state, me.id, otherId) && hasLiveApp(state, otherId) ? 'yes' : 'no',
  };
}

/** What a voice note's bytes are, by their first bytes; null for anything that is not audio we keep. */
export function audioType(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length < 12) return null;
  if (bytes.readUInt32BE(0) === 0x1a45dfa3) return { type: 'audio/webm', ext: 'webm' };
  if (bytes.subarray(0, 4).toString('latin1') === 'OggS') return { type: 'audio/ogg', ext: 'ogg' };
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return { type: 'audio/mp4', ext: 'm4a' };
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf6) === 0xf0) return { type: 'audio/aac', ext: 'aac' };
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeRecording(data: string | undefined): Buffer | null {
  const text = (data ?? '').replace(/\s/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return null;
  if ((text.length / 4) * 3 > MAX_RECORDING_BYTES + 3) return null;
  return Buffer.from(text, 'base64');
}

/** The chat record under a key, as the realtime database holds it. */
export function recordFor(state: State, msgId: string): Record<string, unknown> | undefined {
  if (msgId === '' || msgId.includes('/')) return undefined;
  const record = realtimeEngine(state).read(`message/${msgId}`);
  return typeof record === 'object' && record !== null && !Array.isArray(record) ? record : undefined;
}

/** The member's own record `msgId` in the thread, as the app wrote it. */
function ownRecord(state: State, me: Member, thread: ChatThread, msgId: string | undefined) {
  const record = recordFor(state, msgId?.trim() ?? '');
  return record?.message_from === me.id && record.message_thread_id === thread.id ? record : undefined;
}

/** The thread `chat_id` when the member may write in it to `other_member_id`. */
function writableThread(state: State, me: Member, fields: Record<string, string | string[]>) {
  const thread = openChatFor(state, me, field(fields, 'chat_id') ?? '');
  const other = field(fields, 'other_member_id')?.trim();
  return thread && other !== me.id && thread.members.includes(other ?? '') ? thread : undefined;
}

export const messagingOps: Ops = {
  /** The member's conversations, newest first, the staff conversation among them. */
  message_thread_flutter_new: authed(({ state, pagesOrigin }, me): Reply => {
    seedRequests(state);
    staffThread(state, me, pagesOrigin);
    const rows = [...chats(state).values()]
      .filter((t) => t.members.includes(me.id))
      .map((t) => rowOf(state, me, t))
      .filter((row): row is Record<string, string> => row !== undefined)
      .sort((a, b) => Number(b.time) - Number(a.time));
    return { response: 'success', member_id: me.id, data: rows };
  }),

  message_seen: authed(({ fields, state }, me): Reply => {
    const thread = chatThread(state, field(fields, 'chat_id') ?? '');
    if (!thread?.members.includes(me.id)) return { response: 'failed' };
    const log = threadLogs(state).get(thread.id);
    if (log) log.seenAt[me.id] = seconds();
    return { response: 'success' };
  }),

  /**
   * The copy of a text the app wrote to the realtime database (`msg_id`). `error` "yes" says
   * that write failed: nothing was delivered, so nothing is kept.
   */
  send_message: authed(({ fields, state }, me): Reply => {
    const thread = writableThread(state, me, fields);
    const text = field(fields, 'message') ?? '';
    if (!thread || text.trim() === '') return { response: 'failed' };
    if (field(fields, 'error') === 'yes') return { response: 'success' };
    const msgId = field(fields, 'msg_id');
    // The staff room posts at once and sends no key of its record; every other room names it.
    if (msgId === undefined) {
      if (!thread.members.includes(STAFF_ID)) return { response: 'failed' };
      note(state, thread, me.id, text.slice(0, MAX_MESSAGE_TEXT));
      return { response: 'success' };
    }
    // What the other member sees in the list is what the record says, not what the mirror claims.
    const stored = ownRecord(state, me, thread, msgId)?.message_text;
    if (typeof stored !== 'string') return { response: 'failed' };
    note(state, thread, me.id, stored);
    return { response: 'success' };
  }),

  /** Stores a voice note's file and points its record (`msg_id`) at it. */
  upload_recording: authed(({ fields, state }, me): Reply => {
    const thread = writableThread(state, me, fields);
    const record = thread && ownRecord(state, me, thread, field(fields, 'msg_id'));
    if (!thread || !record || record.type !== 'audio' || record.url !== '') return { response: 'failed' };
    const bytes = decodeRecording(field(fields, 'data'));
    const kind = bytes && bytes.length <= MAX_RECORDING_BYTES ? audioType(bytes) : null;
    if (!bytes || !kind) return { response: 'failed' };
    const file = `${randomUUID()}.${kind.ext}`;
    recordings(state).set(file, { type: kind.type, bytes, threadId: thread.id });
    realtimeEngine(state).serverUpdate(`message/${String(record.message_id)}`, {
      url: `uploads/recordings/${file}`,
    });
    note(state, thread, me.id, VOICE_LAST_MESSAGE);
    return { response: 'success' };
  }),
};

/** Whether the member may play the voice note `file`: only the two members of its conversation. */
export function recordingFor(state: State, member: Member | undefined, file: string): Recording | undefined {
  const recording = recordings(state).get(file);
  if (!recording || !member) return undefined;
  return chats(state).get(recording.threadId)?.members.includes(member.id) ? recording : undefined;
}
