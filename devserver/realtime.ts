import type { WebSocket } from 'ws';
import type {
  Access,
  AccessDetail,
  ClientMessage,
  EngineSession,
  Json,
} from '../src/platform/realtimeEngine';
import type { Member } from './fixtures/members';
import { openChatFor } from './handlers/messaging';
import { realtimeEngine } from './realtimeStore';
import type { State } from './state';

const TOPIC = 'rtdb';
const OPS = new Set([
  'set',
  'update',
  'listen',
  'unlisten',
  'disconnect-set',
  'disconnect-update',
  'disconnect-cancel',
  'go-offline',
]);

export { realtimeEngine };

const isRecord = (value: Json | undefined): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A new chat record: written once, by its sender, into a conversation the sender may write in,
 * addressed to the other member of it, unread.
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
  return (
    other !== undefined &&
    record.message_to === other &&
    typeof record.message_time === 'string' &&
    /^\d{1,12}$/.test(record.message_time) &&
    (record.read === undefined || record.read === false)
  );
}

/** A read mark: set to true by the member the record is addressed to, in a thread of theirs. */
function mayMarkRead(state: State, member: Member, key: string, detail: AccessDetail): boolean {
  const record = detail.current(['message', key]);
  if (detail.value !== true || !isRecord(record) || record.message_to !== member.id) return false;
  const threadId = record.message_thread_id;
  return typeof threadId === 'string' && openChatFor(state, member, threadId) !== undefined;
}

/**
 * Who may touch a path: a member reads and writes only the own presence node
 * (`stack_online/<own id>/…`); of the chat records (`message/<push key>`), reads those of an open
 * conversation of the member's by the query on `message_thread_id`, writes new ones as their
 * sender and marks as read those addressed to the member. Nothing across a block or a closed thread.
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
  if (root === 'stack_online') return owner === member.id;
  if (root !== 'message') return false;
  if (access === 'read') {
    const query = detail.query;
    return (
      owner === undefined &&
      query?.orderBy === 'message_thread_id' &&
      typeof query.equalTo === 'string' &&
      openChatFor(state, member, query.equalTo) !== undefined
    );
  }
  if (owner === undefined || rest.length > 0) return false;
  if (field === undefined) return mayWriteRecord(state, member, owner, detail);
  return field === 'read' && mayMarkRead(state, member, owner, detail);
}

function isMessage(data: unknown): data is ClientMessage {
  const message = data as { op?: unknown; id?: unknown } | null;
  return typeof message?.op === 'string' && OPS.has(message.op) && typeof message.id === 'string';
}

/**
 * Serves the realtime database on the hub topic `rtdb`. Every frame carries the login key it is
 * checked against; the on-disconnect writes a socket registered run when that socket closes.
 */
export function attachRealtime(state: State): void {
  const engine = realtimeEngine(state);
  const sessions = new WeakMap<WebSocket, EngineSession>();
  const sessionOf = (ws: WebSocket): EngineSession => {
    let session = sessions.get(ws);
    if (!session) {
      const created: EngineSession = {
        send: (message) => {
          if (ws.readyState === ws.OPEN)
            ws.send(JSON.stringify({ type: 'event', topic: TOPIC, data: message }));
        },
      };
      session = created;
      sessions.set(ws, created);
      ws.once('close', () => engine.end(created));
    }
    return session;
  };
  state.hub.onPublish(TOPIC, (topic, data, ws) => {
    if (topic !== TOPIC || !isMessage(data)) return;
    const key = 'key' in data && typeof data.key === 'string' ? data.key : undefined;
    const member = state.memberForKey(key);
    engine.handle(sessionOf(ws), data, (segments, access, detail) =>
      mayAccess(state, member, segments, access, detail),
    );
  });
}
