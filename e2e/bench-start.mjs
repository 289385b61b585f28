// Prints the gzip size of what the first screen loads, the median time to the first screen and its
// largest-contentful-paint time, unthrottled and on a throttled phone profile. Exits when printed.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const RUNS = 5;
const executablePath = chromiumPath();
/** A slow phone: CPU four times slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), PAGES_PORT: String(await freePort()) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const serverGone = new Promise((resolve) => server.once('exit', resolve));
let browser = null;
async function shutdown() {
  await browser?.close().catch(() => {});
  if (server.exitCode === null) server.kill('SIGTERM');
  await serverGone;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shutdown().then(() => process.exit(1)));

const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/__health`)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

/** A stored login of a demo member of the first layout, as an earlier visit leaves it. */
async function loginKey() {
  const reply = await fetch(`${base}/flutter_api/login_new`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'ayesha@example.com', password: 'password1' }),
  });
  const { key } = await reply.json();
  if (!key) throw new Error('the demo login failed');
  return key;
}

/**
 * One cold start: time to the first screen after the splash, and the LCP seen by then. With a
 * stored login also the time to the dashboard's first card and from the shell to it.
 */
async function coldStart(throttled, files, key = null) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (key) await page.addInitScript((k) => localStorage.setItem('flutter.key', JSON.stringify(k)), key);
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latency,
      downloadThroughput: PHONE.down,
      uploadThroughput: PHONE.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  }
  if (files) {
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
  }
  const started = Date.now();
  await page.goto(base);
  // The first screen after the splash: whatever route replaces it.
  await page.waitForFunction(
    () => {
      const layer = [...document.querySelectorAll('.nav-layer')].at(-1);
      return layer && layer.getAttribute('data-route') !== '/';
    },
    null,
    { timeout: 60_000 },
  );
  const time = Date.now() - started;
  let dashboard = null;
  if (key) {
    await page.waitForSelector('[data-testid="dashboard1"] [data-testid="dashboard-row"]', {
      timeout: 60_000,
    });
    const total = Date.now() - started;
    dashboard = { total, afterShell: total - time };
    await context.close();
    return { time, lcp: 0, dashboard };
  }
  // The first screen's paint reaches the observer a little later; a splash larger than the first
  // screen stays the largest paint, so the wait is bounded.
  await page.evaluate(() => {
    window.__firstAt = performance.now();
  });
  await page
    .waitForFunction(() => window.__lcp >= window.__firstAt - 50, null, { timeout: 5_000 })
    .catch(() => {});
  const lcp = await page.evaluate(() => window.__lcp);
  await context.close();
  return { time, lcp };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const runs = { plain: [], phone: [], dashPlain: [], dashPhone: [] };
const firstScreenFiles = new Set();
try {
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  for (let run = 0; run < RUNS; run++)
    runs.plain.push(await coldStart(false, run === 0 ? firstScreenFiles : null));
  for (let run = 0; run < RUNS; run++) runs.phone.push(await coldStart(true, null));
  const key = await loginKey();
  for (let run = 0; run < RUNS; run++) runs.dashPlain.push(await coldStart(false, null, key));
  for (let run = 0; run < RUNS; run++) runs.dashPhone.push(await coldStart(true, null, key));
} finally {
  await shutdown();
}

let js = 0;
let css = 0;
for (const path of firstScreenFiles) {
  const size = gzipSync(readFileSync(join('dist', path))).length;
  if (path.endsWith('.js')) js += size;
  else css += size;
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
console.log(`first-screen JavaScript (gzip): ${kb(js)}  (budget 150 KB)`);
console.log(`first-screen CSS (gzip): ${kb(css)}`);
for (const [name, label] of [
  ['plain', 'unthrottled'],
  ['phone', 'phone profile (CPU 4x, 1.6 Mbps, 150 ms RTT)'],
]) {
  const times = runs[name].map((r) => r.time);
  console.log(
    `${label}: median first screen ${ms(median(times))}, largest contentful paint ${ms(median(runs[name].map((r) => r.lcp)))}  (runs: ${times.join(', ')})`,
  );
}
for (const [name, label] of [
  ['dashPlain', 'unthrottled'],
  ['dashPhone', 'phone profile'],
]) {
  const totals = runs[name].map((r) => r.dashboard.total);
  const afterShell = runs[name].map((r) => r.dashboard.afterShell);
  console.log(
    `stored login, ${label}: median to the dashboard's first card ${ms(median(totals))}, ${ms(median(afterShell))} after the shell opens  (runs: ${totals.join(', ')})`,
  );
}
if (js > 150 * 1024) {
  console.error('First-screen JavaScript is over budget.');
  process.exitCode = 1;
}
