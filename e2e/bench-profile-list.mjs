// Opens a profile list of 1,000 rows at 390×844, scrolls it to the end and prints the mounted
// row count, the DOM node count and the frame times, unthrottled and at CPU 4x (beside a plain
// windowed list of as many rows scrolled in the same page, in turns with it, and the idle page);
// fails when the end is not reached, more than 60 rows are mounted, or a long task or a
// frame over 50 ms at CPU 4x shows.
import { chromium } from '@playwright/test';
import {
  frameLine,
  installPlainList,
  PHONE,
  scrollInTurns,
  startBackend,
  storeKey,
  throttle,
} from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';

const ROWS = 1000;
const MAX_MOUNTED = 60;
const FRAME_BUDGET_MS = 50;

const { base, stop, ready } = await startBackend(['devserver/start.mjs'], {
  env: { DEV_TEST_HOOKS: '1', VITE_TEST_HOOKS: '1' },
  // The port in the folder name keeps runs on different ports from sharing a build.
  dist: (port) => `.e2e-dist/bench-lists-${port}`,
});

/**
 * The remainders mix the variants across the list: row 0 is a Premium male seen 5 mins ago with a
 * pending interest, row 1 a Free female seen 3 days ago with none. Ids stay unique because they
 * are counted up from `i`.
 */
const row = (i) => ({
  member_id: String(100000 + i),
  member_profile_id: `VL${100000 + i}`,
  name: `Member ${i + 1}`,
  age: 20 + (i % 20),
  gender: i % 2 ? 'Female' : 'Male',
  height: '5ft 5in - 165cm',
  caste: 'Shaikh',
  sub_caste: 'Sunni',
  marital_status: 'Never Married',
  education: 'B.E / B.Tech',
  occupation: 'Software Engineer',
  location: 'Mumbai, Maharashtra',
  membership: i % 3 ? 'Free' : 'Premium',
  last_seen: i % 4 ? '3 days ago' : '5 mins ago',
  other_interest_status: 'no',
  express_interest: i % 5 ? 'no' : 'pending',
  shortlist: 'yes',
  ignored: 'no',
  gallery: '[]',
  gallery_display: 'yes',
  trust_batch: i % 2 ? 'yes' : 'no',
});

const longTaskLine = (tasks) =>
  tasks.length ? `${tasks.length} (longest ${Math.max(...tasks).toFixed(0)} ms)` : '0';
