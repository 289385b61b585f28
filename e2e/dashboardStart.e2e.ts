import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import { framesPass, watchForBlankFrames } from './blankFrames';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

const DASHBOARD_JS_BUDGET = 120 * 1024;

const DASHBOARD_CODE = /\/assets\/Dashboard-[^/]+\.js$/;
const ENTRY = /\/assets\/index-[^/]+\.js$/;
/** The home shell's and the first layout's files. */
const MEMBER_FILES = /\/assets\/(member|start-shared|Dashboard)-[\w-]{8}\.(js|css)$/;

/** The built files the page asks for, by their paths. */
function askedFiles(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/')) asked.push(path);
  });
  return asked;
}

/** Holds the entry's file back until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
const isInfo = (url: string) => new URL(url).pathname.endsWith('/dashboard_info');

test.describe("a returning member's dashboard", () => {
  test("asks for dashboard_info before the dashboard's code is in: the code is held back until it has", async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    const asked: string[] = [];
    let infoSent = () => {};
    const info = new Promise<void>((resolve) => {
      infoSent = resolve;
    });
    page.on('request', (request) => {
      const url = request.url();
      if (isInfo(url)) {
        asked.push('dashboard_info');
        infoSent();
      }
    });
    // The code may be asked for first (with the entry); it is its coming in that is held back.
    page.on('response', (response) => {
      if (DASHBOARD_CODE.test(new URL(response.url()).pathname)) asked.push('dashboard code in');
    });
    // Were the request to wait for the code, neither would ever come and the greeting never show.
    await page.route(DASHBOARD_CODE, async (route) => {
      await info;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Hi Ayesha!' })).toBeVisible();
    await expect(
      page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    expect(asked.slice(0, 2)).toEqual(['dashboard_info', 'dashboard code in']);
  });

  test('opens the home shell with its first cards already drawn: no frame of placeholders after the splash', async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    const blankFrames = await watchForBlankFrames(
      page,
      ['[data-testid="SplashScreen"]', '[data-section="Best Matches"] [data-testid="dashboard-row"]'],
      { fromNextLoad: true },
    );
    await page.goto('/');
    await expect(
      page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    await framesPass(page);
    expect(await blankFrames()).toEqual([]);
  });

  test('loads at most its budget of JavaScript before the first card, and after the status reply only its layout in one wave', async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    // When the first card is in the page, stamped by the page itself.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-section="Best Matches"] [data-testid="dashboard-row"]')) return;
        (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const responses = new Map<string, Response>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js') && !responses.has(path)) responses.set(path, response);
    });
    await page.goto('/');
    await expect(
      page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    const { scripts, statusIn } = await page.evaluate(() => {
      const at = (window as unknown as { firstCardAt: number }).firstCardAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const path = (e: PerformanceResourceTiming) => new URL(e.name).pathname;
      return {
        scripts: entries
          .filter((e) => path(e).endsWith('.js') && e.responseEnd <= at)
          .map((e) => ({ path: path(e), asked: e.startTime, in: e.responseEnd })),
        statusIn: entries.find((e) => path(e).endsWith('/complete_profile_status'))?.responseEnd ?? 0,
      };
    });
    const sizes = await Promise.all(
      scripts.map(async (s) => gzipSync((await responses.get(s.path)?.body()) ?? '').length),
    );
    const total = sizes.reduce((a, b) => a + b, 0);
    expect(
      total,
      `dashboard JavaScript ${(total / 1024).toFixed(1)} KB gzip in ${scripts.length} files: ${scripts.map((s) => s.path).join(', ')}`,
    ).toBeLessThanOrEqual(DASHBOARD_JS_BUDGET);
    // The shell's code was asked for at the start; what the status reply adds is the layout, with
    // at most the files it shares with other screens asked beside it: none waits for it to come in.
    const afterStatus = scripts.filter((s) => s.asked >= statusIn);
    const layout = afterStatus.find((s) => DASHBOARD_CODE.test(s.path));
    expect(layout, afterStatus.map((s) => s.path).join(', ')).toBeDefined();
    const later = afterStatus.filter((s) => layout && s.asked >= layout.in).map((s) => s.path);
    expect(later).toEqual([]);
  });

  test("a returning member's shell and layout code are asked for while the entry's file is still on its way; a visitor asks for none of it", async ({
    page,
    settled,
  }) => {
    // A visitor's start, the entry held until the first script has sent its question.
    let asked = askedFiles(page);
    let questionSent = () => {};
    const sent = new Promise<void>((resolve) => (questionSent = resolve));
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/force_update_ios')) questionSent();
    });
    let release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    await sent;
    release();
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await settled();
    expect(asked.filter((path) => MEMBER_FILES.test(path))).toEqual([]);

    // A member's next start, after a first visit has left the device's id.
    await page.unrouteAll();
    await storeLogin(page, 'ayesha@example.com');
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await settled();
    asked = askedFiles(page);
    release = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    const memberFiles = () => [...new Set(asked.filter((path) => MEMBER_FILES.test(path)))];
    // The shell's two files, their styles, and the layout's code and styles once the status reply names it.
    await expect.poll(() => memberFiles().length).toBe(6);
    const beforeEntry = memberFiles();
    release();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await settled();
    expect(memberFiles()).toEqual(beforeEntry);
  });
});
