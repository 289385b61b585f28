import type { WebSocket } from 'ws';
import {
  type Access,
  type ClientMessage,
  type EngineSession,
  RealtimeEngine,
} from '../src/platform/realtimeEngine';
import type { Member } from './fixtures/members';
import { chats } from './handlers/kit';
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

/** The realtime database of the development backend, one per state. */
export function realtimeEngine(state: State): RealtimeEngine {
  return state.slot('realtime', () => new RealtimeEngine());
}

/**
 * Who may touch a path: a member reads and writes only the own presence node
 * (`stack_online/<own id>/…`) and the chat records (`message/<chat id>/…`) of chats the member is in.
 */
export function mayAccess(
  state: State,
  member: Member | undefined,
  segments: string[],
  _access: Access,
): boolean {
  if (!member) return false;
  const [root, owner] = segments;
  if (owner === undefined) return false;
  if (root === 'stack_online') return owner === member.id;
  if (root === 'message') return chats(state).get(owner)?.members.includes(member.id) ?? false;
  return false;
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
    engine.handle(sessionOf(ws), data, (segments, access) => mayAccess(state, member, segments, access));
  });
}
