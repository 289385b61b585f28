import type { Access, AccessDetail, Json } from '../src/platform/realtimeEngine';
import type { Member } from './fixtures/members';
import { openChatFor, readableChatFor } from './records/chatAccess';
import { MAX_MESSAGE_TEXT } from './records/chatLog';
import type { State } from './state';

/** Serialised size a chat record may have. */
export const MAX_RECORD_BYTES = 8 * 1024;
/** Records, and their bytes, one conversation may hold. */
export const MAX_THREAD_RECORDS = 2000;
export const MAX_THREAD_BYTES = 2 * 1024 * 1024;
/** Presence nodes (one per login of an app) a member may hold. */
export const MAX_PRESENCE_NODES = 500;
/** How far a record's `message_time` may stand from the backend's clock, in seconds. */
export const MESSAGE_TIME_SLACK = 10 * 60;

const RECORD_FIELDS = new Set([
  'message_from',
  'message_id',
  'message_text',
  'message_thread_id',
  'message_time',
  'message_to',
  'read',
  'type',
  'duration',
  'url',
]);
const PRESENCE_FIELDS: Record<string, 'boolean' | 'number'> = {
  isOnline: 'boolean',
  entry_time: 'number',
  exit_time: 'number',
};

const isRecord = (value: Json | undefined): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

interface ThreadTotal {
  records: number;
  bytes: number;
}

function threadTotals(state: State): Map<string, ThreadTotal> {
  return state.slot('realtimeThreadTotals', () => new Map<string, ThreadTotal>());
}

/** Near the backend's clock: from a little before the real time to a little after the (maybe moved) backend time. */
function nearNow(state: State, seconds: number): boolean {
  return (
    seconds >= Date.now() / 1000 - MESSAGE_TIME_SLACK && seconds <= state.now() / 1000 + MESSAGE_TIME_SLACK
  );
}

/** Only fields a member writes, each of its kind: text or a voice note whose file the backend fills in. */
function wellFormed(state: State, record: Record<string, Json>): boolean {
  if (!Object.keys(record).every((field) => RECORD_FIELDS.has(field))) return false;
  const { message_text: text, message_time: time, type, url, duration } = record;
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_TEXT) return false;
  if (typeof time !== 'string' || !/^\d{1,12}$/.test(time) || !nearNow(state, Number(time))) return false;
  if (record.read !== undefined && record.read !== false) return false;
  if (type === 'audio') return url === '' && (duration === undefined || /^\d{1,6}$/.test(String(duration)));
  return (type === undefined || type === 'text') && url === undefined && duration === undefined;
}

/**
 * A new chat record: written once, by its sender, into a conversation the sender may write in,
 * addressed to the other member of it, unread, within the size of a record and of a conversation.
 */
function mayWriteRecord(state: State, member: Member, key: string, detail: AccessDetail): boolean {
  const record = detail.value;
  const current = detail.current(['message', key]);
  // The sender may take back a voice note whose file never arrived.
  if (record === null)
    return (
      isRecord(current) &&
      current.message_from === member.id &&
      current.type === 'audio' &&
      current.url === ''
    );
  if (!isRecord(record) || current !== null) return false;
  const threadId = record.message_thread_id;
  if (typeof threadId !== 'string' || record.message_from !== member.id || record.message_id !== key)
    return false;
  const thread = openChatFor(state, member, threadId);
  const other = thread?.members.find((id) => id !== member.id);
  if (!thread || other === undefined || record.message_to !== other || !wellFormed(state, record))
    return false;
  const bytes = JSON.stringify(record).length;
  const total = threadTotals(state).get(thread.id) ?? { records: 0, bytes: 0 };
  if (
    bytes > MAX_RECORD_BYTES ||
    total.records >= MAX_THREAD_RECORDS ||
    total.bytes + bytes > MAX_THREAD_BYTES
  )
    return false;
  threadTotals(state).set(thread.id, { records: total.records + 1, bytes: total.bytes + bytes });
  return true;
}

/** A read mark: set to true by the member the record is addressed to, in a thread of theirs. */
function mayMarkRead(state: State, member: Member, key: string, detail: AccessDetail): boolean {
  const record = detail.current(['message', key]);
  if (detail.value !== true || !isRecord(record) || record.message_to !== member.id) return false;
  const threadId = record.message_thread_id;
  return typeof threadId === 'string' && openChatFor(state, member, threadId) !== undefined;
}

/**
 * The member's own presence: `stack_online/<own id>/<start>` holding `isOnline`, `entry_time`
 * and `exit_time` only, or one of those fields, or the node's removal.
 */
export function mayWritePresence(
  member: Member | undefined,
  segments: string[],
  detail: AccessDetail,
): boolean {
  const [root, owner, start, field, ...rest] = segments;
  if (!member || root !== 'stack_online' || owner !== member.id || start === undefined || rest.length > 0)
    return false;
  const value = detail.value ?? null;
  const fits = (name: string, v: Json) => v === null || typeof v === PRESENCE_FIELDS[name];
  if (field !== undefined) return Object.hasOwn(PRESENCE_FIELDS, field) && fits(field, value);
  if (value === null) return true;
  if (
    !isRecord(value) ||
    !Object.entries(value).every(([name, v]) => Object.hasOwn(PRESENCE_FIELDS, name) && fits(name, v))
  )
    return false;
  const nodes = detail.current(['stack_online', member.id]);
  const held = isRecord(nodes) ? Object.keys(nodes) : [];
  return held.includes(start) || held.length < MAX_PRESENCE_NODES;
}

/**
 * Who may touch a path: a member reads and writes only the own presence node
 * (`stack_online/<own id>/…`); of the chat records (`message/<push key>`), reads those of an open
 * conversation of the member's by the query on `message_thread_id`, writes new ones as their
 * sender and marks as read those addressed to the member. Across a block the two still read
 * what their conversation holds, and write nothing into it; a closed thread is neither read nor written.
 */
export function mayAccess(
  state: State,
  member: Member | undefined,
  segments: string[],
  access: Access,
  detail: AccessDetail = { current: () => null },
): boolean {
  if (!member) return false;
  const [root, owner, field, ...rest] = segments;
  if (root === 'stack_online')
    return access === 'read' ? owner === member.id : mayWritePresence(member, segments, detail);
  if (root !== 'message') return false;
  const query = detail.query;
  if (access === 'read' || query) {
    const threadOf = access === 'read' ? readableChatFor : openChatFor;
    return (
      owner === undefined &&
      query?.orderBy === 'message_thread_id' &&
      typeof query.equalTo === 'string' &&
      threadOf(state, member, query.equalTo) !== undefined
    );
  }
  if (owner === undefined || rest.length > 0) return false;
  if (field === undefined) return mayWriteRecord(state, member, owner, detail);
  return field === 'read' && mayMarkRead(state, member, owner, detail);
}
