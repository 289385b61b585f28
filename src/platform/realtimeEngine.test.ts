// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type ClientMessage, MAX_DEPTH, RealtimeEngine, type ServerMessage } from './realtimeEngine';

/**
 * Drives the engine directly with messages and backend updates, and checks which value events
 * reach which session. Fake sessions record what they are sent, while access rules read variables
 * that the test flips between steps. Engine calls are synchronous, so each effect can be checked
 * on the next line. Later expectations build on the tree left by earlier writes in the same test.
 */
const allowAll = () => true;

function session(engine: RealtimeEngine) {
  const got: ServerMessage[] = [];
  // With no sendValue here, the engine falls back to send and passes values as objects rather than
  // JSON text.
  const me = { send: (message: ServerMessage) => void got.push(message) };
  const handle = (message: ClientMessage) => engine.handle(me, message, allowAll);
  const values = (id: string) =>
    got.filter((m) => m.op === 'value' && m.id === id).map((m) => 'value' in m && m.value);
  return { me, got, handle, values };
}

const record = (thread: string, text: string) => ({ message_thread_id: thread, message_text: text });

describe('realtime engine', () => {
  it('tells a thread query only of changes to its own children', () => {
    const engine = new RealtimeEngine();
    const a = session(engine);
    const b = session(engine);
    engine.serverUpdate('message', { k1: record('t1', 'one'), k2: record('t2', 'two') });
    a.handle({
      op: 'listen',
      id: 'q',
      path: 'message',
      query: { orderBy: 'message_thread_id', equalTo: 't1' },
    });
    // Both sessions use the id q without a clash, because the engine keeps listeners per session.
    b.handle({
      op: 'listen',
      id: 'q',
      path: 'message',
      query: { orderBy: 'message_thread_id', equalTo: 't2' },
    });

    // The order matters, since each step starts from the tree the one before left: k2 can be the
    // last record to go only because it moved into t1 earlier.
    const steps: Array<[string, () => void, unknown[]]> = [
      [
        'another thread gains a record',
        () => engine.serverUpdate('message', { k3: record('t2', 'three') }),
        [],
      ],
      [
        'its record changes',
        () => engine.serverUpdate('message/k1', { read: true }),
        [{ k1: { ...record('t1', 'one'), read: true } }],
      ],
      ['the same value again', () => engine.serverUpdate('message/k1', { read: true }), []],
      [
        'a record moves in',
        () => engine.serverUpdate('message/k2', { message_thread_id: 't1' }),
        [{ k1: { ...record('t1', 'one'), read: true }, k2: record('t1', 'two') }],
      ],
      ['a record goes', () => engine.serverUpdate('message', { k1: null }), [{ k2: record('t1', 'two') }]],
      ['the last one goes', () => engine.serverUpdate('message', { k2: null }), [null]],
    ];
    for (const [step, act, told] of steps) {
      // Counting first keeps the comparison to events this step caused, so an empty list proves
      // silence.
      const before = a.values('q').length;
      act();
      expect(a.values('q').slice(before), step).toEqual(told);
    }
    // Moving k2 to t1 reaches this session too, as a loss: the engine looks up both the old and
    // the new thread value.
    expect(b.values('q')).toEqual([
      { k2: record('t2', 'two') },
      { k2: record('t2', 'two'), k3: record('t2', 'three') },
      { k3: record('t2', 'three') },
    ]);
  });

  it('hands every listener of one query the same text once the session can take it', () => {
    const engine = new RealtimeEngine();
    const sent: string[] = [];
    const fast = { send: () => {}, sendValue: (id: string, json: string) => void sent.push(`${id}:${json}`) };
    for (const id of ['x', 'y'])
      engine.handle(
        fast,
        { op: 'listen', id, path: 'message', query: { orderBy: 't', equalTo: 1 } },
        allowAll,
      );
    engine.serverUpdate('message', { k: { t: 1 } });
    // Both listeners share one group, which keeps its JSON text until the result changes, so y
    // gets the text built for x.
    expect(sent).toEqual(['x:null', 'y:null', 'x:{"k":{"t":1}}', 'y:{"k":{"t":1}}']);
  });

  it('refuses a value deeper than the tree may go, and stops a listener its rule no longer lets read', () => {
    const engine = new RealtimeEngine();
    const a = session(engine);
    let deep: unknown = 1;
    // This nests 32 objects, but the path a already uses one level and leaves room for 31, so the
    // innermost object is refused.
    for (let i = 0; i < MAX_DEPTH; i++) deep = { d: deep };
    a.handle({ op: 'set', id: 'w', path: 'a', value: deep });
    expect(a.got.at(-1)).toEqual({ op: 'ack', id: 'w', error: 'invalid' });

    let open = true;
    engine.handle(a.me, { op: 'listen', id: 'l', path: 'n' }, () => open);
    engine.serverUpdate('n', { v: 1 });
    // The engine keeps the rule with the listener and asks it before each event, so the next
    // update drops the listener instead of telling it v: 2.
    open = false;
    engine.serverUpdate('n', { v: 2 });
    expect(a.values('l')).toEqual([null, { v: 1 }]);
    expect(engine.listenerCount(a.me)).toBe(0);
  });

  it('tells a query listener when its rule lets it read but not add, and again when that changes', () => {
    const engine = new RealtimeEngine();
    const a = session(engine);
    let writable = true;
    const rule = (_segments: string[], access: string) => access === 'read' || writable;
    const query = { orderBy: 't', equalTo: 1 };
    engine.handle(a.me, { op: 'listen', id: 'q', path: 'message', query }, rule);
    engine.handle(a.me, { op: 'listen', id: 'p', path: 'plain' }, rule);
    engine.serverUpdate('message', { k: { t: 1 } });
    writable = false;
    engine.revalidate(() => false);
    // The second call finds the flag already told and sends nothing.
    engine.revalidate(() => false);
    engine.serverUpdate('message', { j: { t: 1 } });
    writable = true;
    engine.revalidate(() => false);
    const told = a.got.filter((m) => m.op === 'value' && m.id === 'q').map((m) => 'readOnly' in m);
    // In order: the listen, k added, writing lost, j added while read-only, writing regained. The
    // key is left out when false, so its presence is the flag.
    expect(told).toEqual([false, false, true, true, false]);
    // A plain listen is never asked.
    expect(a.got.filter((m) => m.op === 'value' && m.id === 'p')).toEqual([
      { op: 'value', id: 'p', value: null },
    ]);
  });
});
