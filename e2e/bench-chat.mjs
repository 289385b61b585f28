// Median delivery of a chat message between two browser windows on loopback: one window writes
// chat records through the hub as the chat room does, the other follows the thread's query and
// notes when each arrives. Goal: a median at or under 50 ms.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const MESSAGES = 100;
const GOAL_MS = 50;

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const backend = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), PAGES_PORT: String(await freePort()), DEV_TEST_HOOKS: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopped = new Promise((resolve) => backend.once('exit', resolve));
const stop = async () => {
  backend.kill('SIGTERM');
  await stopped;
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop().then(() => process.exit(1)));

const hook = async (name, data) =>
  (await fetch(`${base}/__test/${name}`, { method: 'POST', body: JSON.stringify(data) })).json();

let browser;
let failed = false;
try {
  for (let i = 0; i < 600; i++) {
    if ((await fetch(`${base}/__health`).catch(() => null))?.ok) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const ayesha = await hook('cloneMember', { email: 'ayesha@example.com' });
  const imran = await hook('cloneMember', { email: 'imran@example.com' });
  const { chat_id: chatId } = await hook('chatBetween', {
    viewer: ayesha.email,
    member: imran.email,
    interest: 'accepted',
    thread: 'open',
  });
  const keyOf = async (email) => (await hook('login', { email })).key;
  const [writerKey, readerKey] = [await keyOf(ayesha.email), await keyOf(imran.email)];

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-gpu'],
  });
  const open = async () => {
    const page = await browser.newPage();
    await page.goto(`${base}/__health`);
    return page;
  };
  const [writer, reader] = [await open(), await open()];

  // The reading window follows the thread and keeps each record's arrival time.
  await reader.evaluate(
    ({ chatId, key }) =>
      new Promise((resolve) => {
        const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/hub`);
        const seen = new Map();
        window.__arrivals = seen;
        ws.onopen = () => {
          ws.send(JSON.stringify({ type: 'subscribe', topic: 'rtdb' }));
          const listen = { op: 'listen', id: 'l1', path: 'message', key };
          listen.query = { orderBy: 'message_thread_id', equalTo: chatId };
          ws.send(JSON.stringify({ type: 'publish', topic: 'rtdb', data: listen }));
        };
        ws.onmessage = (event) => {
          const at = performance.timeOrigin + performance.now();
          const frame = JSON.parse(event.data);
          if (frame.data?.op !== 'value') return;
          for (const [k, record] of Object.entries(frame.data.value ?? {}))
            if (!seen.has(k)) seen.set(k, at - Number(record.message_text));
          resolve();
        };
      }),
    { chatId: String(chatId), key: readerKey },
  );

  const delays = await writer.evaluate(
    async ({ chatId, key, from, to, count }) => {
      const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/hub`);
      await new Promise((r) => {
        ws.onopen = r;
      });
      ws.send(JSON.stringify({ type: 'subscribe', topic: 'rtdb' }));
      const acks = new Map();
      ws.onmessage = (event) => {
        const frame = JSON.parse(event.data);
        if (frame.data?.op === 'ack') acks.get(frame.data.id)?.(frame.data);
      };
      for (let i = 0; i < count; i++) {
        const id = `w${i}`;
        const recordKey = `bench${String(i).padStart(4, '0')}`;
        const value = {
          message_from: from,
          message_id: recordKey,
          message_text: String(performance.timeOrigin + performance.now()),
          message_thread_id: chatId,
          message_time: String(Math.round(Date.now() / 1000)),
          message_to: to,
          read: false,
        };
        const ack = new Promise((r) => acks.set(id, r));
        ws.send(
          JSON.stringify({
            type: 'publish',
            topic: 'rtdb',
            data: { op: 'set', id, path: `message/${recordKey}`, value, key },
          }),
        );
        const answer = await ack;
        if (answer.error) throw new Error(answer.error);
      }
      return count;
    },
    { chatId: String(chatId), key: writerKey, from: ayesha.member_id, to: imran.member_id, count: MESSAGES },
  );
  await reader.waitForFunction((n) => window.__arrivals.size >= n, delays);
  const times = (await reader.evaluate(() => [...window.__arrivals.values()])).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];
  console.log(
    `chat delivery over ${times.length} messages: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal: median <= ${GOAL_MS} ms)`,
  );
  if (median > GOAL_MS) failed = true;
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  await stop();
}
process.exit(failed ? 1 : 0);
