// What the benches share: a backend of their own on free ports, test hooks, and phone windows.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Asks `check` every `every` ms until it holds; throws after `tries` asks. */
export async function until(check, what, { tries = 1200, every = 100 } = {}) {
  for (let i = 0; i < tries; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, every));
  }
  throw new Error(`${what} did not happen in time`);
}

/**
 * Runs `node ...args` as a backend on free ports, with `env` on top of this process's and, when
 * `dist(port)` names one, the app served from that folder (removed on stop). A signal to the bench
 * stops it too.
 */
export async function startBackend(args, { env = {}, dist } = {}) {
  const port = await freePort();
  const folder = dist?.(port);
  const child = spawn(process.execPath, args, {
    env: {
      ...process.env,
      PORT: String(port),
      PAGES_PORT: String(await freePort()),
      ...(folder ? { VELORIN_DIST: folder } : {}),
      ...env,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const gone = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await gone;
    if (folder) rmSync(folder, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop().then(() => process.exit(1)));
  const base = `http://127.0.0.1:${port}`;
  const ready = () =>
    until(async () => (await fetch(`${base}/__health`).catch(() => null))?.ok, 'the backend start');
  return { port, base, stop, ready };
}

/** Calls one of the backend's `/__test/` hooks with a JSON body and gives its JSON reply. */
export function hooksAt(base) {
  return async (name, data) =>
    (
      await fetch(`${base}/__test/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
    ).json();
}

/** Signs the demo member Ayesha in through the backend's own sign-in, for a stored login. */
export async function demoLoginKey(base) {
  const reply = await fetch(`${base}/flutter_api/login_new`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: base },
    body: new URLSearchParams({ email: 'ayesha@example.com', password: 'password1' }),
  });
  const { key } = await reply.json();
  if (!key) throw new Error('the demo login failed');
  return key;
}

export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** Puts a login key in the page's storage before the app starts, as an earlier visit left it. */
export function storeKey(page, key) {
  return page.addInitScript((value) => localStorage.setItem('flutter.key', JSON.stringify(value)), key);
}

/** A phone window of its own signed in with `key`, on the home shell. */
export async function signedInWindow(browser, base, key) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await storeKey(page, key);
  await page.goto(base);
  await page.waitForSelector('[data-route="homepage-navigation"]');
  return { context, page };
}

/** Taps the bottom bar's Messages. */
export function tapMessages(page) {
  return page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Messages' })
    .click();
}

/** Sets the page's CPU slowdown (1 is none). */
export function throttle(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs in the page: puts a plain windowed list over it (`count` rows of `rowSize` px, rows made
 * and dropped by hand on each scroll, `overscan` each side), hidden until `show()`. It is the
 * floor of a list's scroll frames: the same page, browser and slowdown, with no app code in the
 * frame. `step(px)` scrolls it by `px` and tells whether its end is reached.
 */
export function installPlainList({ count, rowSize, overscan = 6, horizontal = false }) {
  const box = document.createElement('div');
  box.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;background:#fff;visibility:hidden;' +
    (horizontal ? 'overflow-x:auto;overflow-y:hidden' : 'overflow-y:auto;overflow-x:hidden');
  const track = document.createElement('div');
  track.style.cssText = `position:relative;${horizontal ? 'height:100%;width' : 'width:100%;height'}:${count * rowSize}px`;
  box.append(track);
  document.body.append(box);
  const rows = new Map();
  const draw = () => {
    const offset = horizontal ? box.scrollLeft : box.scrollTop;
    const view = horizontal ? box.clientWidth : box.clientHeight;
    const first = Math.max(0, Math.floor(offset / rowSize) - overscan);
    const last = Math.min(count - 1, Math.ceil((offset + view) / rowSize) + overscan);
    for (const [i, row] of rows)
      if (i < first || i > last) {
        row.remove();
        rows.delete(i);
      }
    for (let i = first; i <= last; i++) {
      if (rows.has(i)) continue;
      const row = document.createElement('div');
      row.style.cssText = `position:absolute;${horizontal ? 'top:0;bottom:0;left:0' : 'left:0;right:0;top:0'};${
        horizontal ? 'width' : 'height'
      }:${rowSize}px;transform:translate${horizontal ? 'X' : 'Y'}(${i * rowSize}px);padding:3px 12px;box-sizing:border-box`;
      const bubble = document.createElement('div');
      bubble.style.cssText =
        'display:inline-block;padding:9px 12px;border-radius:16px;background:#eee;font-size:15px';
      bubble.textContent = `Row ${i + 1}`;
      row.append(bubble);
      track.append(row);
      rows.set(i, row);
    }
  };
  box.addEventListener('scroll', draw, { passive: true });
  draw();
  window.__plainList = {
    show: () => {
      box.style.visibility = 'visible';
    },
    hide: () => {
      box.style.visibility = 'hidden';
    },
    step: (px) => {
      if (horizontal) box.scrollLeft += px;
      else box.scrollTop += px;
      const offset = horizontal ? box.scrollLeft : box.scrollTop;
      const view = horizontal ? box.clientWidth : box.clientHeight;
      return offset + view >= count * rowSize - 1;
    },
    remove: () => box.remove(),
  };
}

/**
 * Runs in the page: scrolls the lists of `runs` (names of functions on `window` that take one step
 * and tell whether their end is reached) in turns of `turn` frames, until every one is at its end,
 * with the plain list shown during its own turns; `__plainList` is one of them when named
 * `plain`. Also times `idle` frames of the page doing nothing, in turns too. The frame before a
 * turn redraws what the switch uncovered, so it is timed apart. Gives each run's frame times and
 * the page's long animation frames during each run (where their time went).
 */
export async function scrollInTurns({ runs, idle = 60, turn = 10 }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const plain = globalThis.__plainList;
  const out = Object.fromEntries(
    [...runs, 'idle'].map((name) => [name, { frames: [], switches: [], long: [] }]),
  );
  const done = new Set();
  const windows = [];
  const entries = [];
  const observer = new PerformanceObserver((list) => entries.push(...list.getEntries()));
  observer.observe({ type: 'long-animation-frame', buffered: false });
  let idleLeft = idle;
  for (let guard = 0; guard < 2000 && (done.size < runs.length || idleLeft > 0); guard++) {
    for (const name of [...runs, 'idle']) {
      if (name === 'idle' ? idleLeft <= 0 : done.has(name)) continue;
      if (name === 'plain') plain.show();
      const before = performance.now();
      await frame();
      let last = performance.now();
      out[name].switches.push(last - before);
      const span = { name, from: last };
      for (let i = 0; i < turn; i++) {
        let end = false;
        if (name === 'idle') idleLeft--;
        else end = name === 'plain' ? plain.step(window.__plainStep) : window[name]();
        await frame();
        const now = performance.now();
        out[name].frames.push(now - last);
        last = now;
        if (end) {
          done.add(name);
          break;
        }
        if (name === 'idle' && idleLeft <= 0) break;
      }
      span.to = last;
      windows.push(span);
      if (name === 'plain') plain.hide();
    }
  }
  await frame();
  await frame();
  entries.push(...observer.takeRecords());
  observer.disconnect();
  for (const entry of entries) {
    const within = windows.find((w) => entry.startTime >= w.from && entry.startTime < w.to);
    if (!within) continue;
    const end = entry.startTime + entry.duration;
    out[within.name].long.push({
      duration: entry.duration,
      tasks: entry.renderStart - entry.startTime,
      render: end - entry.renderStart,
      styleLayoutPaint: end - entry.styleAndLayoutStart,
    });
  }
  return out;
}

const sortedUp = (values) => [...values].sort((a, b) => a - b);

/** Max, p95 and median of frame times, and how many are over `budget`. */
export function frameFigures(frames, budget) {
  const sorted = sortedUp(frames);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
  return {
    count: sorted.length,
    max: sorted.at(-1) ?? 0,
    p95: at(0.95),
    median: at(0.5),
    over: sorted.filter((t) => t > budget).length,
  };
}

/** One line of frame figures beside the floor's (a plain windowed list) and the idle page's. */
export function frameLine(what, turns, budget) {
  const app = frameFigures(turns.app.frames, budget);
  const floor = frameFigures(turns.plain.frames, budget);
  const idle = frameFigures(turns.idle.frames, budget);
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '–');
  const f = (x) => x.toFixed(1);
  const long = turns.app.long;
  const mean = (key) => (long.length ? long.reduce((s, e) => s + e[key], 0) / long.length : 0);
  return (
    `${what}: ${app.count} frames, median ${f(app.median)} ms, p95 ${f(app.p95)} ms, max ${f(app.max)} ms, over ${budget} ms: ${app.over} (budget 0)\n` +
    `    floor, a plain windowed list of the same size in the same page, in turns with it: median ${f(floor.median)} ms, p95 ${f(floor.p95)} ms, max ${f(floor.max)} ms, over ${budget} ms: ${floor.over}; ` +
    `ratio max ${ratio(app.max, floor.max)}, median ${ratio(app.median, floor.median)}\n` +
    `    the idle page, in turns too: median ${f(idle.median)} ms, max ${f(idle.max)} ms, over ${budget} ms: ${idle.over}\n` +
    `    the list's long animation frames: ${long.length}, on average ${f(mean('duration'))} ms: tasks before rendering ${f(mean('tasks'))} ms, ` +
    `rendering ${f(mean('render'))} ms (its last style and layout to its end ${f(mean('styleLayoutPaint'))} ms; the styling of rows put in by an earlier task comes before that)`
  );
}

/**
 * Marks in the page when the next tap comes (`__tapAt`) and when `wanted` is first painted,
 * visible, on a page that was not open before it (`__textAt`, after that frame's paint).
 */
export function watchNewPageText(page, wanted) {
  return page.evaluate((text) => {
    window.__tapAt = null;
    window.__textAt = null;
    const before = new Set(document.querySelectorAll('.nav-layer'));
    addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, once: true });
    const shown = (layer) => {
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (node.data.includes(text) && node.parentElement?.checkVisibility({ opacityProperty: true }))
          return true;
      return false;
    };
    const observer = new MutationObserver(() => {
      const layer = [...document.querySelectorAll('.nav-layer')].at(-1);
      if (!layer || before.has(layer) || !shown(layer)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__textAt = performance.now()), 0));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, wanted);
}
