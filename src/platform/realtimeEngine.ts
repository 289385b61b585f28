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

/** A value event says `readOnly` when the session may read the result but write nothing into it. */
export type ServerMessage =
  { op: 'ack'; id: string; error?: string } | { op: 'value'; id: string; value: Json; readOnly?: true };

export type Access = 'read' | 'write';

/** What a rule may look at besides the path: the value written, the query read, the tree as it is. */
export interface AccessDetail {
  /** For a write: the value the path is to hold (null removes it). */
  value?: Json;
  /**
   * For a read: the query the listen asks for, if any. With a write, the question is whether the
   * session may write new children into that query's result (no value is given then).
   */
  query?: ChildQuery;
  /** The value at a path before the write. */
  current(segments: string[]): Json;
}

/** Whether the session may read or write at the path (its segments). */
export type AccessRule = (segments: string[], access: Access, detail: AccessDetail) => boolean;

export interface EngineSession {
  send(message: ServerMessage): void;
  /** A value event whose value is already JSON text, written once for every listener of one query. */
  sendValue?(id: string, json: string, readOnly: boolean): void;
}

/** How deep the tree may go, counting the path's own segments. */
export const MAX_DEPTH = 32;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A written value as the tree keeps it: server values resolved, empty objects and nulls dropped.
 * `depth` is how many levels of objects it may still hold.
 */
function normalise(value: unknown, micros: number, depth: number): Json | undefined {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object') return undefined;
  if (isObject(value) && Object.keys(value).length === 1 && '.sv' in value) {
    if (value['.sv'] === 'timestamp') return Math.floor(micros / 1000);
    if (value['.sv'] === 'timestamp_micros') return micros;
    return undefined;
  }
  if (depth <= 0) return undefined;
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
  const out: Record<string, Json> = {};
  for (const [key, child] of entries) {
    if (!validKey(key)) return undefined;
    const normal = normalise(child, micros, depth - 1);
    if (normal === undefined) return undefined;
    if (normal !== null) out[key] = normal;
  }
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

/** Deep equality of two stored values (their depth is bounded by the tree's). */
function equalJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && equalJson(a[key] as Json, b[key] as Json));
}

function getAt(root: Json, segments: string[]): Json {
  let node: Json = root;
  for (const segment of segments) {
    if (!isObject(node) || !Object.hasOwn(node, segment)) return null;
    node = (node as Record<string, Json>)[segment] ?? null;
  }
  return node;
}

/** The tree with `value` at the path; the very same tree when that changes nothing. */
function setAt(root: Json, segments: string[], value: Json, from = 0): Json {
  if (from === segments.length) return equalJson(root, value) ? root : value;
  const head = segments[from] as string;
  const base = isObject(root) ? (root as Record<string, Json>) : null;
  const before = base && Object.hasOwn(base, head) ? (base[head] as Json) : null;
  const child = setAt(before, segments, value, from + 1);
  if (child === before) return root;
  const out: Record<string, Json> = base ? { ...base } : {};
  if (child === null) delete out[head];
  else out[head] = child;
  return Object.keys(out).length === 0 ? null : out;
}

/** The text a query value is indexed by; undefined for what no query can equal. */
function matchKey(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? JSON.stringify(value)
    : undefined;
}

const childField = (child: Json, field: string): unknown =>
  isObject(child) ? (child as Record<string, Json>)[field] : undefined;

interface Listener {
  id: string;
  session: EngineSession;
  group: Group;
  /** The rule the listen was let in by, asked again before every event. */
  allow: AccessRule;
  owner?: string;
  /** Whether the last event told it the result is read-only. */
  readOnly?: boolean;
}

/** Every listener of one path and query shares one result, kept up to date one child at a time. */
interface Group {
  key: string;
  path: string;
  segments: string[];
  query?: ChildQuery;
  /** A query's matching children. */
  children: Map<string, Json>;
  /** A plain listen's value, as last told. */
  value: Json;
  json?: string;
  listeners: Set<Listener>;
}

interface Pending {
  op: 'set' | 'update';
  segments: string[];
  value: unknown;
  /** Asked again when the write runs. */
  allow: AccessRule;
  owner?: string;
}

