// Opens a chat room of 1,000 messages at 390×844 and CPU 4x and prints, each beside its floor
// from the same run: the time from the tap on the conversation to its newest message in place
// (floor: the same tap on a conversation of one message), the messages mounted, and the frame
// times of a scroll from the newest to the first message (floor: a plain windowed list of as many
// rows scrolled in the same page, in turns with the room, and the idle page's frames).
// Fails when the room opens in over 500 ms, mounts over 60 messages, a scroll frame takes over
// 50 ms or the first message is not reached.
import { chromium } from '@playwright/test';
import {
  frameFigures,
  frameLine,
  hooksAt,
  installPlainList,
  scrollInTurns,
  signedInWindow,
  startBackend,
  tapMessages,
  throttle,
} from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';

const MESSAGES = 1000;
const OPEN_BUDGET_MS = 500;
const MAX_MOUNTED = 60;
const FRAME_BUDGET_MS = 50;
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);

const { base, stop, ready } = await startBackend(['devserver/start.mjs'], {
  env: { DEV_TEST_HOOKS: '1' },
  dist: (port) => `.e2e-dist/bench-chat-room-${port}`,
});
const hook = hooksAt(base);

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
  await ready();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-sandbox'],
  });

  /** Signs in a fresh window on the Messages tab and times the tap on the conversation at CPU 4x. */
  async function openRoom(email, newest) {
    const { key } = await hook('login', { email });
    const { context, page } = await signedInWindow(browser, base, key);
    await tapMessages(page);
    const row = page.locator('[data-page="Messages"] [data-testid="chat-row"]').filter({ hasText: 'Imran' });
    await row.waitFor();
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, 4);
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
    // A finger's tap, as on a phone: no mouse is left hovering over the list as it scrolls.
    await row.tap();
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
      await long.page.evaluate(installPlainList, { count: MESSAGES, rowSize: 64 });
      const mountedOpen = await long.page.evaluate(() => {
        const scroller = document.querySelector('[data-route="ChatRoom"] [data-testid="chat-messages"]');
        const mounted = () => scroller.querySelectorAll('[data-testid="chat-message"]').length;
        window.__mountedMax = mounted();
        window.__plainStep = 300;
        window.__firstShown = () =>
          [...scroller.querySelectorAll('[data-testid="chat-message"] .chat-text')].some(
            (n) => n.textContent === 'Message 1',
          );
        // Up a frame at a time: the list's offsets grow upward from the newest end.
        window.app = () => {
          scroller.scrollBy(0, -300);
          window.__mountedMax = Math.max(window.__mountedMax, mounted());
          return (
            window.__firstShown() &&
            scroller.scrollTop <= -(scroller.scrollHeight - scroller.clientHeight) + 1
          );
        };
        return window.__mountedMax;
      });
      const turns = await long.page.evaluate(scrollInTurns, { runs: ['app', 'plain'] });
      scroll = await long.page.evaluate(() => ({
        reachedFirst: window.__firstShown(),
        mountedMax: window.__mountedMax,
        nodes: document.getElementsByTagName('*').length,
      }));
      scroll = { ...scroll, mountedOpen, turns };
    }
    await long.context.close();
  }

  const open = median(opens);
  const floor = median(floors);
  console.log(
    `chat room of ${MESSAGES} messages, CPU 4x, tap to the newest message in place: median ${open.toFixed(0)} ms over ${RUNS} ` +
      `(floor, a room of 1 message: ${floor.toFixed(0)} ms, ratio ${ratio(open, floor)}; budget ${OPEN_BUDGET_MS} ms)`,
  );
  const over = frameFigures(scroll.turns.app.frames, FRAME_BUDGET_MS).over;
  console.log(
    `  mounted: ${scroll.mountedOpen} at opening, at most ${scroll.mountedMax} while scrolling (budget ${MAX_MOUNTED}); ${scroll.nodes} DOM nodes at the first message`,
  );
  console.log(
    frameLine(
      `  scroll to the first message at CPU 4x, 300 px a frame${scroll.reachedFirst ? '' : ' (first message not reached)'}`,
      scroll.turns,
      FRAME_BUDGET_MS,
    ),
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
  await stop();
}
process.exit(failed ? 1 : 0);
