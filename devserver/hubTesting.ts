import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, expect } from 'vitest';
import { WebSocket } from 'ws';
import { createBackend } from './server';

/** One answer of the realtime database to a client's frame. */
export type Answer = { op: string; id: string; error?: string; value?: unknown };

const servers: Array<{ server: Server; closeHub(): void }> = [];
afterEach(async () => {
  for (const { server, closeHub } of servers.splice(0)) {
    closeHub();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A whole backend listening on a free loopback port with its hub, closed after the test. */
export async function listeningBackend() {
  const backend = createBackend();
  const server = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  await new Promise((resolve) => server.once('listening', resolve));
  backend.hub.attach(server, { allow: backend.exposure.allowsUpgrade });
  servers.push({ server, closeHub: () => backend.hub.close() });
  const port = (server.address() as AddressInfo).port;
  const loginKey = (email: string) => backend.state.login(backend.state.memberByEmail(email)!);
  return { backend, port, url: `ws://127.0.0.1:${port}/hub`, state: backend.state, loginKey };
}

/** A bare hub client speaking the database frames, as any browser could. */
export async function rtdbClient(url: string) {
  const ws = new WebSocket(url);
  await new Promise((resolve) => ws.once('open', resolve));
  const answers: Answer[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { topic: string; data: Answer };
    if (frame.topic === 'rtdb') answers.push(frame.data);
  });
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  const publish = (data: unknown) => ws.send(JSON.stringify({ type: 'publish', topic: 'rtdb', data }));
  let n = 0;
  /** Sends a frame under a fresh id and waits for its answer. */
  const send = async (message: Record<string, unknown>): Promise<Answer> => {
    const id = `c${++n}`;
    publish({ ...message, id });
    await expect.poll(() => answers.find((a) => a.id === id)).toBeDefined();
    return answers.find((a) => a.id === id)!;
  };
  return { ws, answers, closed, publish, send };
}
