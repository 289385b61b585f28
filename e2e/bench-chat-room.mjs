// Opens a chat room of 1,000 messages at 390×844 and CPU 4x and prints, each beside its floor
// from the same run: the time from the tap on the conversation to its newest message in place
// (floor: the same tap on a conversation of one message), the messages mounted, and the frame
// times of a scroll from the newest to the first message (floor: frames of the idle page).
// Fails when the room opens in over 500 ms, mounts over 60 messages, a scroll frame takes over
// 50 ms or the first message is not reached.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const MESSAGES = 1000;
const OPEN_BUDGET_MS = 500;
const MAX_MOUNTED = 60;
const FRAME_BUDGET_MS = 50;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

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
const dist = `.e2e-dist/bench-chat-room-${port}`;
const app = spawn('node', ['devserver/start.mjs'], {
  env: {
    ...process.env,
    PORT: String(port),
    PAGES_PORT: String(await freePort()),
    DEV_TEST_HOOKS: '1',
    VELORIN_DIST: dist,
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stop = () => {
  try {
    process.kill(-app.pid, 'SIGTERM');
  } catch {}
  rmSync(dist, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stop();
    process.exit(1);
  });

async function until(check, what) {
  for (let i = 0; i < 1200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${what} did not happen in time`);
}

const hook = async (name, data) =>
  (
    await fetch(`${base}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    })
  ).json();

/** A pair of members of their own whose conversation holds `count` messages. */
async function pairWith(count) {
  const viewer = await hook('cloneMember', { email: 'ayesha@example.com' });
  const member = await hook('cloneMember', { email: 'imran@example.com' });
  await hook('chatBetween', {
    viewer: viewer.email,
    member: member.email,
    interest: 'accepted',
    thread: 'open',
  });
  await hook('longThread', { viewer: viewer.email, member: member.email, count });
  return viewer.email;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ratio = (value, floor) => (floor > 0 ? (value / floor).toFixed(2) : '–');

let failed = false;
let browser;
try {
  await until(async () => (await fetch(`${base}/__health`).catch(() => null))?.ok, 'the app start');
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });

  /** Signs in a fresh window on the Messages tab and times the tap on the conversation at CPU 4x. */
  async function openRoom(email, newest) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const { key } = await hook('login', { email });
    await page.addInitScript((value) => localStorage.setItem('flutter.key', JSON.stringify(value)), key);
    await page.goto(base);
    await page.waitForSelector('[data-route="homepage-navigation"]');
    await page
      .getByRole('navigation', { name: 'Home pages' })
      .getByRole('button', { name: 'Messages' })
      .click();
    const row = page.locator('[data-page="Messages"] [data-testid="chat-row"]').filter({ hasText: 'Imran' });
    await row.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The clock starts in the page at the tap and stops at the first frame showing the newest message.
    await page.evaluate((text) => {
      window.__roomOpened = new Promise((resolve) => {
        const shown = () =>
          [...document.querySelectorAll('[data-route="ChatRoom"] [data-testid="chat-message"]')].some((n) =>
            n.textContent.includes(text),
          );
        addEventListener(
          'click',
          () => {
            const started = performance.now();
            const check = () => {
              if (shown()) requestAnimationFrame(() => resolve(performance.now() - started));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    }, newest);
    await row.click();
    const openMs = await page.evaluate(() => window.__roomOpened);
    return { context, page, openMs };
  }

  const longEmail = await pairWith(MESSAGES);
  const shortEmail = await pairWith(1);
  const opens = [];
  const floors = [];
  let scroll = null;
  for (let run = 0; run < RUNS; run++) {
    const short = await openRoom(shortEmail, 'Message 1');
    floors.push(short.openMs);
    await short.context.close();
    const long = await openRoom(longEmail, `Message ${MESSAGES}`);
    opens.push(long.openMs);
    if (run === RUNS - 1) {
      scroll = await long.page.evaluate(async () => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const scroller = document.querySelector('[data-route="ChatRoom"] [data-testid="chat-messages"]');
        const mounted = () => scroller.querySelectorAll('[data-testid="chat-message"]').length;
        const mountedOpen = mounted();
        const timed = async (steps, act) => {
          const frames = [];
          let last = performance.now();
          for (let i = 0; i < steps() && i < 5000; i++) {
            act();
            await frame();
            const now = performance.now();
            frames.push(now - last);
            last = now;
          }
          return frames;
        };
        await frame();
        const idle = await timed(
          () => 60,
          () => {},
        );
        let mountedMax = mountedOpen;
        const first = () =>
          [...scroller.querySelectorAll('[data-testid="chat-message"] .chat-text')].some(
            (n) => n.textContent === 'Message 1',
          );
        let done = false;
        const frames = await timed(
          () => (done ? 0 : 5000),
          () => {
            // Up a frame at a time: the list's offsets grow upward from the newest end.
            scroller.scrollBy(0, -300);
            mountedMax = Math.max(mountedMax, mounted());
            if (first() && scroller.scrollTop <= -(scroller.scrollHeight - scroller.clientHeight) + 1)
              done = true;
          },
        );
        return {
          idle,
          frames,
          mountedOpen,
          mountedMax,
          reachedFirst: first(),
          nodes: document.getElementsByTagName('*').length,
        };
      });
    }
    await long.context.close();
  }

  const open = median(opens);
  const floor = median(floors);
  console.log(
    `chat room of ${MESSAGES} messages, CPU 4x, tap to the newest message in place: median ${open.toFixed(0)} ms over ${RUNS} ` +
      `(floor, a room of 1 message: ${floor.toFixed(0)} ms, ratio ${ratio(open, floor)}; budget ${OPEN_BUDGET_MS} ms)`,
  );
  const frames = [...scroll.frames].sort((a, b) => a - b);
  const idle = [...scroll.idle].sort((a, b) => a - b);
  const over = frames.filter((t) => t > FRAME_BUDGET_MS).length;
  console.log(
    `  mounted: ${scroll.mountedOpen} at opening, at most ${scroll.mountedMax} while scrolling (budget ${MAX_MOUNTED}); ${scroll.nodes} DOM nodes at the first message`,
  );
  console.log(
    `  scroll to the first message at CPU 4x, 300 px a frame: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
      `max ${frames.at(-1).toFixed(1)} ms (floor, the idle page: max ${idle.at(-1).toFixed(1)} ms, ratio ${ratio(frames.at(-1), idle.at(-1))}), ` +
      `over ${FRAME_BUDGET_MS} ms: ${over}${scroll.reachedFirst ? '' : ' (first message not reached)'}`,
  );
  if (open > OPEN_BUDGET_MS) {
    console.error(`the room opened in over ${OPEN_BUDGET_MS} ms`);
    failed = true;
  }
  if (scroll.mountedMax > MAX_MOUNTED) {
    console.error(`more than ${MAX_MOUNTED} messages were mounted`);
    failed = true;
  }
  if (over > 0 || !scroll.reachedFirst) {
    console.error(
      over > 0 ? `a scroll frame took over ${FRAME_BUDGET_MS} ms` : 'the first message was not reached',
    );
    failed = true;
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.close();
  stop();
}
process.exit(failed ? 1 : 0);
