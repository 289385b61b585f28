/*
 * Joins the realtime client to an in-page engine through a message transport that can be switched
 * offline. Client messages go straight to the engine under the current session, and engine
 * messages fan out to the registered handlers. Dropping the line ends that session and starts
 * another, and restoring it replays the writes queued in between.
 */
import { createRealtimeClient } from './realtimeDatabase';
import { type ClientMessage, type EngineSession, RealtimeEngine, type ServerMessage } from './realtimeEngine';

/**
 * Test version: the same client over a database in the page. `drop()` cuts the line (the
 * database runs this client's on-disconnect writes), `restore()` brings it back.
 */
export function createMemoryRealtimeDatabase(engine = new RealtimeEngine()) {
  const handlers = new Set<(message: ServerMessage) => void>();
  const connection = new Set<(connected: boolean) => void>();
  let online = true;
  let session: EngineSession = newSession();
  const queued: ClientMessage[] = [];
  function newSession(): EngineSession {
    const mine: EngineSession = {
      send: (message) => {
        // Once drop() has replaced the session, messages sent to the old one are ignored.
        if (session === mine) for (const handler of handlers) handler(message);
      },
    };
    return mine;
  }
  const allowAll = () => true;
  const port = createRealtimeClient({
    send: (message) => {
      if (online) engine.handle(session, message, allowAll);
      else if (message.op === 'set' || message.op === 'update') queued.push(message);
    },
    onMessage: (handler) => void handlers.add(handler),
    onConnectionChange: (listener) => {
      connection.add(listener);
      listener(online);
      return () => void connection.delete(listener);
    },
  });
  return Object.assign(port, {
    engine,
    drop() {
      online = false;
      engine.end(session);
      session = newSession();
      for (const listener of connection) listener(false);
    },
    restore() {
      online = true;
      // splice(0) empties the queue as it hands the writes over, so they run once, in order,
      // before listeners hear of the connection.
      for (const message of queued.splice(0)) engine.handle(session, message, allowAll);
      for (const listener of connection) listener(true);
    },
  });
}
