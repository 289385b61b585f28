// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { chats, openThread } from './handlers/kit';
import { blocks, pair } from './handlers/relations';
import { realtimeEngine } from './realtime';
import { createBackend } from './server';

type Answer = { op: string; id: string; error?: string; value?: unknown };

const servers: Array<{ server: Server; closeHub(): void }> = [];
afterEach(async () => {
  for (const { server, closeHub } of servers.splice(0)) {
    closeHub();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

async function backend() {
  const backend = createBackend();
  const server = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise((resolve) => server.once('listening', resolve));
  backend.hub.attach(server, { allow: backend.exposure.allowsUpgrade });
  servers.push({ server, closeHub: () => backend.hub.close() });
  const port = (server.address() as AddressInfo).port;
  const loginKey = (email: string) => backend.state.login(backend.state.memberByEmail(email)!);
  return { url: `ws://127.0.0.1:${port}/hub`, state: backend.state, loginKey };
}

/** A bare hub client speaking the database frames, as any browser could. */
async function client(url: string) {
  const ws = new WebSocket(url);
  await new Promise((resolve) => ws.once('open', resolve));
  const answers: Answer[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { topic: string; data: Answer };
    if (frame.topic === 'rtdb') answers.push(frame.data);
  });
  let n = 0;
  const send = async (message: Record<string, unknown>): Promise<Answer> => {
    const id = `c${++n}`;
    ws.send(JSON.stringify({ type: 'publish', topic: 'rtdb', data: { ...message, id } }));
    await expect.poll(() => answers.find((a) => a.id === id)).toBeDefined();
    return answers.find((a) => a.id === id)!;
  };
  return { ws, send };
}

describe('realtime database on the hub', () => {
  it('lets a member write and read only the own presence node', async () => {
    const { url, state, loginKey } = await backend();
    const ayesha = loginKey('ayesha@example.com');
    const imran = loginKey('imran@example.com');
    const a = await client(url);
    const b = await client(url);
    const node = 'stack_online/1001/111';

    expect(await a.send({ op: 'set', path: node, value: { isOnline: true }, key: ayesha })).toEqual({
      op: 'ack',
      id: 'c1',
    });
    for (const attempt of [
      { op: 'set', path: `${node}/isOnline`, value: false, key: imran },
      { op: 'update', path: 'stack_online', value: { '1001/111/isOnline': false }, key: imran },
      { op: 'listen', path: node, key: imran },
      { op: 'disconnect-set', path: node, value: null, key: imran },
      { op: 'set', path: `${node}/isOnline`, value: false, key: 'not-a-key' },
      { op: 'set', path: 'stack_online', value: null, key: ayesha },
    ])
      expect((await b.send(attempt)).error).toBe('permission_denied');
    expect(realtimeEngine(state).read(node)).toEqual({ isOnline: true });
  });

  it('runs the on-disconnect update with the server time when the socket closes', async () => {
    const { url, state, loginKey } = await backend();
    const key = loginKey('ayesha@example.com');
    const a = await client(url);
    const node = 'stack_online/1001/222';
    await a.send({ op: 'set', path: node, value: { isOnline: true, entry_time: 222 }, key });
    await a.send({
      op: 'disconnect-update',
      path: node,
      value: { isOnline: false, exit_time: { '.sv': 'timestamp_micros' } },
      key,
    });
    const before = Date.now() * 1000;
    a.ws.close();
    await expect.poll(() => realtimeEngine(state).read(`${node}/isOnline`)).toBe(false);
    expect(realtimeEngine(state).read(`${node}/exit_time`)).toBeGreaterThanOrEqual(before);
  });

  it('lets a member write only as sender into an open thread of theirs, and read only such threads', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const imran = loginKey('imran@example.com');
    const ayesha = loginKey('ayesha@example.com');
    const sara = loginKey('sara@example.com');
    const c = await client(url);
    const record = (key: string, over: Record<string, unknown> = {}) => ({
      message_from: '1002',
      message_id: key,
      message_text: 'Salaam',
      message_thread_id: id,
      message_time: String(Math.round(Date.now() / 1000)),
      message_to: '1001',
      read: false,
      ...over,
    });
    const write = async (key: string, value: unknown, as: string, path = `message/${key}`) =>
      (await c.send({ op: 'set', path, value, key: as })).error;
    const listen = async (equalTo: unknown, as: string, path = 'message') =>
      (await c.send({ op: 'listen', path, query: { orderBy: 'message_thread_id', equalTo }, key: as })).error;

    expect(await write('m1', record('m1'), imran)).toBeUndefined();
    for (const [key, value, as] of [
      ['m2', record('m2', { message_from: '1001', message_to: '1002' }), imran],
      ['m3', record('m3'), ayesha],
      ['m4', record('m4', { message_thread_id: Number(id) }), imran],
      ['m5', record('m5', { message_to: '1003' }), imran],
      ['m6', record('m6'), sara],
      ['m1', record('m1', { message_text: 'changed' }), imran],
    ] as const)
      expect(await write(key, value, as), key).toBe('permission_denied');

    // Only the addressee marks a record read, and only as read.
    expect(await write('m1', true, imran, 'message/m1/read')).toBe('permission_denied');
    expect(await write('m1', 'x', ayesha, 'message/m1/message_text')).toBe('permission_denied');
    expect(await write('m1', true, ayesha, 'message/m1/read')).toBeUndefined();

    expect(await listen(id, ayesha)).toBeUndefined();
    expect(await listen(id, sara)).toBe('permission_denied');
    expect(await listen(Number(id), ayesha)).toBe('permission_denied');
    expect((await c.send({ op: 'listen', path: 'message', key: ayesha })).error).toBe('permission_denied');

    // A block either way and a closed thread shut the thread both ways.
    blocks(state).set(pair('1001', '1002'), Date.now());
    expect(await write('m7', record('m7'), imran)).toBe('permission_denied');
    expect(await listen(id, imran)).toBe('permission_denied');
    blocks(state).clear();
    chats(state).get(id)!.closed = true;
    expect(await write('m8', record('m8'), imran)).toBe('permission_denied');
    expect(await listen(id, ayesha)).toBe('permission_denied');
  });

  it('follows a thread query with the records of that thread only', async () => {
    const { url, state, loginKey } = await backend();
    const id = openThread(state, '1002', '1001').id;
    const elsewhere = openThread(state, '1002', '1003').id;
    realtimeEngine(state).serverUpdate('message', {
      other: { message_thread_id: elsewhere, message_from: '1003', message_to: '1002' },
      mine: { message_thread_id: id, message_from: '1002', message_to: '1001' },
    });
    const c = await client(url);
    const answer = await c.send({
      op: 'listen',
      path: 'message',
      query: { orderBy: 'message_thread_id', equalTo: id },
      key: loginKey('ayesha@example.com'),
    });
    expect(Object.keys(answer.value as object)).toEqual(['mine']);
  });
});