interface SessionState {
  listeners: Map<string, Listener>;
  onDisconnect: Map<string, Pending>;
}

type Write = { segments: string[]; value: Json };

/** Microseconds since the epoch from the process clock. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

const joined = (segments: string[], length = segments.length) => segments.slice(0, length).join('/');

export class RealtimeEngine {
  private root: Json = null;
  private readonly sessions = new Map<EngineSession, SessionState>();
  private readonly groups = new Map<string, Group>();
  /** Plain listens by path. */
  private readonly plainAt = new Map<string, Set<Group>>();
  /** Queries by path, then by the child they order by, then by the value they ask for. */
  private readonly queriesAt = new Map<string, Map<string, Map<string, Set<Group>>>>();
  /** Every listen under a path (not at it). */
  private readonly below = new Map<string, Set<Group>>();

  constructor(private readonly clock: () => number = nowMicros) {}

  /** The value at a path, for the backend's own use (tests, hooks). */
  read(path: string): Json {
    return getAt(this.root, pathSegments(path) ?? []);
  }

  /**
   * Handles one message of a session; `allow` decides what it may touch. `owner` labels the
   * listeners and on-disconnect writes the message leaves, so they can be ended by it.
   */
  handle(session: EngineSession, message: ClientMessage, allow: AccessRule, owner?: string): void {
    const error = this.run(session, message, allow, owner);
    // A listen is answered by its first value instead.
    if (error !== 'answered')
      session.send(error ? { op: 'ack', id: message.id, error } : { op: 'ack', id: message.id });
  }

  listenerCount(session: EngineSession): number {
    return this.sessions.get(session)?.listeners.size ?? 0;
  }

  /** Does what the message asks; gives an error word, nothing when done, or "answered". */
  private run(
    session: EngineSession,
    message: ClientMessage,
    allow: AccessRule,
    owner: string | undefined,
  ): string | undefined {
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
        if (!segments || segments.length > MAX_DEPTH || !validQuery(query)) return 'invalid';
        if (!allow(segments, 'read', { query, current: (at) => getAt(this.root, at) }))
          return 'permission_denied';
        const state = this.stateOf(session);
        const old = state.listeners.get(message.id);
        if (old) this.drop(state, old);
        const group = this.groupFor(segments, query);
        const listener: Listener = { id: message.id, session, group, allow, owner };
        group.listeners.add(listener);
        state.listeners.set(message.id, listener);
        this.tell(listener);
        return 'answered';
      }
      case 'unlisten': {
        const state = this.sessions.get(session);
        const listener = state?.listeners.get(message.id);
        if (state && listener) this.drop(state, listener);
        return undefined;
      }
      case 'disconnect-set':
      case 'disconnect-update': {
        const op = message.op === 'disconnect-set' ? 'set' : 'update';
        const segments = pathSegments(message.path);
        const writes = this.writesOf(op, message.path, message.value);
        if (!segments || !writes) return 'invalid';
        // Checked now, and again when it runs.
        if (!this.allowed(writes, allow)) return 'permission_denied';
        this.stateOf(session).onDisconnect.set(joined(segments), {
          op,
          segments,
          value: message.value,
          allow,
          owner,
        });
        return undefined;
      }
      case 'disconnect-cancel': {
        const segments = pathSegments(message.path);
        if (!segments) return 'invalid';
        const prefix = joined(segments);
        const pending = this.sessions.get(session)?.onDisconnect;
        for (const path of [...(pending?.keys() ?? [])])
          if (prefix === '' || path === prefix || path.startsWith(`${prefix}/`)) pending?.delete(path);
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

  /** The session has gone: its listeners stop and its on-disconnect writes run now, with the clock of this moment. */
  end(session: EngineSession): void {
    const state = this.sessions.get(session);
    if (!state) return;
    this.sessions.delete(session);
    for (const listener of [...state.listeners.values()]) this.drop(state, listener);
    for (const pending of state.onDisconnect.values()) this.runPending(pending);
  }

  /**
   * Asks again of every listener whether it may still read, and ends those that may not or whose
   * owner has `ended`; one that may still read but no longer write there, or may again, is told
   * so. The on-disconnect writes of an ended owner run now.
   */
  revalidate(ended: (owner: string | undefined) => boolean): void {
    for (const state of this.sessions.values()) {
      for (const listener of [...state.listeners.values()])
        if (ended(listener.owner) || !this.mayStillRead(listener)) this.drop(state, listener);
        else if (this.isReadOnly(listener) !== (listener.readOnly ?? false)) this.tell(listener);
      for (const [path, pending] of [...state.onDisconnect])
        if (ended(pending.owner)) {
          state.onDisconnect.delete(path);
          this.runPending(pending);
        }
    }
  }

  private runPending(pending: Pending): void {
    const writes = this.writesOf(pending.op, joined(pending.segments), pending.value);
    if (writes && this.allowed(writes, pending.allow)) this.apply(writes);
  }

  private allowed(writes: Write[], allow: AccessRule): boolean {
    const current = (at: string[]) => getAt(this.root, at);
    return writes.every((w) => allow(w.segments, 'write', { value: w.value, current }));
  }

  private mayStillRead(listener: Listener): boolean {
    const { segments, query } = listener.group;
    return listener.allow(segments, 'read', { query, current: (at) => getAt(this.root, at) });
  }

  /** A query's listener that may add nothing to its result. Plain listens are not asked. */
  private isReadOnly(listener: Listener): boolean {
    const { segments, query } = listener.group;
    return !!query && !listener.allow(segments, 'write', { query, current: (at) => getAt(this.root, at) });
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
  private writesOf(op: 'set' | 'update', path: string, value: unknown): Write[] | null {
    const base = pathSegments(path);
    if (!base) return null;
    const micros = this.clock();
    if (op === 'set') {
      const normal = base.length <= MAX_DEPTH ? normalise(value, micros, MAX_DEPTH - base.length) : undefined;
      return normal === undefined ? null : [{ segments: base, value: normal }];
    }
    if (!isObject(value)) return null;
    const writes: Write[] = [];
    for (const [childPath, child] of Object.entries(value)) {
      const tail = pathSegments(childPath);
      const segments = tail ? [...base, ...tail] : null;
      if (!tail || tail.length === 0 || !segments || segments.length > MAX_DEPTH) return null;
      const normal = normalise(child, micros, MAX_DEPTH - segments.length);
      if (normal === undefined) return null;
      writes.push({ segments, value: normal });
    }
    return writes;
  }

  private groupFor(segments: string[], query: ChildQuery | undefined): Group {
    const path = joined(segments);
    const key = query ? `${path}?${query.orderBy}=${JSON.stringify(query.equalTo)}` : path;
    const known = this.groups.get(key);
    if (known) return known;
    const group: Group = {
      key,
      path,
      segments,
      query,
      children: new Map(),
      value: null,
      listeners: new Set(),
    };
    this.fill(group);
    this.groups.set(key, group);
    if (query) {
      const byField = this.queriesAt.get(path) ?? new Map<string, Map<string, Set<Group>>>();
      this.queriesAt.set(path, byField);
      const byValue = byField.get(query.orderBy) ?? new Map<string, Set<Group>>();
      byField.set(query.orderBy, byValue);
      const wanted = JSON.stringify(query.equalTo);
      byValue.set(wanted, (byValue.get(wanted) ?? new Set()).add(group));
    } else this.plainAt.set(path, (this.plainAt.get(path) ?? new Set()).add(group));
    for (let n = 0; n < segments.length; n++) {
      const above = joined(segments, n);
      this.below.set(above, (this.below.get(above) ?? new Set()).add(group));
    }
    return group;
  }

  private forget(group: Group): void {
    this.groups.delete(group.key);
    const { path, query, segments } = group;
    const prune = <K, V extends { size: number }>(map: Map<K, V>, key: K) => {
      if (map.get(key)?.size === 0) map.delete(key);
    };
    if (query) {
      const byField = this.queriesAt.get(path);
      const byValue = byField?.get(query.orderBy);
      const wanted = JSON.stringify(query.equalTo);
      byValue?.get(wanted)?.delete(group);
      if (byValue) prune(byValue, wanted);
      if (byField) prune(byField, query.orderBy);
      prune(this.queriesAt, path);
    } else {
      this.plainAt.get(path)?.delete(group);
      prune(this.plainAt, path);
    }
    for (let n = 0; n < segments.length; n++) {
      const above = joined(segments, n);
      this.below.get(above)?.delete(group);
      prune(this.below, above);
    }
  }

  private drop(state: SessionState, listener: Listener): void {
    state.listeners.delete(listener.id);
    const { group } = listener;
    group.listeners.delete(listener);
    if (group.listeners.size === 0) this.forget(group);
  }

  /** Reads a group's result from the tree afresh. */
  private fill(group: Group): void {
    group.json = undefined;
    const node = getAt(this.root, group.segments);
    const { query } = group;
    if (!query) {
      group.value = node;
      return;
    }
    group.children = new Map();
    if (isObject(node))
      for (const [key, child] of Object.entries(node as Record<string, Json>))
        if (childField(child, query.orderBy) === query.equalTo) group.children.set(key, child);
  }

  private valueOf(group: Group): Json {
    if (!group.query) return group.value;
    return group.children.size === 0 ? null : Object.fromEntries(group.children);
  }

  private jsonOf(group: Group): string {
    group.json ??= JSON.stringify(this.valueOf(group));
    return group.json;
  }

  private tell(listener: Listener): void {
    const { session, id, group } = listener;
    const readOnly = this.isReadOnly(listener);
    listener.readOnly = readOnly;
    if (session.sendValue) session.sendValue(id, this.jsonOf(group), readOnly);
    else
      session.send(
        readOnly
          ? { op: 'value', id, value: this.valueOf(group), readOnly }
          : { op: 'value', id, value: this.valueOf(group) },
      );
  }

  private apply(writes: Write[]): void {
    const changed = new Set<Group>();
    for (const write of writes) this.applyOne(write, changed);
    for (const group of changed) this.deliver(group);
  }

  private applyOne({ segments, value }: Write, changed: Set<Group>): void {
    // The child of each queried node on the way, as it was: the queries it matched hear of its change.
    const before: Array<[number, Json]> = [];
    for (let n = 0; n < segments.length; n++)
      if (this.queriesAt.has(joined(segments, n)))
        before.push([n, getAt(this.root, segments.slice(0, n + 1))]);
    const next = setAt(this.root, segments, value);
    if (next === this.root) return;
    this.root = next;
    for (let n = 0; n < segments.length; n++)
      for (const group of this.plainAt.get(joined(segments, n)) ?? []) changed.add(group);
    for (const [n, old] of before) {
      const childKey = segments[n] as string;
      const now = getAt(this.root, segments.slice(0, n + 1));
      for (const [orderBy, byValue] of this.queriesAt.get(joined(segments, n)) ?? []) {
        const keys = new Set([matchKey(childField(old, orderBy)), matchKey(childField(now, orderBy))]);
        for (const key of keys)
          for (const group of (key !== undefined && byValue.get(key)) || []) {
            if (childField(now, orderBy) === group.query?.equalTo) group.children.set(childKey, now);
            else if (!group.children.delete(childKey)) continue;
            changed.add(group);
          }
      }
    }
    // A write at or above a listened node replaces what it saw.
    const here = joined(segments);
    const replaced = [
      ...(this.plainAt.get(here) ?? []),
      ...[...(this.queriesAt.get(here)?.values() ?? [])].flatMap((byValue) =>
        [...byValue.values()].flatMap((set) => [...set]),
      ),
      ...(this.below.get(here) ?? []),
    ];
    for (const group of replaced) {
      const last = group.value;
      this.fill(group);
      if (group.query || !equalJson(last, group.value)) changed.add(group);
    }
  }

  /** Tells every listener of a changed result, each asked again first whether it may still read. */
  private deliver(group: Group): void {
    group.json = undefined;
    if (!group.query) {
      const now = getAt(this.root, group.segments);
      if (equalJson(now, group.value) && now !== group.value) return;
      group.value = now;
    }
    for (const listener of [...group.listeners]) {
      const state = this.sessions.get(listener.session);
      if (!state) continue;
      if (this.mayStillRead(listener)) this.tell(listener);
      else this.drop(state, listener);
    }
  }
}
