// Prints, for a long dashboard list, how many row elements the page holds and how long a scroll to its end takes.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const SIZES = [500, 1000];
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

const build = spawnSync('npx', ['vite', 'build', '--outDir', '.bench-dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), DEV_TEST_HOOKS: '1', VELORIN_DIST: '.bench-dist' },
  stdio: 'pipe',
});
const base = `http://127.0.0.1:${port}`;
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${base}/__health`)).ok) break;
  } catch {}
  await new Promise((r) => setTimeout(r, 100));
}

const rows = (n) =>
  Array.from({ length: n }, (_, i) => ({
    member_id: String(20000 + i),
    member_profile_id: `VL${20000 + i}`,
    name: `Member ${i + 1}`,
    age: 25 + (i % 15),
    location: 'Hyderabad, Telangana',
    occupation: 'Software Engineer',
    gender: 'Male',
    gallery: '[]',
    membership: i % 3 === 0 ? 'Premium' : 'Free',
  }));

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const results = [];
try {
  for (const size of SIZES) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const { key } = await (
      await fetch(`${base}/__test/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ayesha@example.com' }),
      })
    ).json();
    await page.addInitScript((value) => localStorage.setItem('flutter.key', JSON.stringify(value)), key);
    // The long list is the only section, so its last row is the end of the page.
    await page.route('**/V1/*', (route) => {
      const op = new URL(route.request().url()).pathname.split('/').pop();
      if (op === 'best_match')
        return route.fulfill({ json: { response: 'success', data: rows(size), update: 'no' } });
      return route.fulfill({ json: { response: 'success', data: [], is_seen: 'not-seen' } });
    });
    await page.goto(base);
    await page.getByTestId('dashboard-row').first().waitFor();
    const measured = await page.evaluate(async (total) => {
      const list = document.querySelector('[data-testid="dashboard-list"]');
      const longTasks = [];
      new PerformanceObserver((entries) => longTasks.push(...entries.getEntries())).observe({
        entryTypes: ['longtask'],
      });
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const started = performance.now();
      let lastName = '';
      for (let i = 0; i < 200 && lastName !== `Member ${total}`; i++) {
        list.scrollTop = list.scrollHeight;
        await frame();
        const names = [...list.querySelectorAll('.dash-row-name')].map(
          (n) => n.firstChild?.textContent ?? '',
        );
        lastName = names.includes(`Member ${total}`) ? `Member ${total}` : '';
      }
      const scrollMs = performance.now() - started;
      await frame();
      return {
        scrollMs,
        reachedEnd: lastName === `Member ${total}`,
        rowElements: list.querySelectorAll('[data-testid="dashboard-row"]').length,
        domNodes: document.getElementsByTagName('*').length,
        longTasks: longTasks.length,
      };
    }, size);
    results.push({ size, ...measured });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

for (const r of results) {
  console.log(
    `dashboard list of ${r.size} rows: ${r.rowElements} row elements mounted, ${r.domNodes} DOM nodes, ` +
      `scroll to the end ${r.scrollMs.toFixed(0)} ms${r.reachedEnd ? '' : ' (end not reached)'}, ${r.longTasks} long tasks`,
  );
}
if (results.some((r) => !r.reachedEnd)) process.exit(1);
