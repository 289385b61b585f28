// Opens 2,000 hub sockets with 10,000 subscriptions, closes them, and prints the backend's memory
// before, with them open and after; fails when memory does not come back near where it started.
import WebSocket from 'ws';
import { startBackend, until } from './benchSupport.mjs';

const SOCKETS = 2000;
const PER_SOCKET = 5;
/**
 * Spread over the 2,000 sockets, this allows about 4 KB of leftover heap for each.
 */
const SLACK = 8 * 1024 * 1024;
const HUB_WAIT = { tries: 600, every: 50 };

const { base, stop, ready } = await startBackend(['--expose-gc', '--import', 'tsx', 'devserver/main.ts'], {
  env: { DEV_TEST_HOOKS: '1' },
});

async function memory() {
  const reply = await fetch(`${base}/__test/memory`, { method: 'POST', body: '{}' });
  return reply.json();
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
let failed = false;
try {
  await ready();
  // Warm up the code paths once, so the first figure is not the cold start.
  const warm = new WebSocket(`${base.replace('http', 'ws')}/hub`);
  await new Promise((r) => warm.once('open', r));
  warm.close();
  // close() only starts the closing handshake, so the baseline waits until the backend itself
  // counts no sockets; otherwise the warm-up socket would be part of it.
  await until(async () => (await memory()).hub.sockets === 0, 'the hub getting there', HUB_WAIT);
  const before = await memory();

  const sockets = [];
  // A batch starts only once the one before has fully opened, so at most 200 handshakes are
  // pending; 2,000 sockets take ten batches.
  for (let i = 0; i < SOCKETS; i += 200) {
    const batch = Array.from({ length: Math.min(200, SOCKETS - i) }, (_, j) => {
      const ws = new WebSocket(`${base.replace('http', 'ws')}/hub`, {
        headers: { cookie: `velorin_device=bench-${i + j}` },
      });
      return new Promise((resolve, reject) => {
        ws.once('open', () => {
          const token = `bench-${i + j}`;
          // Three topics belong to one socket, one is shared by all, and `docs:x/${j}` repeats in
          // every batch, so ten sockets share it: 10,000 subscriptions over 6,201 distinct topics.
          // PER_SOCKET cannot exceed these five, or the wait below would never see its total.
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
  // A socket resolves once its messages are sent, not once they are handled, so the open figure
  // waits for the backend's own count.
  await until(
    async () => (await memory()).hub.subscriptions === SOCKETS * PER_SOCKET,
    'the hub getting there',
    HUB_WAIT,
  );
  const open = await memory();

  // The listener is attached before close() is called, so the event cannot be missed.
  await Promise.all(sockets.map((ws) => new Promise((resolve) => ws.once('close', resolve).close())));
  await until(async () => (await memory()).hub.sockets === 0, 'the hub getting there', HUB_WAIT);
  const after = await memory();

  console.log(`hub sockets ${SOCKETS}, subscriptions ${open.hub.subscriptions}`);
  console.log(
    `backend heap: before ${mb(before.heapUsed)}, open ${mb(open.heapUsed)}, after ${mb(after.heapUsed)}`,
  );
  console.log(`backend rss:  before ${mb(before.rss)}, open ${mb(open.rss)}, after ${mb(after.rss)}`);
  console.log(`heap kept after closing: ${mb(after.heapUsed - before.heapUsed)}  (budget ${mb(SLACK)})`);
  console.log(`left behind: ${JSON.stringify(after.hub)}  (budget: no topics, no claims)`);
  // Only heap growth has slack; topics and claims must be exactly zero. The rss figures are
  // printed but not judged.
  if (after.heapUsed - before.heapUsed > SLACK || after.hub.topics !== 0 || after.hub.claims !== 0) {
    console.error('The hub kept memory after its sockets closed.');
    failed = true;
  }
} finally {
  await stop();
}
process.exit(failed ? 1 : 0);
