// Median delivery of a chat message between two windows on loopback, measured twice in one run:
// through the hub alone (one page writes chat records as the chat room does, the other follows
// the thread's query), and between two real app windows, from the tap on Send in one room to the
// message drawn in the other. The hub's figure is the app's floor; each is printed with the ratio.
// Goal: the hub's median at or under 50 ms.
import { chromium } from '@playwright/test';
import { hooksAt, signedInWindow, startBackend, tapMessages } from './benchSupport.mjs';
import { chromiumPath } from './chromium.mjs';

// A member may write 20 records at once before the hub paces her to one a second, so each half
// stays within one burst, and the two halves have different senders.
const MESSAGES = 20;
const APP_MESSAGES = 20;
const GOAL_MS = 50;

// The app is built and served, so the second half drives real app windows.
const { base, stop, ready } = await startBackend(['devserver/start.mjs'], {
  env: { DEV_TEST_HOOKS: '1' },
  dist: (port) => `.e2e-dist/bench-chat-${port}`,
});
const hook = hooksAt(base);

let browser;
let failed = false;
try {
  await ready();
  const ayesha = await hook('cloneMember', { email: 'ayesha@example.com' });
  const imran = await hook('cloneMember', { email: 'imran@example.com' });
  const { chat_id: chatId } = await hook('chatBetween', {
    viewer: ayesha.email,
    member: imran.email,
    interest: 'accepted',
    thread: 'open',
  });
  const keyOf = async (email) => (await hook('login', { email })).key;
  const [writerKey, readerKey] = [await keyOf(ayesha.email), await keyOf(imran.email)];

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-gpu'],
  });
  const open = async () => {
    const page = await browser.newPage();
    await page.goto(`${base}/__health`);
    return page;
  };
  const [writer, reader] = [await open(), await open()];

  // The reading window follows the thread and keeps each record's arrival time.
  await reader.evaluate(
    ({ chatId, key }) =>
      new Promise((resolve) => {
        const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/hub`);
        const seen = new Map();
        window.__arrivals = seen;
        ws.onopen = () => {
          ws.send(JSON.stringify({ type: 'subscribe', topic: 'rtdb' }));
          const listen = { op: 'listen', id: 'l1', path: 'message', key };
          listen.query = { orderBy: 'message_thread_id', equalTo: chatId };
          ws.send(JSON.stringify({ type: 'publish', topic: 'rtdb', data: listen }));
        };
        ws.onmessage = (event) => {
          const at = performance.timeOrigin + performance.now();
          const frame = JSON.parse(event.data);
          if (frame.data?.op !== 'value') return;
          for (const [k, record] of Object.entries(frame.data.value ?? {}))
            if (!seen.has(k)) seen.set(k, at - Number(record.message_text));
          resolve();
        };
      }),
    { chatId: String(chatId), key: readerKey },
  );

  const delays = await writer.evaluate(
    async ({ chatId, key, from, to, count }) => {
      const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/hub`);
      await new Promise((r) => {
        ws.onopen = r;
      });
      ws.send(JSON.stringify({ type: 'subscribe', topic: 'rtdb' }));
      const acks = new Map();
      ws.onmessage = (event) => {
        const frame = JSON.parse(event.data);
        if (frame.data?.op === 'ack') acks.get(frame.data.id)?.(frame.data);
      };
      for (let i = 0; i < count; i++) {
        const id = `w${i}`;
        const recordKey = `bench${String(i).padStart(4, '0')}`;
        const value = {
          message_from: from,
          message_id: recordKey,
          message_text: String(performance.timeOrigin + performance.now()),
          message_thread_id: chatId,
          message_time: String(Math.round(Date.now() / 1000)),
          message_to: to,
          read: false,
        };
        const ack = new Promise((r) => acks.set(id, r));
        ws.send(
          JSON.stringify({
            type: 'publish',
            topic: 'rtdb',
            data: { op: 'set', id, path: `message/${recordKey}`, value, key },
          }),
        );
        const answer = await ack;
        if (answer.error) throw new Error(answer.error);
      }
      return count;
    },
    { chatId: String(chatId), key: writerKey, from: ayesha.member_id, to: imran.member_id, count: MESSAGES },
  );
  await reader.waitForFunction((n) => window.__arrivals.size >= n, delays);
  const times = (await reader.evaluate(() => [...window.__arrivals.values()])).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.floor(times.length * 0.95)];

  // Two app windows, each signed in and in the room, as the members would be.
  const room = async (email, other) => {
    const { key } = await hook('login', { email });
    const { page } = await signedInWindow(browser, base, key);
    await tapMessages(page);
    await page.locator('[data-page="Messages"] [data-testid="chat-row"]').filter({ hasText: other }).click();
    const box = page.locator('[data-route="ChatRoom"]').last().getByRole('textbox', { name: 'Message' });
    await box.waitFor();
    return { page, box };
  };
  const sender = await room(imran.email, 'Ayesha');
  const receiver = await room(ayesha.email, 'Imran');
  await receiver.page.evaluate(() => {
    const seen = new Map();
    window.__drawn = seen;
    const note = () => {
      const at = performance.timeOrigin + performance.now();
      for (const n of document.querySelectorAll(
        '[data-route="ChatRoom"] [data-testid="chat-message"] .chat-text',
      ))
        if (n.textContent.startsWith('Bench ') && !seen.has(n.textContent)) seen.set(n.textContent, at);
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  await sender.page.evaluate(() => {
    window.__sent = new Map();
    addEventListener(
      'click',
      (event) => {
        const button = event.target.closest?.('button[aria-label="Send"]');
        const box = document.querySelector('[data-route="ChatRoom"] textarea, [data-route="ChatRoom"] input');
        if (button && box) window.__sent.set(box.value.trim(), performance.timeOrigin + performance.now());
      },
      { capture: true },
    );
  });
  const send = sender.page.locator('[data-route="ChatRoom"]').last().getByRole('button', { name: 'Send' });
  for (let i = 0; i < APP_MESSAGES; i++) {
    const text = `Bench ${i}`;
    await sender.box.fill(text);
    await send.click();
    await receiver.page.waitForFunction((t) => window.__drawn.has(t), text);
    await sender.page.waitForFunction(
      () =>
        document.querySelector('[data-route="ChatRoom"] textarea, [data-route="ChatRoom"] input')?.value ===
        '',
    );
  }
  const sent = await sender.page.evaluate(() => [...window.__sent]);
  const drawn = new Map(await receiver.page.evaluate(() => [...window.__drawn]));
  const appTimes = sent.map(([text, at]) => drawn.get(text) - at).sort((a, b) => a - b);
  const appMedian = appTimes[Math.floor(appTimes.length / 2)];
  const appP95 = appTimes[Math.floor(appTimes.length * 0.95)];
  console.log(
    `chat delivery through the hub over ${times.length} messages: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal: median <= ${GOAL_MS} ms)`,
  );
  console.log(
    `chat delivery between two app windows, Send tapped to the message drawn, over ${appTimes.length} messages: ` +
      `median ${appMedian.toFixed(1)} ms, p95 ${appP95.toFixed(1)} ms ` +
      `(floor, the hub alone: median ${median.toFixed(1)} ms, ratio ${(appMedian / median).toFixed(2)})`,
  );
  if (median > GOAL_MS) failed = true;
  if (appTimes.length !== APP_MESSAGES || appTimes.some((t) => !Number.isFinite(t))) {
    console.error('a message sent in one app window was not drawn in the other');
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
