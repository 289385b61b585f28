/**
 * The realtime database itself: one JSON tree, value listeners per session and the
 * writes each session asks to have made when it goes away. The development backend's hub
 * runs it behind its WebSocket; the in-memory test version runs it in the page.
 */

import { pathSegments, validKey } from './realtimePath';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What a client asks of the database; `id` pairs the answer with the question. */
/** Children of the listened node whose `orderBy` child equals `equalTo`. */
export interface ChildQuery {
  orderBy: string;
  equalTo: string | number | boolean | null;
}

export type ClientMessage =
  | { op: 'set' | 'update'; id: string; path: string; value: unknown; key?: string | null }
  | { op: 'listen'; id: string; path: string; query?: ChildQuery; key?: string | null }
  | { op: 'unlisten'; id: string }
  | {
      op: 'disconnect-set' | 'disconnect-update';
      id: string;
      path: string;
      value: unknown;
      key?: string | null;
    }
  | { op: 'disconnect-cancel'; id: string; path: string }
  | { op: 'go-offline'; id: string };

export type ServerMessage =
  { op: 'ack'; id: string; error?: string } | { op: 'value'; id: string; value: Json };

export type Access = 'read' | 'write';

/** What a rule may look at besides the path: the value written, the query read, the tree as it is. */
export interface AccessDetail {
  /** For a write: the value the path is to hold (null removes it). */
  value?: Json;
  /** For a read: the query the listen asks for, if any. */
  query?: ChildQuery;
  /** The value at a path before the write. */
  current(segments: string[]): Json;
}

/** Whether the session may read or write at the path (its segments). */
export type AccessRule = (segments: string[], access: Access, detail: AccessDetail) => boolean;

