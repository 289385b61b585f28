// Opens 2,000 hub sockets with 10,000 subscriptions, closes them, and prints the backend's memory
// before, with them open and after; fails when memory does not come back near where it started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import WebSocket from 'ws';

const SOCKETS = 2000;
const PER_SOCKET = 5;
const SLACK = 8 * 1024 * 1024;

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
const backend = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), PAGES_PORT: String(await freePort()), DEV_TEST_HOOKS: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopped = new Promise((resolve) => backend.once('exit', resolve));
const stop = async () => {
  backend.kill('SIGTERM');
  await stopped;
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop().then(() => process.exit(1)));

async function memory() {
  const reply = await fetch(`${base}/__test/memory`, { method: 'POST', body: '{}' });
  return reply.json();
}

async function until(check) {
  for (let i = 0; i < 600; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the hub did not get there in time');
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
let failed = false;
try {
  await until(async () => (await fetch(`${base}/__health`).catch(() => null))?.ok);
  // Warm up the code paths once, so the first figure is not the cold start.
  const warm = new WebSocket(`${base.replace('http', 'ws')}/hub`);
  await new Promise((r) => warm.once('open', r));
  warm.close();
  await until(async () => (await memory()).hub.sockets === 0);
  const before = await memory();

  const sockets = [];
  for (let i = 0; i < SOCKETS; i += 200) {
    const batch = Array.from({ length: Math.min(200, SOCKETS - i) }, (_, j) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/hub`, {
        headers: { cookie: `velorin_device=bench-${i + j}` },
      });
      return new Promise((resolve, reject) => {
        ws.once('open', () => {
          const token = `bench-${i + j}`;
          const topics = [
            `push:${token}`,
            `links:${token}`,
            `docs:bench/${i + j}`,
            'docs:bench/all',
            `docs:x/${j}`,
          ];
          for (const topic of topics.slice(0, PER_SOCKET))
            ws.send(JSON.stringify({ type: 'subscribe', topic }));
          resolve(ws);
        });
        ws.once('error', reject);
      });
    });
    sockets.push(...(await Promise.all(batch)));
  }
  await until(async () => (await memory()).hub.subscriptions === SOCKETS * PER_SOCKET);
  const open = await memory();

  await Promise.all(sockets.map((ws) => new Promise((resolve) => ws.once('close', resolve).close())));
  await until(async () => (await memory()).hub.sockets === 0);
  const after = await memory();

  console.log(`hub sockets ${SOCKETS}, subscriptions ${open.hub.subscriptions}`);
  console.log(
    `backend heap: before ${mb(before.heapUsed)}, open ${mb(open.heapUsed)}, after ${mb(after.heapUsed)}`,
  );
  console.log(`backend rss:  before ${mb(before.rss)}, open ${mb(open.rss)}, after ${mb(after.rss)}`);
  console.log(`heap kept after closing: ${mb(after.heapUsed - before.heapUsed)}  (budget ${mb(SLACK)})`);
  console.log(`left behind: ${JSON.stringify(after.hub)}  (budget: no topics, no claims)`);
  if (after.heapUsed - before.heapUsed > SLACK || after.hub.topics !== 0 || after.hub.claims !== 0) {
    console.error('The hub kept memory after its sockets closed.');
    failed = true;
  }
} finally {
  await stop();
}
process.exit(failed ? 1 : 0);
