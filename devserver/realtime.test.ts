// @vitest-environment node
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { chats } from './handlers/kit';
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

  it('lets members of a chat, and only them, use its records', async () => {
    const { url, state, loginKey } = await backend();
    chats(state).set('5001', { id: '5001', members: ['1001', '1002'], created: 0 });
    const c = await client(url);
    const value = { text: 'Salaam' };
    expect(
      (await c.send({ op: 'set', path: 'message/5001/m1', value, key: loginKey('imran@example.com') })).error,
    ).toBeUndefined();
    expect(
      (await c.send({ op: 'set', path: 'message/5001/m2', value, key: loginKey('sara@example.com') })).error,
    ).toBe('permission_denied');
    expect(
      (await c.send({ op: 'listen', path: 'message/5002', key: loginKey('imran@example.com') })).error,
    ).toBe('permission_denied');
  });
});
