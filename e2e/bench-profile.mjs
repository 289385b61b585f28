// Opens a profile from a returning member's dashboard at CPU 4x right after the first cards show
// and a Send Interest tap on one of them (as the row actions' bench does), and prints the time
// from the tap to the profile's own text in place (the first box's title, which only the reply
// draws) and the longest frame in between, beside the profile request's own round trip and the
// idle page's frames from the same run. Exits 1 when the median is over 500 ms or a run had a
// frame over 100 ms.
//   BENCH_RUNS=n        openings (default 5)
//   BENCH_COMPARE=dir   also serves an earlier build from `dir` and alternates the two, run by run
//   BENCH_DETAIL=1      prints each run's requests and long animation frames after the tap
//   BENCH_CPUPROFILE=f  writes the first run's CPU profile from the tap on to f (.cpuprofile)
//   BENCH_TRACE=f       writes the first run's performance trace from the tap on to f (.json)
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { demoLoginKey, PHONE, startBackend, storeKey, throttle, watchNewPageText } from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMPARE = process.env.BENCH_COMPARE || null;
const DETAIL = process.env.BENCH_DETAIL === '1';
const CPUPROFILE = process.env.BENCH_CPUPROFILE || null;
const TRACE = process.env.BENCH_TRACE || null;
const TEXT_BUDGET_MS = 500;
const FRAME_BUDGET_MS = 100;
/** The first box's title: the header drawn from the row has none, only the reply's page does. */
const REPLY_TEXT = 'Basic Details';
const DIST = `.bench-dist-profile-${process.pid}`;

const build = spawnSync(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    DIST,
    '--logLevel',
    'warn',
    // Readable function names in a CPU profile.
    ...(CPUPROFILE ? ['--minify', 'false'] : []),
  ],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const backends = [
  {
    name: 'this build',
    ...(await startBackend(['--import', 'tsx', 'devserver/main.ts'], { dist: () => DIST })),
  },
];
if (COMPARE)
  backends.push({
    name: `compared (${COMPARE})`,
    ...(await startBackend(['--import', 'tsx', 'devserver/main.ts'], { env: { VELORIN_DIST: COMPARE } })),
  });

