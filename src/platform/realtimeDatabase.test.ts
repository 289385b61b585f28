// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRealtimeClient, ServerValue } from './realtimeDatabase';
import { RealtimeEngine, type ServerMessage } from './realtimeEngine';
import { createMemoryRealtimeDatabase } from './realtimeMemory';

/**
 * Checks the database client together with the engine, through the in-memory database or, in the
 * last two tests, a hand-made transport that lets the test choose the access rule. Writes go in
 * through references, listeners collect what they hear in an array, and the assertions compare
 * that array or the engine's tree with the expected history. In the presence tests the clock is
 * moved before the line is cut, because the cut stamps the stored time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The engine calls the closure for every write and takes the number as microseconds, so a test
 * moves time by assigning clock.now.
 */
function clockAt(start: number) {
  const clock = { now: start };
  return { clock, engine: new RealtimeEngine(() => clock.now) };
}

describe('realtime database', () => {
  it('raises a value event at listening and then only when the value changes', async () => {
    const db = createMemoryRealtimeDatabase();
    const seen: unknown[] = [];
    db.ref('stack_online/1/10/isOnline').onValue((s) => seen.push(s.val()));
    await db.ref('stack_online/1/10').set({ isOnline: true, entry_time: 10 });
    // Writing true over true leaves the tree's root the same object, so the engine delivers
    // nothing and seen gains no second true.
    await db.ref('stack_online/1/10/isOnline').set(true);
    await db.ref('stack_online/1/10').update({ isOnline: false, exit_time: 12 });
    expect(seen).toEqual([null, true, false]);
    expect(db.engine.read('stack_online/1/10')).toEqual({ isOnline: false, entry_time: 10, exit_time: 12 });
  });

  it('reports children added, changed and removed', async () => {
    const db = createMemoryRealtimeDatabase();
    const events: string[] = [];
    const chat = db.ref('message/5001');
    chat.onChildAdded((s) => events.push(`added ${s.key}`));
    chat.onChildChanged((s) => events.push(`changed ${s.key}`));
    chat.onChildRemoved((s) => events.push(`removed ${s.key}`));
    const first = chat.push({ text: 'Salaam' });
    // push returns a reference, not a promise, so the test has to wait a turn for the write and
    // its event before it updates the child.
    await settle();
    await first.update({ seen: true });
    await first.remove();
    expect(events).toEqual([`added ${first.key}`, `changed ${first.key}`, `removed ${first.key}`]);
  });

  it('applies the on-disconnect update with the time of the disconnect, and arms it again after a reconnect', async () => {
    const { clock, engine } = clockAt(1_000);
    const db = createMemoryRealtimeDatabase(engine);
    const node = db.ref('stack_online/1/1000');
    await node.set({ isOnline: true, entry_time: 1_000 });
    // The engine stores the placeholder itself and resolves it when the write runs, so exit_time
    // becomes 5_000 rather than the 1_000 of registration.
    await node.onDisconnect().update({ isOnline: false, exit_time: ServerValue.TIMESTAMP_MICROS });

    clock.now = 5_000;
    db.drop();
    expect(engine.read('stack_online/1/1000')).toEqual({
      isOnline: false,
      entry_time: 1_000,
      exit_time: 5_000,
    });

    db.restore();
    // The first drop used up the engine's copy of the on-disconnect write, so a second run depends
    // on the client sending it again. Setting true here makes that run visible in isOnline as
    // well.
    await node.child('isOnline').set(true);
    clock.now = 9_000;
    db.drop();
    expect(engine.read('stack_online/1/1000')).toMatchObject({ isOnline: false, exit_time: 9_000 });
  });

  it('after a reconnect a listener hears what changed while it was away, once', async () => {
    const db = createMemoryRealtimeDatabase();
    const seen: unknown[] = [];
    const node = db.ref('stack_online/1/1');
    await node.set({ isOnline: true });
    await node.onDisconnect().update({ isOnline: false });
    node.child('isOnline').onValue((s) => seen.push(s.val()));
    db.drop();
    db.restore();
    // A repeated restore must add no event: the client compares each answer with the last value
    // and read-only flag it passed on.
    db.restore();
    expect(seen).toEqual([true, false]);
  });

  it('going offline runs the on-disconnect writes now, stops listeners and re-arms nothing', async () => {
    const { clock, engine } = clockAt(100);
    const db = createMemoryRealtimeDatabase(engine);
    const node = db.ref('stack_online/1/100');
    const seen: unknown[] = [];
    await node.set({ isOnline: true });
    await node.onDisconnect().update({ isOnline: false, exit_time: ServerValue.TIMESTAMP_MICROS });
    node.child('isOnline').onValue((s) => seen.push(s.val()));
    clock.now = 300;
    // The client forgets its listeners before it sends the frame, so the on-disconnect write that
    // sets false reaches the tree but not seen.
    await db.goOffline();
    expect(engine.read('stack_online/1/100')).toEqual({ isOnline: false, exit_time: 300 });
    db.drop();
    db.restore();
    await db.ref('stack_online/1/100/isOnline').set(true);
    expect(seen).toEqual([true]);
    db.drop();
    expect(engine.read('stack_online/1/100/isOnline')).toBe(true);
  });

  it.each([
    ['a key with a dot', 'stack_online/1/a.b'],
    ['a prototype key', 'stack_online/__proto__/x'],
  ])('refuses %s', async (_name, path) => {
    const db = createMemoryRealtimeDatabase();
    expect(() => db.ref(path)).toThrow();
    // A bad path throws as soon as the reference is made, but a bad key inside a value is found by
    // the engine and comes back as a rejection.
    await expect(db.ref('stack_online/1').set({ a$b: 1 })).rejects.toThrow('invalid');
  });

  it('follows the children whose named child equals a value, as text matches only text, through reconnects', async () => {
    const db = createMemoryRealtimeDatabase();
    const seen: string[][] = [];
    db.ref('message')
      .orderByChild('message_thread_id')
      .equalTo('5001')
      .onValue((s) => seen.push(Object.keys((s.val() as object | null) ?? {})));
    await db.ref('message/a').set({ message_thread_id: '5001' });
    // Queries are matched by JSON text, where the number 5001 and the quoted "5001" differ, so b
    // stays out of the result.
    await db.ref('message/b').set({ message_thread_id: 5001 });
    await db.ref('message/c').set({ message_thread_id: '5002' });
    // The keys stay the same but the record's content changes, which gives the second ['a']; the
    // reconnect afterwards repeats a known value and gives no third.
    await db.ref('message/a').update({ read: true });
    db.drop();
    db.restore();
    expect(seen).toEqual([[], ['a'], ['a']]);
  });

  it('tells a listener its read was refused, and keeps it no longer', async () => {
    const engine = new RealtimeEngine();
    // The callbacks name handlers and session before those are declared, which works because the
    // client first touches the transport at onValue.
    const client = createRealtimeClient({
      send: (message) => engine.handle(session, message, () => false),
      onMessage: (handler) => void handlers.push(handler),
      onConnectionChange: (listener) => {
        // Reporting the line as up at once lets the listen go out, and its refusal come back,
        // within the onValue call, so nothing is awaited.
        listener(true);
        return () => {};
      },
    });
    const handlers: Array<(m: ServerMessage) => void> = [];
    const session = {
      send: (m: ServerMessage) => {
        for (const h of handlers) h(m);
      },
    };
    const errors: string[] = [];
    client
      .ref('message')
      .orderByChild('message_thread_id')
      .equalTo('1')
      .onValue(
        () => errors.push('value'),
        (error) => errors.push(error.message),
      );
    expect(errors).toEqual(['permission_denied']);
  });

  it('raises a query event when only its read-only state changes, and none for the same value and state again', () => {
    const engine = new RealtimeEngine();
    let writable = true;
    const handlers: Array<(m: ServerMessage) => void> = [];
    const lines: Array<(up: boolean) => void> = [];
    const session = {
      send: (m: ServerMessage) => {
        for (const h of handlers) h(m);
      },
    };
    const client = createRealtimeClient({
      send: (message) => engine.handle(session, message, (_s, access) => access === 'read' || writable),
      onMessage: (handler) => void handlers.push(handler),
      onConnectionChange: (listener) => {
        lines.push(listener);
        listener(true);
        return () => {};
      },
    });
    const seen: Array<[unknown, boolean]> = [];
    client
      .ref('message')
      .orderByChild('message_thread_id')
      .equalTo('1')
      .onValue((s) => seen.push([s.val(), s.readOnly]));
    writable = false;
    // No owner has ended and reading is still allowed, so the listener stays and is told null
    // again, now with the read-only flag.
    engine.revalidate(() => false);
    // A reconnect answers with the same value and state: no event.
    for (const line of lines) line(true);
    expect(seen).toEqual([
      [null, false],
      [null, true],
    ]);
  });
});
