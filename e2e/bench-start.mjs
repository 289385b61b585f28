// Prints the gzip size of what the first screen loads and the median time to the first screen.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const RUNS = 5;
const executablePath = chromiumPath();

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: 'pipe',
});
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/__health`)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const times = [];
let firstScreenFiles = new Set();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const files = new Set();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) files.add(path);
    });
    const started = Date.now();
    await page.goto(base);
    // The first screen after the splash: whatever route replaces it.
    await page.waitForFunction(() => {
      const layer = [...document.querySelectorAll('.nav-layer')].at(-1);
      return layer && layer.getAttribute('data-route') !== '/';
    });
    times.push(Date.now() - started);
    if (run === 0) firstScreenFiles = files;
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

let js = 0;
let css = 0;
for (const path of firstScreenFiles) {
  const size = gzipSync(readFileSync(join('dist', path))).length;
  if (path.endsWith('.js')) js += size;
  else css += size;
}
times.sort((a, b) => a - b);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(`first-screen JavaScript (gzip): ${kb(js)}  (budget 150 KB)`);
console.log(`first-screen CSS (gzip): ${kb(css)}`);
console.log(
  `median navigation to first screen over ${RUNS} runs: ${times[Math.floor(RUNS / 2)]} ms  (runs: ${times.join(', ')})`,
);
if (js > 150 * 1024) {
  console.error('First-screen JavaScript is over budget.');
  process.exitCode = 1;
}