export interface EngineSession {
  send(message: ServerMessage): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A written value as the tree keeps it: server values resolved, empty objects and nulls dropped. */
function normalise(value: unknown, micros: number): Json | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (isObject(value) && Object.keys(value).length === 1 && '.sv' in value) {
    if (value['.sv'] === 'timestamp') return Math.floor(micros / 1000);
    if (value['.sv'] === 'timestamp_micros') return micros;
    return undefined;
  }
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  const out: Record<string, Json> = {};
  for (const [key, child] of entries) {
    if (!validKey(key)) return undefined;
    const normal = normalise(child, micros);
    if (normal === undefined) return undefined;
    if (normal !== null) out[key] = normal;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** The children of `value` whose `orderBy` child equals `equalTo`; null when none. */
function filtered(value: Json, query: ChildQuery | undefined): Json {
  if (!query || !isObject(value)) return query ? null : value;
  const out: Record<string, Json> = {};
  for (const [key, child] of Object.entries(value as Record<string, Json>))
    if (isObject(child) && (child as Record<string, Json>)[query.orderBy] === query.equalTo) out[key] = child;
  return Object.keys(out).length === 0 ? null : out;
}

function validQuery(query: unknown): query is ChildQuery {
  if (query === undefined) return true;
  const q = query as Partial<ChildQuery> | null;
  const equalTo = q?.equalTo;
  return (
    typeof q?.orderBy === 'string' &&
    validKey(q.orderBy) &&
    (equalTo === null || ['string', 'number', 'boolean'].includes(typeof equalTo))
  );
}

function equal(a: Json, b: Json): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function getAt(root: Json, segments: string[]): Json {
  let node: Json = root;
  for (const segment of segments) {
    if (!isObject(node) || !Object.hasOwn(node, segment)) return null;
    node = (node as Record<string, Json>)[segment] ?? null;
  }
  return node;
}

function setAt(root: Json, segments: string[], value: Json): Json {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments as [string, ...string[]];
  const base: Record<string, Json> = isObject(root) ? { ...(root as Record<string, Json>) } : {};
  const child = setAt(base[head] ?? null, rest, value);
  if (child === null) delete base[head];
  else base[head] = child;
  return Object.keys(base).length === 0 ? null : base;
}

interface Pending {
  op: 'set' | 'update';
  segments: string[];
  value: unknown;
}

interface SessionState {
  listeners: Map<string, { segments: string[]; query?: ChildQuery; last: Json }>;
  onDisconnect: Map<string, Pending>;
}

/** Microseconds since the epoch from the process clock. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

export class RealtimeEngine {
  private root: Json = null;
  private readonly sessions = new Map<EngineSession, SessionState>();

  constructor(private readonly clock: () => number = nowMicros) {}

  /** The value at a path, for the backend's own use (tests, hooks). */
  read(path: string): Json {
    return getAt(this.root, pathSegments(path) ?? []);
  }

  /** Handles one message of a session; `allow` decides what it may touch. */
  handle(session: EngineSession, message: ClientMessage, allow: AccessRule): void {
    const error = this.run(session, message, allow);
    // A listen is answered by its first value instead.
    if (error !== 'answered')
      session.send(error ? { op: 'ack', id: message.id, error } : { op: 'ack', id: message.id });
  }

  /** Does what the message asks; gives an error word, nothing when done, or "answered". */
  private run(session: EngineSession, message: ClientMessage, allow: AccessRule): string | undefined {
    const state = this.stateOf(session);
    switch (message.op) {
      case 'set':
      case 'update': {
        const writes = this.writesOf(message.op, message.path, message.value);
        if (!writes) return 'invalid';
        if (!this.allowed(writes, allow)) return 'permission_denied';
        this.apply(writes);
        return undefined;
      }
      case 'listen': {
        const segments = pathSegments(message.path);
        const query = message.query;
        if (!segments || !validQuery(query)) return 'invalid';
        if (!allow(segments, 'read', { query, current: (at) => getAt(this.root, at) }))
          return 'permission_denied';
        const last = filtered(getAt(this.root, segments), query);
        state.listeners.set(message.id, { segments, query, last });
        session.send({ op: 'value', id: message.id, value: last });
        return 'answered';
      }
      case 'unlisten':
        state.listeners.delete(message.id);
        return undefined;
      case 'disconnect-set':
      case 'disconnect-update': {
        const op = message.op === 'disconnect-set' ? 'set' : 'update';
        const segments = pathSegments(message.path);
        const writes = this.writesOf(op, message.path, message.value);
        if (!segments || !writes) return 'invalid';
        // Checked now: the write runs later, when the session may no longer hold its key.
        if (!this.allowed(writes, allow)) return 'permission_denied';
        state.onDisconnect.set(segments.join('/'), { op, segments, value: message.value });
        return undefined;
      }
      case 'disconnect-cancel': {
        const prefix = (pathSegments(message.path) ?? []).join('/');
        for (const path of [...state.onDisconnect.keys()])
          if (prefix === '' || path === prefix || path.startsWith(`${prefix}/`))
            state.onDisconnect.delete(path);
        return undefined;
      }
      case 'go-offline':
        this.end(session);
        return undefined;
    }
  }

  /** A write of the backend itself (an upload filling in a record's field), unchecked. */
  serverUpdate(path: string, values: Record<string, unknown>): boolean {
    const writes = this.writesOf('update', path, values);
    if (!writes) return false;
    this.apply(writes);
    return true;
  }

  private allowed(writes: Array<{ segments: string[]; value: Json }>, allow: AccessRule): boolean {
    const current = (at: string[]) => getAt(this.root, at);
    return writes.every((w) => allow(w.segments, 'write', { value: w.value, current }));
  }

  /** The session has gone: its on-disconnect writes run now, with the clock of this moment. */
  end(session: EngineSession): void {
    const state = this.sessions.get(session);
    if (!state) return;
    this.sessions.delete(session);
    for (const pending of state.onDisconnect.values()) {
      const writes = this.writesOf(pending.op, pending.segments.join('/'), pending.value);
      if (writes) this.apply(writes);
    }
  }

  private stateOf(session: EngineSession): SessionState {
    let state = this.sessions.get(session);
    if (!state) {
      state = { listeners: new Map(), onDisconnect: new Map() };
      this.sessions.set(session, state);
    }
    return state;
  }

  /** The single writes a set or update stands for, or null when something in it is invalid. */
  private writesOf(
    op: 'set' | 'update',
    path: string,
    value: unknown,
  ): Array<{ segments: string[]; value: Json }> | null {
    const base = pathSegments(path);
    if (!base) return null;
    const micros = this.clock();
    if (op === 'set') {
      const normal = normalise(value, micros);
      return normal === undefined ? null : [{ segments: base, value: normal }];
    }
    if (!isObject(value)) return null;
    const writes: Array<{ segments: string[]; value: Json }> = [];
    for (const [childPath, child] of Object.entries(value)) {
      const segments = pathSegments(childPath);
      const normal = normalise(child, micros);
      if (!segments || segments.length === 0 || normal === undefined) return null;
      writes.push({ segments: [...base, ...segments], value: normal });
    }
    return writes;
  }

  private apply(writes: Array<{ segments: string[]; value: Json }>): void {
    for (const write of writes) this.root = setAt(this.root, write.segments, write.value);
    for (const [session, state] of this.sessions)
      for (const [id, listener] of state.listeners) {
        const value = filtered(getAt(this.root, listener.segments), listener.query);
        if (equal(value, listener.last)) continue;
        listener.last = value;
        session.send({ op: 'value', id, value });
      }
  }
}
