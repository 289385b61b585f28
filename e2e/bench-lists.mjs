// Prints, for a long dashboard strip, how many row elements the page holds, how long a scroll
// across to its end takes and the frame times of a fling at CPU 4x beside those of a plain windowed
// strip of as many rows scrolled in the same page, in turns with it, and of the idle page;
// then runs the profile-list, chat-room and profile-opening parts. Exits 1 when any part fails (a long task or a
// frame over 50 ms at CPU 4x fails one), with every backend it started stopped.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import {
  frameLine,
  hooksAt,
  installPlainList,
  PHONE,
  scrollInTurns,
  startBackend,
  storeKey,
  throttle,
} from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';

const SIZES = [500, 1000];
const executablePath = chromiumPath();

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.bench-dist', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

// The backend itself, not a launcher around it, so stopping it stops it.
const { base, stop, ready } = await startBackend(['--import', 'tsx', 'devserver/main.ts'], {
  env: { DEV_TEST_HOOKS: '1' },
  dist: () => '.bench-dist',
});
const hook = hooksAt(base);
await ready();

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

/**
 * A phone page of the member's dashboard whose Best Matches hold `size` rows; the other lists
 * are empty, so that list is the end of the page.
 */
async function dashboardOf(email, size) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const { key } = await hook('login', { email });
  await storeKey(page, key);
  await page.route('**/V1/*', (route) => {
    const op = new URL(route.request().url()).pathname.split('/').pop();
    if (op === 'best_match')
      return route.fulfill({ json: { response: 'success', data: rows(size), update: 'no' } });
    return route.fulfill({ json: { response: 'success', data: [], is_seen: 'not-seen' } });
  });
  await page.goto(base);
  return { context, page };
}
const results = [];
let results2 = null;
try {
  for (const size of SIZES) {
    const { context, page } = await dashboardOf('ayesha@example.com', size);
    await page.getByTestId('dashboard-row').first().waitFor();
    const strip = '[data-section="Best Matches"] .windowed-strip, [data-section="Best Matches"] .snap-pager';
    const measured = await page.evaluate(
      async ({ total, selector }) => {
        const list = document.querySelector(selector);
        const longTasks = [];
        new PerformanceObserver((entries) => longTasks.push(...entries.getEntries())).observe({
          entryTypes: ['longtask'],
        });
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
        const lastShown = () =>
          [...list.querySelectorAll('.d1-card-name-text')].some((n) =>
            n.textContent.startsWith(`Member ${total},`),
          );
        const started = performance.now();
        for (let i = 0; i < 200 && !lastShown(); i++) {
          list.scrollLeft = list.scrollWidth;
          await frame();
        }
        const scrollMs = performance.now() - started;
        await frame();
        return {
          scrollMs,
          reachedEnd: lastShown(),
          rowElements: list.querySelectorAll('[data-testid="dashboard-row"]').length,
          domNodes: document.getElementsByTagName('*').length,
          longTasks: longTasks.length,
        };
      },
      { total: size, selector: strip },
    );
    // A fling across the strip on a slow phone: 300 px a frame from its start to its end.
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    const rowSize = await page.evaluate(
      ({ selector, total }) => {
        const list = document.querySelector(selector);
        list.scrollLeft = 0;
        window.__plainStep = 300;
        window.app = () => {
          list.scrollLeft += 300;
          return list.scrollLeft + list.clientWidth >= list.scrollWidth - 1;
        };
        return Math.round(list.scrollWidth / total);
      },
      { selector: strip, total: size },
    );
    await page.evaluate(installPlainList, { count: size, rowSize, horizontal: true });
    const fling = await page.evaluate(scrollInTurns, { runs: ['app', 'plain'] });
    await throttle(cdp, 1);
    measured.fling = fling;
    results.push({ size, ...measured });
    await context.close();
  }
  // The second layout: a vertical pager of full-height cards over the same long list.
  const { context, page } = await dashboardOf('imran@example.com', 1000);
  const tab = page.locator('[data-tab="bestMatches"]');
  await tab.getByTestId('match-card').first().waitFor();
  const counted = () =>
    tab.evaluate((element) => ({
      pages: element.querySelectorAll('.snap-pager-page').length,
      cards: element.querySelectorAll('[data-testid="match-card"]').length,
      tabNodes: element.getElementsByTagName('*').length,
      domNodes: document.getElementsByTagName('*').length,
    }));
  const opened = await counted();
  // Ten swipes down the cards, each left to come to rest.
  const box = await tab.boundingBox();
  for (let i = 0; i < 10; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(700);
  }
  const current = await tab.evaluate((element) =>
    element.querySelector('[data-current]')?.getAttribute('data-page'),
  );
  results2 = { opened, swiped: await counted(), current };
  await context.close();
} finally {
  await browser.close();
  await stop();
}

const FRAME_BUDGET_MS = 50;
for (const r of results) {
  console.log(
    `dashboard strip of ${r.size} rows: ${r.rowElements} row elements mounted, ${r.domNodes} DOM nodes, ` +
      `scroll to the end ${r.scrollMs.toFixed(0)} ms${r.reachedEnd ? '' : ' (end not reached)'}, ${r.longTasks} long tasks`,
  );
  console.log(frameLine('  fling at CPU 4x, 300 px a frame', r.fling, FRAME_BUDGET_MS));
}
if (results2) {
  const { opened, swiped, current } = results2;
  console.log(
    `second layout, 1,000 cards: ${opened.pages} pages and ${opened.cards} cards mounted, ${opened.tabNodes} nodes in the tab, ${opened.domNodes} DOM nodes; ` +
      `after ten swipes (on card ${current}): ${swiped.pages} pages, ${swiped.cards} cards, ${swiped.tabNodes} nodes in the tab`,
  );
}
let failed = results.some((r) => !r.reachedEnd) || !results2 || results2.swiped.cards > 60;
if (failed) console.error('a dashboard strip did not reach its end');
if (results.some((r) => r.longTasks > 0)) {
  console.error('a dashboard strip scrolled with long tasks');
  failed = true;
}
// Long tasks alone let a slow frame pass when its work is split in pieces under 50 ms each.
if (results.some((r) => r.fling.app.frames.some((t) => t > FRAME_BUDGET_MS))) {
  console.error(`a dashboard strip had a frame over ${FRAME_BUDGET_MS} ms at CPU 4x`);
  failed = true;
}
// The profile list, the chat room and a profile opened from a list run whatever this half
// found, and their results count too.
for (const half of ['e2e/bench-profile-list.mjs', 'e2e/bench-chat-room.mjs', 'e2e/bench-profile.mjs']) {
  const run = spawnSync(process.execPath, [half], { stdio: 'inherit' });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
