import type { HubConnection } from './hubClient';
import type { ChildQuery, ClientMessage, Json, ServerMessage } from './realtimeEngine';
import { joinPath, pathSegments, pushKey } from './realtimePath';

export type { Json } from './realtimeEngine';

/** A placeholder the database replaces by its own clock when it applies the write. */
export const ServerValue = {
  /** Milliseconds since the epoch. */
  TIMESTAMP: { '.sv': 'timestamp' },
  /** Microseconds since the epoch. */
  TIMESTAMP_MICROS: { '.sv': 'timestamp_micros' },
} as const;

type Unsubscribe = () => void;

export interface DataSnapshot {
  /** The last segment of the path; null at the root. */
  readonly key: string | null;
  val(): Json;
  exists(): boolean;
  /** The database lets this app read the result but add nothing to it (a query's value events only). */
  readonly readOnly: boolean;
}

/** Writes the database makes when this app's connection ends (checked when they are registered). */
export interface OnDisconnect {
  set(value: unknown): Promise<void>;
  update(values: Record<string, unknown>): Promise<void>;
  cancel(): Promise<void>;
}

/** The children of a node whose named child has one value, followed as value events. */
export interface Query {
  /** Fires with the matching children (null when none), then on every change; `onError` when refused. */
  onValue(listener: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface DatabaseReference {
  readonly path: string;
  readonly key: string | null;
  child(path: string): DatabaseReference;
  set(value: unknown): Promise<void>;
  /** Changes the named children (child paths allowed), leaving the others. */
  update(values: Record<string, unknown>): Promise<void>;
  /** A child with a new time-ordered key, written with `value` when one is given. */
  push(value?: unknown): DatabaseReference;
  remove(): Promise<void>;
  /** Fires with the current value, then whenever it changes; `onError` when the read is refused. */
  onValue(listener: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /** The children whose `child` equals a value (compared as stored: text matches only text). */
  orderByChild(child: string): { equalTo(value: string | number | boolean | null): Query };
  onChildAdded(listener: (snapshot: DataSnapshot) => void): Unsubscribe;
  onChildChanged(listener: (snapshot: DataSnapshot) => void): Unsubscribe;
  onChildRemoved(listener: (snapshot: DataSnapshot) => void): Unsubscribe;
  onDisconnect(): OnDisconnect;
}

/** The realtime database (chat records, presence). */
export interface RealtimeDatabasePort {
  ref(path?: string): DatabaseReference;
  /** Fires with the current connection state, then on every change. */
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe;
  /**
   * Ends this app's database session as a lost connection would: the registered
   * on-disconnect writes run now, every listener stops, and nothing is re-armed.
   */
  goOffline(): Promise<void>;
}

/** How the client reaches the database: frames out, frames in, and the state of the line. */
export interface RealtimeTransport {
  send(message: ClientMessage): void;
  onMessage(handler: (message: ServerMessage) => void): void;
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe;
}

class Snapshot implements DataSnapshot {
  constructor(
    readonly key: string | null,
    private readonly value: Json,
    readonly readOnly = false,
  ) {}
  val(): Json {
    return this.value;
  }
  exists(): boolean {
    return this.value !== null;
  }
}

function children(value: Json): Map<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? new Map(Object.entries(value))
    : new Map();
}

/**
 * The database client over a transport. Listeners and on-disconnect writes are kept here
 * and sent again after every reconnect, so a dropped line leaves none of them behind.
 */
export function createRealtimeClient(
  transport: RealtimeTransport,
  authKey: () => string | null = () => null,
): RealtimeDatabasePort {
  const prefix = Math.random().toString(36).slice(2, 8);
  let counter = 0;
  const nextId = () => `${prefix}${++counter}`;
  const acks = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const listeners = new Map<
    string,
    {
      path: string;
      query?: ChildQuery;
      fire: (value: Json, readOnly: boolean) => void;
      fail?: (error: Error) => void;
      last?: string;
    }
  >();
  const onDisconnect = new Map<
    string,
    Extract<ClientMessage, { op: 'disconnect-set' | 'disconnect-update' }>
  >();
  let connected = false;

  // The line is opened at the first use, so an app that never touches the database opens none.
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    transport.onMessage((message) => {
      if (message.op === 'ack') {
        const pending = acks.get(message.id);
        acks.delete(message.id);
        if (message.error) pending?.reject(new Error(message.error));
        else pending?.resolve();
        // A refused listen is answered by an error instead of a value; it is not tried again.
        const refused = message.error ? listeners.get(message.id) : undefined;
        if (refused) {
          listeners.delete(message.id);
          refused.fail?.(new Error(message.error));
        }
        return;
      }
      const listener = listeners.get(message.id);
      if (!listener) return;
      // After a reconnect the database answers with the value again; only a change is an event.
      const readOnly = message.readOnly === true;
      const seen = JSON.stringify([message.value, readOnly]);
      if (listener.last === seen) return;
      listener.last = seen;
      listener.fire(message.value, readOnly);
    });

    transport.onConnectionChange((isConnected) => {
      connected = isConnected;
      if (!isConnected) return;
      for (const [id, listener] of listeners)
        transport.send({ op: 'listen', id, path: listener.path, query: listener.query, key: authKey() });
      for (const message of onDisconnect.values()) transport.send({ ...message, key: authKey() });
    });
  };

  const request = (message: ClientMessage): Promise<void> =>
    new Promise((resolve, reject) => {
      start();
      acks.set(message.id, { resolve, reject });
      transport.send(message);
    });

  const listen = (
    path: string,
    fire: (value: Json, readOnly: boolean) => void,
    fail?: (error: Error) => void,
    query?: ChildQuery,
  ): Unsubscribe => {
    start();
    const id = nextId();
    listeners.set(id, { path, query, fire, fail });
    if (connected) transport.send({ op: 'listen', id, path, query, key: authKey() });
    return () => {
      if (!listeners.delete(id)) return;
      if (connected) transport.send({ op: 'unlisten', id });
    };
  };

  const childListener = (
    path: string,
    kind: 'added' | 'changed' | 'removed',
    listener: (s: DataSnapshot) => void,
  ) => {
    let previous = new Map<string, Json>();
    return listen(path, (value) => {
      const now = children(value);
      if (kind === 'removed') {
        for (const [key, old] of previous) if (!now.has(key)) listener(new Snapshot(key, old));
      } else {
        for (const [key, child] of now) {
          const before = previous.get(key);
          if (kind === 'added' && before === undefined) listener(new Snapshot(key, child));
          if (kind === 'changed' && before !== undefined && JSON.stringify(before) !== JSON.stringify(child))
            listener(new Snapshot(key, child));
        }
      }
      previous = now;
    });
  };

  const reference = (path: string): DatabaseReference => {
    const segments = pathSegments(path);
    if (!segments) throw new Error(`Invalid database path: ${path}`);
    const normal = segments.join('/');
    const write = (op: 'set' | 'update', value: unknown) =>
      request({ op, id: nextId(), path: normal, value, key: authKey() });
    const ref: DatabaseReference = {
      path: normal,
      key: segments.at(-1) ?? null,
      child: (child) => reference(joinPath(normal, child)),
      set: (value) => write('set', value),
      update: (values) => write('update', values),
      remove: () => write('set', null),
      push(value) {
        const child = ref.child(pushKey());
        if (value !== undefined) void child.set(value).catch(() => {});
        return child;
      },
      onValue: (listener, onError) =>
        listen(normal, (value) => listener(new Snapshot(ref.key, value)), onError),
      orderByChild: (child) => ({
        equalTo: (equalTo) => ({
          onValue: (listener, onError) =>
            listen(normal, (value, readOnly) => listener(new Snapshot(ref.key, value, readOnly)), onError, {
              orderBy: child,
              equalTo,
            }),
        }),
      }),
      onChildAdded: (listener) => childListener(normal, 'added', listener),
      onChildChanged: (listener) => childListener(normal, 'changed', listener),
      onChildRemoved: (listener) => childListener(normal, 'removed', listener),
      onDisconnect: () => ({
        set: (value) => armDisconnect('disconnect-set', normal, value),
        update: (values) => armDisconnect('disconnect-update', normal, values),
        cancel: () => {
          for (const key of [...onDisconnect.keys()])
            if (key === normal || key.startsWith(`${normal}/`)) onDisconnect.delete(key);
          return connected
            ? request({ op: 'disconnect-cancel', id: nextId(), path: normal })
            : Promise.resolve();
        },
      }),
    };
    return ref;
  };

  const armDisconnect = (op: 'disconnect-set' | 'disconnect-update', path: string, value: unknown) => {
    start();
    const message = { op, id: nextId(), path, value, key: authKey() };
    onDisconnect.set(path, message);
    return connected ? request(message) : Promise.resolve();
  };

  return {
    ref: (path = '') => reference(path),
    onConnectionChange: (listener) => {
      start();
      return transport.onConnectionChange(listener);
    },
    async goOffline() {
      listeners.clear();
      onDisconnect.clear();
      await request({ op: 'go-offline', id: nextId() });
    },
  };
}

/** The browser version: frames travel on the hub topic `rtdb`, each carrying the login key it is checked against. */
export function createHubRealtimeDatabase(
  hub: HubConnection,
  authKey: () => string | null,
): RealtimeDatabasePort {
  const handlers = new Set<(message: ServerMessage) => void>();
  let subscribed = false;
  const ensure = () => {
    if (subscribed) return;
    subscribed = true;
    hub.subscribe('rtdb', (data) => {
      for (const handler of handlers) handler(data as ServerMessage);
    });
  };
  return createRealtimeClient(
    {
      send: (message) => {
        ensure();
        hub.publish('rtdb', message);
      },
      onMessage: (handler) => void handlers.add(handler),
      onConnectionChange: (listener) => {
        ensure();
        return hub.onConnectionChange(listener);
      },
    },
    authKey,
  );
}
