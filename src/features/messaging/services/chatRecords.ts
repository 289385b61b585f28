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

/** The records of a value event, newest first; records without a time sort as the oldest. */
export function recordsOf(snapshot: DataSnapshot): ChatRecord[] {
  const value = snapshot.val();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const records: ChatRecord[] = [];
  for (const [key, child] of Object.entries(value))
    if (typeof child === 'object' && child !== null && !Array.isArray(child))
      records.push({ key, value: child });
  const sortKey = (r: ChatRecord) => (timeOf(r) === null ? '' : fieldOf(r, 'message_time').toLowerCase());
  return records.sort((a, b) => {
    const x = sortKey(a);
    const y = sortKey(b);
    // Ten-digit times compare as text as their numbers do; a longer one is later.
    if (x.length !== y.length) return y.length - x.length;
    return x < y ? 1 : x > y ? -1 : 0;
  });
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

/** Marks one record read; the path is the record's own database key, never one of its fields. */
export function markRead(key: string): void {
  if (!validKey(key)) return;
  void platform()
    .realtimeDatabase.ref('message')
    .child(key)
    .update({ read: true })
    .catch(() => {});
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
