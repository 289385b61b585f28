import { randomUUID } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';

export type FaultMode = 'http500' | 'html' | 'logout' | 'nonjson' | 'wrongtypes' | 'missing' | 'off';

/** The backend's count of this browser's requests, by operation. */
export type RequestCounts = Record<string, number>;

// The operations, and the store pages the app asks for the newest version.
const BACKEND_REQUEST = /\/(?:flutter_api|V1|store)\//;

/**
 * Each test's browser carries its own client cookie, so backend faults it sets touch only it and
 * the backend counts its requests apart.
 */
export const test = base.extend<{
  clientId: string;
  /** Spoils this browser's next `count` replies (all while unset), of operation `op` only when given. */
  setFault: (mode: FaultMode, count?: number, op?: string) => Promise<void>;
  /** This browser's requests as the backend counted them, by operation. */
  requestCounts: () => Promise<RequestCounts>;
  /**
   * Waits for the signal that nothing more is coming: no backend request in flight, and the
   * backend's counts and the top route unchanged over three looks. Gives the counts.
   * For checks that something did NOT happen.
   */
  settled: (page?: Page) => Promise<RequestCounts>;
}>({
  clientId: async ({ context, baseURL }, use) => {
    const id = randomUUID();
    await context.addCookies([{ name: 'velorin_client', value: id, url: baseURL! }]);
    await use(id);
  },
  setFault: async ({ request, clientId }, use) => {
    await use(async (mode, count, op) => {
      const response = await request.post('/__test/faults', { data: { client: clientId, mode, count, op } });
      if (!response.ok()) throw new Error(`fault switch failed: ${response.status()}`);
    });
  },
  requestCounts: async ({ request, clientId }, use) => {
    await use(async () => {
      const response = await request.post('/__test/requests', { data: { client: clientId } });
      if (!response.ok()) throw new Error(`request counts failed: ${response.status()}`);
      return ((await response.json()) as { counts: RequestCounts }).counts;
    });
  },
  settled: async ({ context, page, requestCounts }, use) => {
    let inFlight = 0;
    const done = (request: { url(): string }) => {
      if (BACKEND_REQUEST.test(request.url())) inFlight -= 1;
    };
    context.on('request', (request) => {
      if (BACKEND_REQUEST.test(request.url())) inFlight += 1;
    });
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    await use(async (which = page) => {
      let last = '';
      let quiet = 0;
      for (let look = 0; look < 60 && quiet < 3; look++) {
        await which.waitForTimeout(100);
        const now = JSON.stringify([await requestCounts(), await topRoute(which)]);
        quiet = inFlight === 0 && now === last ? quiet + 1 : 0;
        last = now;
      }
      if (quiet < 3) throw new Error('the app did not settle');
      return JSON.parse(last)[0] as RequestCounts;
    });
  },
});

export { expect };

/** The name of the route on top of the navigator's stack. */
/**
 * A finger dragged sideways at height `y` from `from` to `to` (page pixels), in `steps` moves;
 * `pauseMs` between moves makes it a slow drag rather than a fling.
 */
export async function touchDrag(
  page: Page,
  {
    from,
    to,
    y,
    steps = 8,
    pauseMs = 0,
  }: { from: number; to: number; y: number; steps?: number; pauseMs?: number },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', from + ((to - from) * step) / steps);
    if (pauseMs) await page.waitForTimeout(pauseMs);
  }
  await touch('touchEnd', to);
  await cdp.detach();
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-layer:not([inert])').last().getAttribute('data-route');
}

/**
 * Moves the page's clock on until `route` is on top. A timer the app sets only once some code or
 * reply is in may be set after a single jump of the clock had already passed; each look moves the
 * clock a little further, so such a timer is still reached without waiting for it in real time.
 */
export async function runClockUntilRoute(page: Page, route: string, stepMs = 250): Promise<void> {
  await expect
    .poll(
      async () => {
        const top = await topRoute(page);
        if (top !== route) await page.clock.runFor(stepMs);
        return top;
      },
      { timeout: 15_000 },
    )
    .toBe(route);
}

/** The dashboard's reminder prompts, which a journey about something else keeps snoozed. */
const REMINDER_SNOOZES = ['24UpdateTime', '24GalleryTime', '24WhatsappTime', '24ConfirmNumberTime'];

/**
 * Signs a demo account in on this browser before the app starts, as a stored login from an earlier
 * visit. The dashboard's reminders (add a photo, WhatsApp, …) are snoozed for a day unless `prompts`.
 */
export async function storeLogin(page: Page, email: string, { prompts = false } = {}): Promise<string> {
  const response = await page.request.post('/__test/login', { data: { email } });
  const { key } = (await response.json()) as { key: string };
  await page.addInitScript(
    ([value, snoozes]) => {
      if (localStorage.getItem('flutter.key')) return;
      localStorage.setItem('flutter.key', JSON.stringify(value));
      const later = JSON.stringify(Date.now() + 86_400_000);
      for (const name of snoozes) localStorage.setItem(`flutter.${name}`, later);
    },
    [key, prompts ? [] : REMINDER_SNOOZES] as const,
  );
  return key;
}

/** A small picture drawn by the browser, as the photo library would hand it over. */
export async function picture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#3a7';
    g.fillRect(0, 0, 120, 80);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(url.split(',')[1]!, 'base64');
}
