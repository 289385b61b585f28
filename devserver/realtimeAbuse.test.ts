// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { listeningBackend as backend, rtdbClient as client } from './hubTesting';
import { openThread } from './records/chats';
import type { State } from './state';

/** A set whose value nests `depth` objects, as text: too deep for this side's own JSON writer. */
const nestedSet = (depth: number) =>
  `{"type":"publish","topic":"rtdb","data":{"op":"set","id":"x","path":"stack_online/1/2","value":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}}`;
const nowText = () => String(Math.round(Date.now() / 1000));

/** Two members in a conversation of their own, one listening to it, for timing a message across. */
async function pair(url: string, state: State, loginKey: (e: string) => string) {
  // Write rates are counted per member and size limits per thread, so this pair, with its own
  // thread, is not held back by what the flooding member uses up.
  const a = state.memberByEmail('rukhsar@example.com')!;
  const b = state.memberByEmail('faisal@example.com')!;
  const thread = openThread(state, a.id, b.id).id;
  const writer = await client(url);
  const reader = await client(url);
  const from = loginKey(a.email);
  const to = loginKey(b.email);
  reader.publish({
    op: 'listen',
    id: 'l',
    path: 'message',
    query: { orderBy: 'message_thread_id', equalTo: thread },
    key: to,
  });
  // Waits for the listener's first value, so that later timings do not include opening it.
  await expect.poll(() => reader.answers.some((a) => a.op === 'value')).toBe(true);
  let n = 0;
  /** Milliseconds from writing a record to the reader's event holding it. */
  const roundTrip = async () => {
    // A new key for each probe, since a stored record cannot be written again.
    const key = `probe${++n}`;
    const started = performance.now();
    writer.publish({
      op: 'set',
      id: key,
      path: `message/${key}`,
      key: from,
      value: {
        message_from: a.id,
        message_id: key,
        message_text: 'Salaam',
        message_thread_id: thread,
        message_time: nowText(),
        message_to: b.id,
        read: false,
      },
    });
    // The event carries the thread's records by key, and its value may be null while there are
    // none. The 2 ms interval keeps polling from blurring the measured time; after 2 seconds the
    // probe fails.
    await expect
      .poll(() => reader.answers.some((a) => a.op === 'value' && key in ((a.value as object) ?? {})), {
        interval: 2,
        timeout: 2000,
      })
      .toBe(true);
    return performance.now() - started;
  };
  return { roundTrip };
}

