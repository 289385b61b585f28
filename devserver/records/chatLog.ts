import { pushKey } from '../../src/platform/realtimePath';
import { realtimeEngine } from '../realtimeStore';
import type { State } from '../state';
import type { ChatThread } from './chats';

/** The service's staff writes as member "1"; that member has no profile of its own. */
export const STAFF_ID = '1';
/** As long as a chat record's text may be. */
export const MAX_MESSAGE_TEXT = 4000;

const seconds = () => Math.floor(Date.now() / 1000);

/** What the backend keeps of a conversation besides its records: the last message and who read it when. */
export interface ThreadLog {
  lastText: string;
  lastFrom: string;
  lastTime: number;
  /** seconds at which each member last saw the conversation */
  seenAt: Record<string, number>;
}

/** The log of each conversation, by thread id. */
export function threadLogs(state: State): Map<string, ThreadLog> {
  return state.slot('threadLogs', () => new Map<string, ThreadLog>());
}

/** Keeps a conversation's last message, seen by its sender at its time. */
export function note(state: State, thread: ChatThread, from: string, text: string, time = seconds()): void {
  const log = threadLogs(state).get(thread.id) ?? { lastText: '', lastFrom: '', lastTime: 0, seenAt: {} };
  log.lastText = text;
  log.lastFrom = from;
  log.lastTime = time;
  log.seenAt[from] = time;
  threadLogs(state).set(thread.id, log);
}

/** Writes a record into the realtime database as its sender would. */
export function writeRecord(
  state: State,
  thread: ChatThread,
  from: string,
  text: string,
  time: number,
  extra: Record<string, string> = {},
): void {
  const key = pushKey();
  const to = thread.members.find((id) => id !== from) ?? '';
  const record: Record<string, unknown> = {
    message_from: from,
    message_id: key,
    message_text: text,
    message_thread_id: thread.id,
    message_time: String(time),
    message_to: to,
    ...extra,
  };
  if (from !== STAFF_ID) record.read = false;
  realtimeEngine(state).serverUpdate('message', { [key]: record });
  note(state, thread, from, text, time);
}