/** In the page: every frame's length, and the long animation frames with their scripts. */
function watchFrames() {
  window.__frames = [];
  let last = 0;
  const tick = (now) => {
    if (last) window.__frames.push({ at: last, ms: now - last });
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__loaf = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__loaf.push({
          start: e.startTime,
          ms: e.duration,
          blocking: e.blockingDuration,
          render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          layout: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            ms: s.duration,
            what: `${s.invokerType} ${s.invoker}`.slice(0, 80),
            src: (s.sourceURL || '').split('/').pop(),
            fn: s.sourceFunctionName,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
}

/** One opening: the dashboard at CPU 4x, a Send Interest tap, then a tap on the third card. */
async function opening(browser, base, key, profileTo = null, traceTo = null) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await storeKey(page, key);
    await page.addInitScript(watchFrames);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
    await page.goto(base);
    const strip = page.locator('[data-section="Best Matches"]');
    await strip.getByTestId('dashboard-row').first().waitFor({ timeout: 60_000 });
    await strip.getByRole('button', { name: 'Send Interest', exact: true }).first().tap();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const idle = await page.evaluate(async () => {
      const from = window.__frames.length;
      await new Promise((r) => setTimeout(r, 1000));
      return Math.max(...window.__frames.slice(from).map((f) => f.ms));
    });
    await watchNewPageText(page, REPLY_TEXT);
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    if (traceTo)
      await browser.startTracing(page, {
        path: traceTo,
        screenshots: false,
        categories: (
          process.env.BENCH_TRACE_CATEGORIES ||
          'devtools.timeline,disabled-by-default-devtools.timeline,toplevel'
        ).split(','),
      });
    await strip.getByTestId('dashboard-row').nth(2).tap();
    // No polling from here while the profile opens: the harness's own scripts would take frames.
    // The pieces after the first boxes land in the frames that follow the text.
    for (let waited = 0; ; waited += 2500) {
      await page.waitForTimeout(2500);
      const since = await page.evaluate(() =>
        window.__textAt === null ? null : performance.now() - window.__textAt,
      );
      if (since !== null && since > 1000) break;
      if (waited > 30_000) throw new Error("the profile's text did not show");
    }
    if (traceTo) await browser.stopTracing();
    if (profileTo) writeFileSync(profileTo, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return await page.evaluate((idle) => {
      const tap = window.__tapAt;
      const frames = window.__frames.filter((f) => f.at + f.ms > tap && f.at < window.__textAt + 1000);
      const request = performance
        .getEntriesByType('resource')
        .find(
          (e) => e.startTime >= tap - 5 && new URL(e.name).pathname.endsWith('/other_member_profile_flutter'),
        );
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= tap - 5)
        .map((e) => ({
          name: new URL(e.name).pathname.split('/').pop(),
          start: e.startTime - tap,
          end: e.responseEnd - tap,
        }));
      return {
        idle,
        text: window.__textAt - tap,
        maxFrame: Math.max(...frames.map((f) => f.ms)),
        frames: frames.map((f) => ({ at: f.at - tap, ms: f.ms })).filter((f) => f.ms > 34),
        request: request ? { start: request.startTime - tap, end: request.responseEnd - tap } : null,
        requests,
        loaf: window.__loaf.filter((l) => l.start + l.ms > tap).map((l) => ({ ...l, start: l.start - tap })),
      };
    }, idle);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
const load = () => {
  try {
    return spawnSync('cat', ['/proc/loadavg']).stdout.toString().trim().split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
};
let failed = false;
let browser;
try {
  for (const backend of backends) {
    await backend.ready();
    backend.key = await demoLoginKey(backend.base);
    backend.runs = [];
    backend.idle = [];
  }
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  console.log(`load average before: ${load()}`);
  for (let run = 0; run < RUNS; run++)
    for (const backend of backends) {
      const profileTo =
        run === 0 && CPUPROFILE
          ? `${CPUPROFILE.replace(/\.cpuprofile$/, '')}-${backends.indexOf(backend)}.cpuprofile`
          : null;
      const traceTo =
        run === 0 && TRACE ? `${TRACE.replace(/\.json$/, '')}-${backends.indexOf(backend)}.json` : null;
      const result = await opening(browser, backend.base, backend.key, profileTo, traceTo);
      backend.runs.push(result);
      if (DETAIL) {
        console.log(
          `-- ${backend.name}, run ${run + 1}: text ${ms(result.text)}, longest frame ${ms(result.maxFrame)}`,
        );
        for (const r of result.requests) console.log(`   ${r.name}: ${ms(r.start)} → ${ms(r.end)}`);
        for (const f of result.frames) console.log(`   frame at ${ms(f.at)}: ${ms(f.ms)}`);
        for (const l of result.loaf) {
          console.log(
            `   long frame at ${ms(l.start)}: ${ms(l.ms)} (render ${ms(l.render)}, style+layout ${ms(l.layout)})`,
          );
          for (const s of l.scripts.filter((x) => x.ms > 5))
            console.log(`      ${ms(s.ms)} ${s.what} ${s.fn ?? ''} ${s.src}`);
        }
      }
    }
  console.log(`load average after: ${load()}`);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  for (const backend of backends) await backend.stop();
  rmSync(DIST, { recursive: true, force: true });
}

for (const backend of backends) {
  const runs = backend.runs ?? [];
  if (!runs.length) {
    failed = true;
    continue;
  }
  const text = median(runs.map((r) => r.text));
  const frame = Math.max(...runs.map((r) => r.maxFrame));
  const trips = runs.map((r) => (r.request ? r.request.end - r.request.start : null));
  const own = backend === backends[0];
  console.log(
    `${backend.name}: profile text after the tap, CPU 4x: median ${ms(text)} (runs ${runs.map((r) => ms(r.text)).join(', ')}), ` +
      `budget ${TEXT_BUDGET_MS} ms${text > TEXT_BUDGET_MS ? '  <- over budget' : ''}`,
  );
  console.log(
    `  floor, the profile request's own round trip: ${trips.map((t) => (t === null ? 'none' : ms(t))).join(', ')}; ` +
      `it left ${runs.map((r) => (r.request ? ms(r.request.start) : 'none')).join(', ')} after the tap`,
  );
  console.log(
    `  longest frame from the tap to a second after the text: ${ms(frame)} (runs ${runs.map((r) => ms(r.maxFrame)).join(', ')}), ` +
      `budget ${FRAME_BUDGET_MS} ms${frame > FRAME_BUDGET_MS ? '  <- over budget' : ''}; ` +
      `floor, the dashboard's own longest frame over an idle second: ${runs.map((r) => ms(r.idle)).join(', ')}`,
  );
  if (own && (text > TEXT_BUDGET_MS || frame > FRAME_BUDGET_MS)) failed = true;
}
process.exit(failed ? 1 : 0);