describe('realtime hub under bad frames', () => {
  // 61,440 characters, far over the 8192 a record may have. The frame check does not limit string
  // length, so such a frame is answered with a refusal and does not close the socket.
  const big = 'x'.repeat(60 * 1024);
  // For each of these `checkFrame` returns null and the topic handler returns false, which ends
  // the socket. The string entries are complete frames already; the others are only the data of
  // one.
  it.each<[string, unknown]>([
    ['a numeric listen path', { op: 'listen', id: 'x', path: 123 }],
    ['a numeric set path', { op: 'set', id: 'x', path: 123, value: 1 }],
    ['a numeric cancel path', { op: 'disconnect-cancel', id: 'x', path: 123 }],
    ['an object path', { op: 'update', id: 'x', path: { split: 1 }, value: {} }],
    ['a value nested 8,000 deep', nestedSet(8000)],
    ['a value nested past the tree depth', nestedSet(40)],
    ['a query of the wrong type', { op: 'listen', id: 'x', path: 'message', query: 'message_thread_id' }],
    [
      'a query value that is an object',
      { op: 'listen', id: 'x', path: 'message', query: { orderBy: 'a', equalTo: {} } },
    ],
    ['a numeric id', { op: 'set', id: 7, path: 'a', value: 1 }],
    ['a key that is an object', { op: 'set', id: 'x', path: 'a', value: 1, key: { k: 1 } }],
    ['an unknown op', { op: 'drop-all', id: 'x' }],
    ['no op at all', { id: 'x' }],
    ['a bare number', 42],
    ['null', null],
  ])('closes the socket that sends %s and keeps serving the others', async (_case, data) => {
    const { url, state, loginKey, port } = await backend();
    const { roundTrip } = await pair(url, state, loginKey);
    // Measured before the bad frame, as a baseline for the machine the test runs on.
    const usual = await roundTrip();
    const bad = await client(url);
    if (typeof data === 'string') bad.ws.send(data);
    else bad.publish(data);
    await bad.closed;
    expect((await fetch(`http://127.0.0.1:${port}/__health`)).ok).toBe(true);
    // Five times the usual time, but at least 200 ms so that a very fast baseline does not make
    // the test flaky: 10 ms allows 200, 60 ms allows 300.
    expect(await roundTrip()).toBeLessThan(Math.max(200, usual * 5));
  });

  // These fail at the hub's own framing, before the database's handler has any data to check.
  it.each<[string, string]>([
    ['text that is not JSON', '{"type":"publish",'],
    ['an unknown frame type', JSON.stringify({ type: 'shout', topic: 'rtdb' })],
    ['a numeric topic', JSON.stringify({ type: 'subscribe', topic: 5 })],
  ])('closes a socket that sends %s', async (_case, text) => {
    const { url } = await backend();
    const bad = await client(url);
    bad.ws.send(text);
    await bad.closed;
  });

  it('refuses a huge record, a flood of records and a socket hoarding listeners, and others chat on as usual', async () => {
    const { url, state, loginKey, port } = await backend();
    const { roundTrip } = await pair(url, state, loginKey);
    const usual = await roundTrip();
    const thread = openThread(state, '1001', '1002').id;
    const imran = loginKey('imran@example.com');
    const ayesha = loginKey('ayesha@example.com');
    const flooder = await client(url);
    const record = (key: string, text = 'hi') => ({
      message_from: '1002',
      message_id: key,
      message_text: text,
      message_thread_id: thread,
      message_time: nowText(),
      message_to: '1001',
      read: false,
    });
    const ack = (id: string) => flooder.answers.find((a) => a.id === id);

    // Refused by the access rule, but the rate is charged earlier, so this record already takes
    // one of the burst of 20.
    flooder.publish({ op: 'set', id: 'huge', path: 'message/huge', value: record('huge', big), key: imran });
    await expect.poll(() => ack('huge')?.error).toBe('permission_denied');

    // Listeners on the flooded thread, as many as one socket may hold; past that they are refused.
    const query = { orderBy: 'message_thread_id', equalTo: thread };
    // `l0` to `l63` fill the 64 places and the last six are refused. Listens carry no value, so
    // they do not count against the write rate.
    for (let i = 0; i < 70; i++)
      flooder.publish({ op: 'listen', id: `l${i}`, path: 'message', query, key: ayesha });
    await expect.poll(() => ack('l69')?.error).toBe('too_many_listeners');
    // Has to be counted before the flood: the thread is still empty, so each listener has had just
    // its initial event.
    expect(flooder.answers.filter((a) => a.op === 'value').length).toBe(64);

    // About 20 records pass, from the burst and the refill of one a second, and roughly 40 are
    // refused. The general allowance of 200 writes is not reached, so it is the record rate that
    // answers.
    for (let i = 0; i < 60; i++)
      flooder.publish({
        op: 'set',
        id: `w${i}`,
        path: `message/w${i}`,
        value: record(`w${i}`, 'y'.repeat(3000)),
        key: imran,
      });
    await expect.poll(() => ack('w59')).toBeDefined();
    const refused = flooder.answers.filter((a) => a.id.startsWith('w') && a.error === 'rate_limited').length;
    // Lower than the expected 40 or so, because a slow run gives the bucket time to refill.
    expect(refused).toBeGreaterThan(30);
    expect((await fetch(`http://127.0.0.1:${port}/__health`)).ok).toBe(true);
    expect(await roundTrip()).toBeLessThan(Math.max(200, usual * 5));
  });

  it('closes a socket flooding frames', async () => {
    const { url } = await backend();
    const flooder = await client(url);
    // `unlisten` is well formed and carries no value, so neither the frame check nor the write
    // rate applies; the number of frames alone has to bring about the close.
    for (let i = 0; i < 2000 && flooder.ws.readyState === WebSocket.OPEN; i++)
      flooder.publish({ op: 'unlisten', id: `u${i}` });
    await flooder.closed;
  });
});
