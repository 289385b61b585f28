// @vitest-environment node
import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { serve } from '@hono/node-server';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { pagesOrigin } from './pagesOrigin';
import { createBackend } from './server';

/**
 * Exercises the hub over real loopback connections: each test starts its own backend, connects
 * WebSocket clients or a raw TCP socket, and compares what reaches the client with the hub's own
 * counts. The hub sends no acknowledgement of a subscribe or unsubscribe, so the tests poll those
 * counts before taking the next step. Started servers gather in one list, which is emptied after
 * each test.
 */
const servers: Server[] = [];

async function hubServer() {
  const backend = createBackend();
  const server = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }) as Server;
  // With port 0 the system picks the port at bind time, so `address()` has the real number only
  // after this event.
  await new Promise((resolve) => server.once('listening', resolve));
  backend.hub.attach(server, { allow: backend.exposure.allowsUpgrade });
  servers.push(server);
  const port = (server.address() as AddressInfo).port;
  return { ...backend, port, url: `ws://127.0.0.1:${port}/hub` };
}

afterEach(async () => {
  for (const server of servers.splice(0)) {
    // This doesn't end sockets already upgraded to WebSocket, and the `close` callback waits for
    // those too. A test therefore has to see its own sockets closed, or this hook hangs.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

function open(url: string, options: WebSocket.ClientOptions = {}): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, options);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * The hub reads a socket's device from this cookie during the handshake; a socket without it
 * counts as a device of its own.
 */
const device = (id: string) => ({ headers: { cookie: `velorin_device=${id}` } });
const closed = (ws: WebSocket) => new Promise((resolve) => ws.once('close', resolve));
const tick = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Polls for about 3 seconds at most (100 waits of 30 ms). The closing expectation turns a timeout
 * into a failure at the caller's step instead of letting the test run on.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

/** A socket through the handshake, for frames a well-behaved client never sends. */
function rawSocket(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      // The key has to be 16 random bytes in base64, or the handshake is refused before any frame
      // can be sent.
      socket.write(
        `GET /hub HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    socket.once('data', (head) => (String(head).startsWith('HTTP/1.1 101') ? resolve(socket) : reject()));
    // The hub may reset this connection, and an `error` event without a listener would throw. The
    // `close` event still follows, which is what the tests wait for.
    socket.on('error', () => {});
  });
}

/**
 * Builds one final text frame (0x81). `declared` can differ from the real payload length, so a
 * header can promise 2 ** 31 bytes with only 16 behind it.
 */
function frame(payload: Buffer, { masked = true, declared = payload.length } = {}): Buffer {
  const head =
    declared < 126
      ? Buffer.from([0x81, (masked ? 0x80 : 0) | declared])
      : Buffer.from([0x81, (masked ? 0x80 : 0) | 127, 0, 0, 0, 0, 0, 0, 0, 0]);
  // The long form has an 8-byte length at offset 2. Only its low half is written, which is enough
  // below 2 ** 32: 70 * 1024 = 71680 gives 00 01 18 00 in the last four bytes.
  if (declared >= 126) head.writeUInt32BE(declared, 6);
  if (!masked) return Buffer.concat([head, payload]);
  const mask = randomBytes(4);
  // Client frames are XORed with a 4-byte mask that repeats, so byte 5 uses mask byte 1 again.
  const body = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));
  return Buffer.concat([head, mask, body]);
}

describe('realtime hub', () => {
  it('delivers to subscribers, stops after unsubscribe, and frees everything at close', async () => {
    const { hub, url } = await hubServer();
    const ws = await open(url);
    const got: unknown[] = [];
    ws.on('message', (raw) => got.push(JSON.parse(String(raw))));
    ws.send(JSON.stringify({ type: 'subscribe', topic: 'docs:a' }));
    ws.send(JSON.stringify({ type: 'subscribe', topic: 'push:tok-1' }));
    // Frames of one socket are handled in order, so once this second subscription counts, the
    // first is in place too.
    await until(() => hub.subscriberCount('push:tok-1') === 1);
    expect(hub.publish('docs:a', { n: 1 })).toBe(1);
    await until(() => got.length === 1);
    expect(got[0]).toEqual({ type: 'event', topic: 'docs:a', data: { n: 1 } });
    ws.send(JSON.stringify({ type: 'unsubscribe', topic: 'docs:a' }));
    await until(() => hub.subscriberCount('docs:a') === 0);
    expect(hub.publish('docs:a', { n: 2 })).toBe(0);
    ws.close();
    await closed(ws);
    await until(() => hub.size.sockets === 0);
    // The push topic was never unsubscribed, so its removal is the work of the close handler. Its
    // claim goes as well, because it came from subscribing and not from `register`.
    expect(hub.size).toEqual({ sockets: 0, topics: 0, subscriptions: 0, claims: 0 });
  });

  // Each case breaks a different rule: 0xc3 needs a continuation byte and 0x28 isn't one, while
  // 71680 bytes exceed the cap of 65536.
  it.each([
    ['an unmasked frame', () => frame(Buffer.from('{"type":"subscribe","topic":"x"}'), { masked: false })],
    ['invalid UTF-8 text', () => frame(Buffer.from([0xc3, 0x28, 0xff]))],
    ['a message over the size cap', () => frame(Buffer.alloc(70 * 1024, 0x20))],
    ['a frame declaring a huge length', () => frame(Buffer.alloc(16), { declared: 2 ** 31 })],
  ])('closes only the socket that sends %s', async (_case, bad) => {
    const { hub, url, port } = await hubServer();
    const good = await open(url);
    good.send(JSON.stringify({ type: 'subscribe', topic: 'docs:b' }));
    await until(() => hub.subscriberCount('docs:b') === 1);
    const raw = await rawSocket(port);
    // Listening starts before the bad frame is written, so a fast close can't be missed.
    const ended = new Promise((resolve) => raw.once('close', resolve));
    raw.write(bad());
    await ended;
    const got = new Promise((resolve) => good.once('message', (m) => resolve(JSON.parse(String(m)))));
    expect(hub.publish('docs:b', 'still here')).toBe(1);
    expect(await got).toMatchObject({ data: 'still here' });
    good.close();
  });

  it.each([
    ['another origin', { headers: { origin: 'http://evil.example' } }],
    ['the service pages', { headers: { origin: pagesOrigin(8080) } }],
    ['another host', { headers: { host: 'evil.example:80' } }],
  ])('refuses an upgrade from %s', async (_case, options) => {
    const { url } = await hubServer();
    const refused = new Promise<number>((resolve) => {
      const ws = new WebSocket(url, options);
      ws.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      // A connection that fails without an HTTP answer resolves to -1, so the test fails on the
      // number instead of waiting for its timeout.
      ws.on('error', () => resolve(-1));
    });
    expect(await refused).toBe(403);
  });

  it("binds a device topic to its device: another socket can't listen to it", async () => {
    const { hub, url } = await hubServer();
    const mine = await open(url, device('phone-a'));
    const thief = await open(url, device('phone-b'));
    mine.send(JSON.stringify({ type: 'subscribe', topic: 'push:tok-a' }));
    await until(() => hub.subscriberCount('push:tok-a') === 1);
    thief.send(JSON.stringify({ type: 'subscribe', topic: 'push:tok-a' }));
    thief.send(JSON.stringify({ type: 'subscribe', topic: 'links:tok-a' }));
    // Refused subscriptions get no answer. This permitted one is sent last on the same socket, so
    // when it counts, the two before it have been dealt with.
    thief.send(JSON.stringify({ type: 'subscribe', topic: 'docs:probe' }));
    await until(() => hub.subscriberCount('docs:probe') === 1);
    // The `links:` topic stays at 0 although nobody listens to it, because both prefixes share one
    // claim per token.
    expect([hub.subscriberCount('push:tok-a'), hub.subscriberCount('links:tok-a')]).toEqual([1, 0]);
    // A registered token stays its device's while no socket of it is open.
    expect(hub.register('tok-a', 'phone-a')).toBe(true);
    mine.close();
    await until(() => hub.subscriberCount('push:tok-a') === 0);
    thief.send(JSON.stringify({ type: 'subscribe', topic: 'push:tok-a' }));
    const again = await open(url, device('phone-a'));
    again.send(JSON.stringify({ type: 'subscribe', topic: 'push:tok-a' }));
    await until(() => hub.subscriberCount('push:tok-a') === 1);
    // False only while the claim is still held for phone-a; had the other socket gained the token
    // in between, this would return true.
    expect(hub.register('tok-a', 'phone-b')).toBe(false);
    thief.close();
    again.close();
  });
});
