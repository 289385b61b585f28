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
