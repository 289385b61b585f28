import type { WebSocket } from 'ws';
import type { AccessRule, ClientMessage, EngineSession } from '../src/platform/realtimeEngine';
import { RateBucket } from './rateBucket';
import { checkFrame } from './realtimeFrames';
import { mayAccess, mayWritePresence } from './realtimeRules';
import { realtimeEngine } from './realtimeStore';
import type { State } from './state';

const TOPIC = 'rtdb';
/** Listeners one socket may hold at once. */
export const MAX_LISTENERS_PER_SOCKET = 64;
/** Writes of one member: a burst, then so many a second (read marks come in bursts as a room opens). */
const WRITE_BURST = 200;
const WRITES_PER_SECOND = 20;
/** New chat records of one member: a burst, then one every so often. */
const RECORD_BURST = 20;
const RECORDS_PER_SECOND = 1;

export { endRealtimeAccess } from './realtimeStore';
export { realtimeEngine };

interface MemberBuckets {
  writes: RateBucket;
  records: RateBucket;
}

/** Whether a write of the member fits the member's rate; a new record counts twice over. */
function withinRate(state: State, memberId: string, message: ClientMessage): boolean {
  const all = state.slot('realtimeRates', () => new Map<string, MemberBuckets>());
  let buckets = all.get(memberId);
  if (!buckets) {
    buckets = {
      writes: new RateBucket(WRITE_BURST, WRITES_PER_SECOND),
      records: new RateBucket(RECORD_BURST, RECORDS_PER_SECOND),
    };
    all.set(memberId, buckets);
  }
  if (!buckets.writes.take()) return false;
  const newRecord =
    message.op === 'set' &&
    /^\/*message\/+[^/]+\/*$/.test(message.path) &&
    typeof message.value === 'object' &&
    message.value !== null;
  return !newRecord || buckets.records.take();
}

/**
 * The rule a frame is checked by. Reads and writes ask for the key's member each time, so a
 * listener stops when its key ends or its thread closes; an on-disconnect write may only touch
 * the presence of the member who registered it.
 */
function ruleFor(state: State, message: ClientMessage, key: string | undefined): AccessRule {
  if (message.op === 'disconnect-set' || message.op === 'disconnect-update') {
    const member = state.memberForKey(key);
    return (segments, access, detail) => access === 'write' && mayWritePresence(member, segments, detail);
  }
  return (segments, access, detail) =>
    mayAccess(state, state.activeMemberOfKey(key), segments, access, detail);
}

/**
 * Serves the realtime database on the hub topic `rtdb`. Every frame carries the login key it is
 * checked against; a frame of the wrong shape closes its socket. The on-disconnect writes a
 * socket registered run when that socket closes.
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
        sendValue: (id, json, readOnly) => {
          if (ws.readyState === ws.OPEN)
            ws.send(
              `{"type":"event","topic":"${TOPIC}","data":{"op":"value","id":${JSON.stringify(id)},"value":${json}${readOnly ? ',"readOnly":true' : ''}}}`,
            );
        },
      };
      session = created;
      sessions.set(ws, created);
      ws.once('close', () => engine.end(created));
    }
    return session;
  };
  state.hub.onPublish(TOPIC, (topic, data, ws) => {
    const message = topic === TOPIC ? checkFrame(data) : null;
    if (!message) return false;
    const session = sessionOf(ws);
    const key = 'key' in message && typeof message.key === 'string' ? message.key : undefined;
    const refuse = (error: string) => session.send({ op: 'ack', id: message.id, error });
    if (message.op === 'listen' && engine.listenerCount(session) >= MAX_LISTENERS_PER_SOCKET) {
      refuse('too_many_listeners');
      return true;
    }
    // A frame with a key counts as the member's activity, as a request does.
    const member = state.memberForKey(key);
    if (member && 'value' in message && !withinRate(state, member.id, message)) {
      refuse('rate_limited');
      return true;
    }
    engine.handle(session, message, ruleFor(state, message, key), key);
    return true;
  });
}
