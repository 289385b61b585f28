// The first screen and a returning member's dashboard, measured against their budgets: the gzip
// size of the JavaScript each loads (beside a React hello world built the same way), the time
// from the start-up reply to the first screen, Lighthouse's mobile score and largest contentful
// paint (each beside a hello world floor run just after it: the screen's faces and its round
// trips), the dashboard's first card and when its data requests leave, and the row actions' INP
// at CPU 4x. Prints every figure beside its budget; exits 1 when one is missed or cannot be measured.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { demoLoginKey, watchNewPageText } from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';
import { buildHello, scriptGzip } from './helloWorld.mjs';
import { openLighthouse } from './lighthouseRun.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const executablePath = chromiumPath();
/** Lighthouse's mobile preset applied for real: CPU four times slower, 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
/** The first box's title: the preview drawn from the row has none, only the reply's page does. */
const REPLY_TEXT = 'Basic Details';
/** What the interaction budgets are measured on: the CPU alone four times slower. */
const SLOW_CPU = { cpu: 4 };
const BUDGET = {
  // Over the React hello world of the same build, everything fetched in the first 7 s.
  welcomeJsOverHello: 25 * 1024,
  // The start's own wait after the reply (not on iOS), and what may follow it.
  welcomeAfterReply: 500 + 150,
  welcomeScore: 0.98,
  // Over its floor: a hello world with the welcome's faces and the start-up question's round trip.
  welcomeLcpOverFloor: 1.15,
  dashboardJs: 120 * 1024,
  // Judged only on runs whose floor blocked under `quietTbt`: a busier machine says nothing of the app.
  dashboardScore: 0.9,
  quietTbt: 50,
  dashboardLcp: 2500,
  // Over its floor: a hello world with the dashboard's faces and its three round trips.
  dashboardLcpOverFloor: 1.25,
  inp: 100,
  profileText: 500,
};

