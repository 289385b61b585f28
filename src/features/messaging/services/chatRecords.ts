import { onSessionEnd } from '../../../core/session/endSession';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import type { DataSnapshot, Json } from '../../../platform/realtimeDatabase';
import { validKey } from '../../../platform/realtimePath';

/** What a client too old for voice notes shows in their place. */
export const VOICE_NOTE_TEXT = 'Please Update your App to see audio chats.';

/** One chat record as the rooms read it; `key` is the database's own key of the record. */
export interface ChatRecord {
  key: string;
  value: Record<string, Json>;
}

/** A field as text for display, trimmed; an absent field reads "null". */
export function fieldOf(record: ChatRecord, name: string): string {
  const value = record.value[name];
  return String(value === undefined ? null : value).trim();
}

/** Seconds since the epoch of the record's sending, or null when its time is missing or not a number. */
export function timeOf(record: ChatRecord): number | null {
  const text = fieldOf(record, 'message_time');
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A voice note, stored (`url` set) or still uploading. */
export function isVoiceNote(record: ChatRecord): boolean {
  const url = fieldOf(record, 'url');
  return (url !== '' && url !== 'null') || (fieldOf(record, 'type') === 'audio' && url === '');
}

/**
 * The records of a value event, newest first; records without a time sort as the oldest. Times
 * are whole seconds, so messages of one second go by their push keys, which sort as made.
 */
export function recordsOf(snapshot: DataSnapshot): ChatRecord[] {
  const value = snapshot.val();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  // Each record's sort key is worked out once, not at every comparison of a long thread.
  const sorted: Array<{ record: ChatRecord; time: string }> = [];
  for (const [key, child] of Object.entries(value))
    if (typeof child === 'object' && child !== null && !Array.isArray(child)) {
      const record = { key, value: child };
      sorted.push({ record, time: timeOf(record) === null ? '' : fieldOf(record, 'message_time') });
    }
  sorted.sort((a, b) => {
    const x = a.time;
    const y = b.time;
    // Ten-digit times compare as text as their numbers do; a longer one is later.
    if (x.length !== y.length) return y.length - x.length;
    if (x !== y) return x < y ? 1 : -1;
    // Within one second the database's keys, made in order, keep the order of sending.
    return a.record.key < b.record.key ? 1 : a.record.key > b.record.key ? -1 : 0;
  });
  return sorted.map((entry) => entry.record);
}

const listeners = new Set<() => void>();
onSessionEnd(() => {
  for (const off of [...listeners]) off();
  listeners.clear();
});

/**
 * Follows the records of one conversation as value events, each saying whether the member may
 * still write into it (`readOnly`: a block between the two). The listener stops when the
 * caller unsubscribes or the session ends, whichever comes first.
 */
export function followThread(
  chatId: string,
  onRecords: (records: ChatRecord[], readOnly: boolean) => void,
  onError: () => void,
): () => void {
  const off = platform()
    .realtimeDatabase.ref('message')
    .orderByChild('message_thread_id')
    .equalTo(String(chatId))
    .onValue((snapshot) => onRecords(recordsOf(snapshot), snapshot.readOnly), onError);
  const stop = () => {
    if (listeners.delete(stop)) off();
  };
  listeners.add(stop);
  return stop;
}

/** Follows whether the database's line is up; fires at once with the current state. */
export function followConnection(listener: (connected: boolean) => void): () => void {
  return platform().realtimeDatabase.onConnectionChange(listener);
}

/**
 * Marks records read in one write; each path is a record's own database key, never one of its
 * fields.
 */
export function markRead(keys: Iterable<string>): void {
  const marks: Record<string, boolean> = {};
  for (const key of keys) if (validKey(key)) marks[`${key}/read`] = true;
  if (Object.keys(marks).length === 0) return;
  void platform()
    .realtimeDatabase.ref('message')
    .update(marks)
    .catch(() => {});
}

/** Field values equal, nested ones compared as their JSON. */
function sameValue(a: Record<string, Json>, b: Record<string, Json>): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => {
    const x = a[name];
    const y = b[name];
    if (x === y) return true;
    return typeof x === 'object' && typeof y === 'object' && JSON.stringify(x) === JSON.stringify(y);
  });
}

/**
 * The new records, with each one unchanged since the last event replaced by the object already
 * held under its key, so only what changed is drawn again.
 */
export function keepUnchanged(previous: readonly ChatRecord[], next: ChatRecord[]): ChatRecord[] {
  if (previous.length === 0) return next;
  const held = new Map(previous.map((record) => [record.key, record]));
  return next.map((record) => {
    const old = held.get(record.key);
    return old && sameValue(old.value, record.value) ? old : record;
  });
}

export function nowSeconds(): string {
  return String(Math.round(Date.now() / 1000));
}

/** Writes a new record under a fresh key; `done` settles when the database took it or refused it. */
export function writeRecord(fields: {
  chatId: string;
  receiverId: string;
  text: string;
  extra?: Record<string, Json>;
  withRead?: boolean;
}): { key: string; done: Promise<void> } {
  const ref = platform().realtimeDatabase.ref('message').push();
  const key = ref.key ?? '';
  const record: Record<string, Json> = {
    message_from: String(new User().memberId ?? ''),
    message_id: key,
    message_text: fields.text,
    message_thread_id: String(fields.chatId),
    message_time: nowSeconds(),
    message_to: String(fields.receiverId),
    ...(fields.withRead === false ? {} : { read: false }),
    ...fields.extra,
  };
  return { key, done: ref.set(record) };
}