/**
 * Expects an ascending, non-empty array. With 200 frames, p95 reads index 190; the clamp keeps p =
 * 100 on the last element.
 */
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
let failed = false;
let browser;
try {
  // Startup is awaited inside the try, so a backend that fails to come up still reaches the stop
  // in the finally block.
  await ready();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });
  const page = await browser.newPage(PHONE);
  const login = await page.request.post(`${base}/__test/listsMember`, {
    data: { member_id: '1069', dashboard: 1 },
  });
  const { key } = await login.json();
  await storeKey(page, key);
  // The whole list comes in its first page; later pages are empty.
  await page.route('**/flutter_api/shortlist_by_me_new', async (route) => {
    // The page number is read from the form-encoded body. A request without a body counts as a
    // later page and gets an empty list.
    const first = new URLSearchParams(route.request().postData() ?? '').get('page') === '1';
    await route.fulfill({
      json: {
        response: 'success',
        data: first ? Array.from({ length: ROWS }, (_, i) => row(i)) : [],
        my_strict_filter_status: 0,
      },
    });
  });
  await page.goto(base);
  await page.waitForSelector('[data-route="homepage-navigation"]');
  await page.evaluate(() => window.__velorinOpenList({ title: 'Shortlisted Profiles' }));
  await page.waitForSelector('[data-route="ProfileListNew"] .pl-tile');

  // The callback runs inside the page, so it can't use this module's constants and hands back
  // plain numbers and arrays.
  const scrollAll = () =>
    page.evaluate(async () => {
      const scroller = document.querySelector('[data-route="ProfileListNew"] .pl-scroll');
      scroller.scrollTop = 0;
      // Lets the jump to the top render before timing starts, so its cost is not counted in the
      // first frame.
      await new Promise((r) => requestAnimationFrame(r));
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
      observer.observe({ entryTypes: ['longtask'] });
      const frames = [];
      let mountedMax = 0;
      let nodesMax = 0;
      let last = performance.now();
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // scrollHeight is read again on each pass, so the loop follows a list whose height changes
      // as rows mount. The 1 px margin absorbs fractional scroll positions, and the cap of 2,000
      // steps ends the loop after at most 600,000 px.
      for (
        let step = 0;
        step < 2000 && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
        step++
      ) {
        scroller.scrollBy(0, 300);
        await frame();
        const now = performance.now();
        frames.push(now - last);
        last = now;
        // Sampled after every step because the peak can come mid-scroll; the count at the end
        // alone would miss it.
        mountedMax = Math.max(mountedMax, scroller.querySelectorAll('.pl-tile').length);
        nodesMax = Math.max(nodesMax, document.getElementsByTagName('*').length);
      }
      // Observer entries arrive asynchronously, so a few more frames pass before disconnecting;
      // they also let the last rows mount before the index is read.
      for (let i = 0; i < 5; i++) await frame();
      observer.disconnect();
      // With nothing mounted this is -Infinity, which fails the end check below.
      const lastIndex = Math.max(
        ...[...scroller.querySelectorAll('[data-index]')].map((n) => Number(n.getAttribute('data-index'))),
      );
      return {
        frames,
        mountedMax,
        nodesMax,
        lastIndex,
        mountedEnd: scroller.querySelectorAll('.pl-tile').length,
        longTasks: longTasks.map((t) => t.duration),
      };
    });
  const result = await scrollAll();
  // The same fling on a slow phone, in turns with a plain windowed list of as many rows.
  const cdp = await page.context().newCDPSession(page);
  // Throttling starts only after the first pass, so `result` holds full-speed figures and `turns`
  // the slow ones.
  await throttle(cdp, 4);
  // Returns the average height per row, which sizes the plain list's rows: a scroll height of
  // 120,000 px over 1,000 rows gives 120. It also leaves `window.app`, which moves one 300 px step
  // and returns true at the end; `__plainStep` is set to the same distance so the two flings
  // compare.
  const rowSize = await page.evaluate((rows) => {
    const scroller = document.querySelector('[data-route="ProfileListNew"] .pl-scroll');
    scroller.scrollTop = 0;
    window.__plainStep = 300;
    window.__mountedMax = 0;
    window.app = () => {
      scroller.scrollBy(0, 300);
      window.__mountedMax = Math.max(window.__mountedMax, scroller.querySelectorAll('.pl-tile').length);
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    };
    return Math.round(scroller.scrollHeight / rows);
  }, ROWS);
  await page.evaluate(installPlainList, { count: ROWS, rowSize });
  // 'app' names the step function put on window above, so both that and the plain list must be in
  // place first.
  const turns = await page.evaluate(scrollInTurns, { runs: ['app', 'plain'] });
  // Read after the turns, since each `window.app` step raises this peak.
  const slowMounted = await page.evaluate(() => window.__mountedMax);
  await throttle(cdp, 1);
  const sorted = [...result.frames].sort((a, b) => a - b);
  console.log(`rows: ${ROWS}, reached entry ${result.lastIndex} (the end is entry ${ROWS})`);
  console.log(`mounted rows: at most ${result.mountedMax} while scrolling, ${result.mountedEnd} at the end`);
  console.log(`DOM nodes: at most ${result.nodesMax}`);
  console.log(
    `frames: ${sorted.length}, median ${pct(sorted, 50).toFixed(1)} ms, p95 ${pct(sorted, 95).toFixed(1)} ms, ` +
      `max ${sorted.at(-1).toFixed(1)} ms, over 50 ms: ${sorted.filter((t) => t > 50).length}, ` +
      `long tasks ${longTaskLine(result.longTasks)}`,
  );
  console.log(
    frameLine(
      `fling at CPU 4x, 300 px a frame (rows of ${rowSize} px, at most ${slowMounted} mounted)`,
      turns,
      FRAME_BUDGET_MS,
    ),
  );
  // These long tasks come from the unthrottled pass; the slow pass is judged by its frame times
  // instead.
  if (result.longTasks.length) {
    console.error('the list scrolled with long tasks');
    failed = true;
  }
  // Long tasks alone let a slow frame pass when its work is split in pieces under 50 ms each.
  if (turns.app.frames.some((t) => t > FRAME_BUDGET_MS)) {
    console.error(`the list had a frame over ${FRAME_BUDGET_MS} ms at CPU 4x`);
    failed = true;
  }
  // Passing takes a mounted element whose index is at least 1,000, as seen at the end of the
  // unthrottled pass.
  if (result.lastIndex < ROWS) {
    console.error('the list did not reach its end');
    failed = true;
  }
  // The limit holds for both passes, so the larger of the two peaks is compared.
  if (Math.max(result.mountedMax, slowMounted) > MAX_MOUNTED) {
    console.error(`more than ${MAX_MOUNTED} rows were mounted`);
    failed = true;
  }
} catch (error) {
  // Swallowing the error here still lets the cleanup run and turns the failure into exit code 1
  // below.
  console.error(error);
  failed = true;
} finally {
  // `browser` is still undefined when startup or the launch itself failed.
  await browser?.close();
  await stop();
}
process.exit(failed ? 1 : 0);