function freePort() {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

const vite = resolve('node_modules/vite/bin/vite.js');
const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// React 19 hello worlds built by the same Vite, served by the development backend for Lighthouse.
const helloDir = mkdtempSync(join(tmpdir(), 'velorin-hello-'));
const helloPlain = buildHello(helloDir, 'plain');
const helloWelcome = buildHello(helloDir, 'welcome');
const helloDashboard = buildHello(helloDir, 'dashboard');
const floor = helloPlain === null ? null : scriptGzip(helloPlain);

const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), PAGES_PORT: String(await freePort()) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const serverGone = new Promise((done) => server.once('exit', done));
// The hello worlds, each served by a backend of its own, as the app is.
const hellos = [];
for (const [name, dist] of [
  ['welcome', helloWelcome],
  ['dashboard', helloDashboard],
]) {
  if (dist === null) continue;
  const helloPort = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: {
      ...process.env,
      PORT: String(helloPort),
      PAGES_PORT: String(await freePort()),
      VELORIN_DIST: dist,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  hellos.push({
    name,
    origin: `http://127.0.0.1:${helloPort}`,
    child,
    gone: new Promise((done) => child.once('exit', done)),
  });
}
let browser = null;
let lighthouseBrowser = null;
async function shutdown() {
  await browser?.close().catch(() => {});
  await lighthouseBrowser?.close();
  for (const child of [server, ...hellos.map((hello) => hello.child)])
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  await Promise.all([serverGone, ...hellos.map((hello) => hello.gone)]);
  rmSync(helloDir, { recursive: true, force: true });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shutdown().then(() => process.exit(1)));

const base = `http://127.0.0.1:${port}`;
for (const origin of [base, ...hellos.map((hello) => hello.origin)])
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/__health`)).ok) break;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }

/** The device id an earlier visit leaves beside the login. */
const DEVICE_ID = '5f0c1a7e-0d7c-4c43-9a52-3f0b6b1f2c11';

/** In the page from its first script: paints, interactions and the moment the splash gives way. */
function watchPage() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const longest = window.__interactions.get(entry.interactionId) ?? 0;
      window.__interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  performance.setResourceTimingBufferSize(5000);
  window.__routedAt = null;
  window.__firstCardAt = null;
  const seen = () => {
    const top = [...document.querySelectorAll('.nav-layer')].at(-1);
    if (window.__routedAt === null && top && top.getAttribute('data-route') !== '/')
      window.__routedAt = performance.now();
    if (
      window.__firstCardAt === null &&
      document.querySelector('[data-section="Best Matches"] [data-testid="dashboard-row"]')
    )
      window.__firstCardAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

/** A fresh phone-sized page; `throttle` is null, `PHONE` or `SLOW_CPU`. */
async function openPage(throttle, key) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  if (key)
    await page.addInitScript(
      ([k, id]) => {
        localStorage.setItem('flutter.key', JSON.stringify(k));
        localStorage.setItem('velorin.deviceId', id);
      },
      [key, DEVICE_ID],
    );
  await page.addInitScript(watchPage);
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    if (throttle.latency !== undefined) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: throttle.latency,
        downloadThroughput: throttle.down,
        uploadThroughput: throttle.up,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  }
  const scripts = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path);
  });
  return { context, page, scripts };
}

/** When an operation's request left and its reply was in, from the page's resource timings. */
const timingOf = (page, op) =>
  page.evaluate((name) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => new URL(e.name).pathname.endsWith(`/${name}`));
    return entry ? { start: entry.startTime, end: entry.responseEnd } : null;
  }, op);

/** The newest LCP entry once the page has painted after `since`, or null when none came. */
async function lcpAfter(page, since) {
  await page
    .waitForFunction((t) => window.__lcp.some((at) => at >= t - 50), since, { timeout: 5_000 })
    .catch(() => {});
  const entries = await page.evaluate(() => window.__lcp);
  return entries.length ? entries.at(-1) : null;
}

/** One visitor's cold start up to the welcome screen. */
async function welcome() {
  const { context, page, scripts } = await openPage(null, null);
  try {
    const started = Date.now();
    await page.goto(base);
    await page.waitForFunction(() => window.__routedAt !== null, null, { timeout: 60_000 });
    const routedAt = await page.evaluate(() => window.__routedAt);
    const reply = await timingOf(page, 'force_update_ios');
    const lcp = await lcpAfter(page, routedAt);
    // The budget counts what the screen fetches in its first 7 s, its timers' code included.
    await page.waitForTimeout(Math.max(0, 7_000 - (Date.now() - started)));
    await page.waitForLoadState('networkidle');
    return { afterReply: reply ? routedAt - reply.end : null, lcp, scripts: [...scripts] };
  } finally {
    await context.close();
  }
}

/** The INP of one tap: the longest event of the interaction it made. */
async function tapInp(page, locator) {
  const before = await page.evaluate(() => [...window.__interactions.keys()]);
  await locator.tap();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  // Event timings arrive after the next frame; a tap under 16 ms leaves none.
  await page.waitForTimeout(0);
  return page.evaluate(
    (old) => Math.max(0, ...[...window.__interactions].filter(([id]) => !old.includes(id)).map(([, d]) => d)),
    before,
  );
}

/** One returning member's cold start up to the dashboard's first card, then its row actions. */
async function dashboard(throttle, key, withActions) {
  const { context, page } = await openPage(throttle, key);
  try {
    await page.goto(base);
    const strip = page.locator('[data-section="Best Matches"]');
    await strip.getByTestId('dashboard-row').first().waitFor({ timeout: 60_000 });
    // Stamped in the page, so what loads while the test polls is not counted as the card's.
    const firstCard = await page.evaluate(() => window.__firstCardAt);
    const loaded = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      firstCard,
    );
    const info = await timingOf(page, 'dashboard_info');
    // When the entry, the shell's and the layout's files were asked for and in.
    const code = await page.evaluate((files) => {
      const entries = performance.getEntriesByType('resource');
      return Object.fromEntries(
        Object.entries(files).map(([name, pattern]) => {
          const entry = entries.find((e) => new RegExp(pattern).test(new URL(e.name).pathname));
          return [name, entry ? { start: entry.startTime, end: entry.responseEnd } : null];
        }),
      );
    }, CODE_FILES);
    const lcp = await lcpAfter(page, firstCard);
    let actions = null;
    if (withActions) {
      const send = strip.getByRole('button', { name: 'Send Interest', exact: true }).first();
      await send.waitFor();
      const sendInp = await tapInp(page, send);
      const card = strip.getByTestId('dashboard-row').nth(2);
      // The profile's own text, drawn from its reply only: the row's name is copied into the
      // header at once and would time the row, not the reply.
      const name = REPLY_TEXT;
      // Timed in the page: from the finger going down to the frame after that text shows in a
      // layer the tap opened, so the test's own polling adds nothing.
      await watchNewPageText(page, name);
      const openInp = await tapInp(page, card);
      await page.waitForFunction(() => window.__textAt !== null, null, { timeout: 30_000 });
      const profileText = await page.evaluate(() => window.__textAt - window.__tapAt);
      actions = { sendInp, openInp, profileText };
    }
    return { firstCard, lcp, info, code, scripts: loaded, actions };
  } finally {
    await context.close();
  }
}

/** The files whose order the start is judged by, as patterns of their built names. */
const CODE_FILES = {
  entry: '/assets/index-[^/]+\\.js$',
  shell: '/assets/member-[^/]+\\.js$',
  layout: '/assets/Dashboard-[^/]+\\.js$',
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzipOf = (paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (n === null ? 'none' : `${Math.round(n)} ms`);
const score = (n) => (n === null ? 'none' : n.toFixed(2));
const missed = [];
/** Prints a figure beside its budget and remembers a miss; `atLeast` for figures that must reach it. */
function report(label, value, budget, show, atLeast = false) {
  const over = value === null || (atLeast ? value < budget : value > budget);
  if (over) missed.push(label);
  console.log(
    `${label}: ${show(value)}  (budget ${atLeast ? '>= ' : ''}${show(budget)})${over ? '  <- over budget' : ''}`,
  );
}
/** The runs' Lighthouse figures in one line, and where the first run's LCP went. */
function printLighthouse(name, rows) {
  console.log(
    `${name}, Lighthouse mobile: score ${rows.map((r) => score(r?.score ?? null)).join(', ')}; ` +
      `FCP ${rows.map((r) => ms(r?.fcp ?? null)).join(', ')}; LCP ${rows.map((r) => ms(r?.lcp ?? null)).join(', ')}; ` +
      `TBT ${rows.map((r) => ms(r?.tbt ?? null)).join(', ')}`,
  );
  const first = rows.find((r) => r);
  if (first?.lcpElement)
    console.log(
      `  LCP element ${first.lcpElement}: ${first.lcpPhases.map((p) => `${p.phase} ${ms(p.ms)}`).join(', ')}`,
    );
}
const medianOf = (rows, figure) => {
  const values = rows.map((r) => r?.[figure] ?? null);
  return values.length === 0 || values.includes(null) ? null : median(values);
};
/** An LCP's median beside its floor's from the same runs, with the ratio against its budget. */
function reportOverFloor(label, rows, floorRows, budgetRatio) {
  const lcp = medianOf(rows, 'lcp');
  const floorLcp = medianOf(floorRows ?? [], 'lcp');
  const ratio = lcp === null || floorLcp === null ? null : lcp / floorLcp;
  console.log(`${label}: ${ms(lcp)}, floor ${ms(floorLcp)}`);
  report(`${label} over its floor`, ratio, budgetRatio, (n) => (n === null ? 'none' : `${n.toFixed(2)} x`));
}

/** Empties the Lighthouse profile's storage: Lighthouse's own reset leaves an earlier run's login in it. */
const asVisitor = async (page) => {
  await page.goto(`${base}/favicon.ico`);
  await page.evaluate(() => localStorage.clear());
};

/** Fills the Lighthouse profile with a returning member's stored login, as an earlier visit leaves it. */
const asReturningMember = (key) => async (page) => {
  await page.goto(`${base}/favicon.ico`);
  await page.evaluate(
    ([k, id]) => {
      localStorage.clear();
      localStorage.setItem('flutter.key', JSON.stringify(k));
      localStorage.setItem('velorin.deviceId', id);
    },
    [key, DEVICE_ID],
  );
};

const runs = { welcome: [], welcomeLh: [], dashPlain: [], dashPhone: [], dashLh: [], actions: [], hello: {} };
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
  for (let run = 0; run < RUNS; run++) runs.welcome.push(await welcome());
  // A demo member of the first layout.
  const key = await demoLoginKey(base);
  for (let run = 0; run < RUNS; run++) runs.dashPlain.push(await dashboard(null, key, false));
  for (let run = 0; run < RUNS; run++) runs.dashPhone.push(await dashboard(PHONE, key, false));
  for (let run = 0; run < RUNS; run++) runs.actions.push((await dashboard(SLOW_CPU, key, true)).actions);
  await browser.close();
  browser = null;
  lighthouseBrowser = await openLighthouse(executablePath, await freePort());
  // Each screen beside its floor, run after run, so a change in the machine's load moves both.
  const floorRun = (name) => {
    const hello = hellos.find((h) => h.name === name);
    return hello ? lighthouseBrowser.run(`${hello.origin}/`) : Promise.resolve(null);
  };
  for (const { name } of hellos) runs.hello[name] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.welcomeLh.push(await lighthouseBrowser.run(`${base}/`, asVisitor));
    runs.hello.welcome?.push(await floorRun('welcome'));
    runs.dashLh.push(await lighthouseBrowser.run(`${base}/`, asReturningMember(key)));
    runs.hello.dashboard?.push(await floorRun('dashboard'));
  }
} finally {
  await shutdown();
}

if (floor !== null) console.log(`React hello world (same build): ${kb(floor)} JavaScript (gzip)`);
const welcomeScripts = runs.welcome[0].scripts;
if (floor === null) missed.push('React hello world (did not build)');
report(
  `welcome screen JavaScript (gzip, ${welcomeScripts.length} files, first 7 s)`,
  gzipOf(welcomeScripts),
  (floor ?? 0) + BUDGET.welcomeJsOverHello,
  kb,
);
if (floor !== null) console.log(`  over the hello world: ${kb(gzipOf(welcomeScripts) - floor)}`);
const after = runs.welcome.map((r) => r.afterReply);
console.log(
  `welcome, unthrottled: runs after the reply ${after.map(ms).join(', ')}; LCP ${runs.welcome.map((r) => ms(r.lcp)).join(', ')}`,
);
if (runs.welcome.some((r) => r.lcp === null)) {
  missed.push('welcome LCP (unthrottled)');
  console.error('welcome, unthrottled: the page recorded no largest contentful paint in some runs');
}
report('welcome screen after the reply, unthrottled', median(after), BUDGET.welcomeAfterReply, ms);
printLighthouse('welcome', runs.welcomeLh);
printLighthouse(
  "welcome's floor (React hello world, the welcome's faces, one round trip)",
  runs.hello.welcome ?? [],
);
report('welcome Lighthouse score', medianOf(runs.welcomeLh, 'score'), BUDGET.welcomeScore, score, true);
reportOverFloor('welcome Lighthouse LCP', runs.welcomeLh, runs.hello.welcome, BUDGET.welcomeLcpOverFloor);

const dashScripts = runs.dashPlain[0].scripts;
report(
  `dashboard JavaScript (gzip, ${dashScripts.length} files)`,
  gzipOf(dashScripts),
  BUDGET.dashboardJs,
  kb,
);
for (const [name, label] of [
  ['dashPlain', 'unthrottled'],
  ['dashPhone', 'phone profile (CPU 4x, 1.6 Mbps, 150 ms RTT)'],
]) {
  const rows = runs[name];
  console.log(
    `dashboard, ${label}: first card ${rows.map((r) => ms(r.firstCard)).join(', ')}; ` +
      `LCP ${rows.map((r) => ms(r.lcp)).join(', ')}; ` +
      `dashboard_info leaves ${rows.map((r) => ms(r.info?.start ?? null)).join(', ')}; ` +
      `entry in ${rows.map((r) => ms(r.code.entry?.end ?? null)).join(', ')}; ` +
      `shell code asked ${rows.map((r) => ms(r.code.shell?.start ?? null)).join(', ')}, in ${rows.map((r) => ms(r.code.shell?.end ?? null)).join(', ')}; ` +
      `layout code asked ${rows.map((r) => ms(r.code.layout?.start ?? null)).join(', ')}, in ${rows.map((r) => ms(r.code.layout?.end ?? null)).join(', ')}`,
  );
  // One wave: on a phone's line the shell's code is asked for before the entry is in, and the
  // layout's before the shell's is in, so neither waits for the code before it to run.
  if (name !== 'dashPhone') continue;
  const oneWave = rows.every(
    ({ code: { entry, shell, layout } }) =>
      entry && shell && layout && shell.start < entry.end && layout.start < shell.end,
  );
  console.log(
    `dashboard, ${label}: the shell's and the layout's code asked for with the entry: ${oneWave ? 'yes' : 'no'}`,
  );
  if (!oneWave) missed.push(`dashboard code in one wave (${label})`);
}
printLighthouse('dashboard', runs.dashLh);
printLighthouse(
  "dashboard's floor (React hello world, the dashboard's faces, three round trips)",
  runs.hello.dashboard ?? [],
);
report('dashboard Lighthouse LCP', medianOf(runs.dashLh, 'lcp'), BUDGET.dashboardLcp, ms);
reportOverFloor('dashboard Lighthouse LCP', runs.dashLh, runs.hello.dashboard, BUDGET.dashboardLcpOverFloor);
// The score counts blocking time, which a busy machine adds to any page: a run is judged only when
// its floor, run just after it, blocked under the bound.
const quiet = runs.dashLh.filter((_, i) => (runs.hello.dashboard?.[i]?.tbt ?? Infinity) < BUDGET.quietTbt);
console.log(
  `dashboard runs whose floor blocked under ${ms(BUDGET.quietTbt)}: ${quiet.length} of ${runs.dashLh.length}`,
);
report(
  'dashboard Lighthouse score, those runs',
  medianOf(quiet, 'score'),
  BUDGET.dashboardScore,
  score,
  true,
);
report('Send Interest INP, CPU 4x', median(runs.actions.map((a) => a.sendInp)), BUDGET.inp, ms);
report('open a profile INP, CPU 4x', median(runs.actions.map((a) => a.openInp)), BUDGET.inp, ms);
report(
  'profile text after the tap, CPU 4x',
  median(runs.actions.map((a) => a.profileText)),
  BUDGET.profileText,
  ms,
);
console.log(
  `load average (1, 5, 15 min): ${readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(', ')}`,
);
if (missed.length) {
  console.error(`Over budget or not measured: ${missed.join('; ')}`);
  process.exitCode = 1;
}
