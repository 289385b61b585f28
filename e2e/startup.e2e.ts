/*
 * Runs the app's start in a browser under different conditions: no network, an error reply, a
 * forced update, a stored or broken login, replies that never come. The tests arrange what the
 * backend or the browser's storage will say, open the page, then wait for a route on top, a
 * visible text or a number of backend requests. Request counters, route handlers and init scripts
 * are set before the navigation they concern, because they act only on what happens afterwards.
 * Checks that nothing more was asked first call `settled`, which waits until traffic and route
 * stay still.
 */
import type { Page } from '@playwright/test';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

/** Counts the backend operations the page asks for, by name. */
function countOps(page: Page): Map<string, number> {
  // The listener goes on filling this map after it is returned, so a caller can poll it while the
  // page runs. An operation not asked for yet has no entry and reads as undefined, not 0.
  const counts = new Map<string, number>();
  // The event fires when a request is issued, whatever becomes of it, so requests that a route
  // handler aborts, holds or answers itself are counted too. The retry counts below depend on
  // that.
  page.on('request', (request) => {
    // Only the path is matched, so a query does not split one operation into several names:
    // `/flutter_api/save_token?x=1` counts as `save_token`.
    const match = new URL(request.url()).pathname.match(/^\/(?:flutter_api|V1)\/(.+)$/);
    if (match) counts.set(match[1]!, (counts.get(match[1]!) ?? 0) + 1);
  });
  return counts;
}

/**
 * Gives the raw stored text, or null when the key is absent. Values are JSON, which is why a
 * stored string is compared with its quotes on, as in `'"done"'`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`flutter.${k}`), key);

test.describe('start', () => {
  test('without the backend shows the no-network page, whose retry keeps working until it is back', async ({
    page,
  }) => {
    const ops = countOps(page);
    // No reply at all, as when the network is gone.
    const backend = /\/(?:flutter_api|V1)\//;
    await page.route(backend, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tap to Retry' });

    await retry.click();
    // The start asked once and this retry asks again, so the count is 2, and 3 after the next one.
    // Waiting for the count first shows that the page seen afterwards belongs to the new attempt.
    await expect.poll(() => ops.get('force_update_ios')).toBe(2);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // The button has to be usable again before the next tap, or the test would not show that
    // retrying can go on.
    await expect(retry).toBeEnabled();

    await retry.click();
    await expect.poll(() => ops.get('force_update_ios')).toBe(3);
    await expect(retry).toBeEnabled();

    // `unroute` takes the same pattern that `route` was given; from here on requests reach the
    // real backend.
    await page.unroute(backend);
    await retry.click();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  });

  test('fonts that could not load while the connection was away load once the retry brings it back', async ({
    page,
  }) => {
    // Both the backend and the font files are out of reach at the start.
    const away = /\/(?:flutter_api|V1)\/|\.woff2?$/;
    await page.route(away, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    // At least one font must have failed before the connection returns. Otherwise the fonts might
    // simply load late, and the recovery would not be tested.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].some((face) => face.status === 'error')))
      .toBe(true);

    await page.unroute(away);
    await page.getByRole('button', { name: 'Tap to Retry' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    // Both of the welcome screen's faces are in: the ones added again, drawn in place of those that failed.
    const latoLoaded = () =>
      page.evaluate(() =>
        ['400', '700'].every((weight) =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === 'Lato' && face.weight === weight && face.status === 'loaded',
          ),
        ),
      );
    // One loaded face for each weight is enough, so a failed face still in the set does no harm.
    // The quotes are stripped because a family name may be reported with or without them.
    await expect.poll(latoLoaded).toBe(true);
  });

  test('an error reply at start is no lost connection: the member may try again, then goes on', async ({
    page,
    setFault,
  }) => {
    // Only one reply is spoiled, so the question asked after the dialog is closed gets a normal
    // answer.
    await setFault('http500', 1);
    await page.goto('/');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  });

  test('a due forced update blocks the app', async ({ page, clientId }) => {
    // The update is set as due for this test's client id alone, so tests running beside it start
    // as usual.
    await page.request.post('/__test/forceUpdate', { data: { client: clientId, due: true } });
    await page.goto('/');
    await expect(page.getByText('A NEW APP VERSION IS AVAILABLE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    expect(await topRoute(page)).toBe('force-update');
  });

  test('a stored login resumes at the open registration step', async ({ page, clientId }) => {
    void clientId;
    // A member of its own: a stored login of Sara herself would end the saved-search journey's.
    const { email } = await cloneMember(page, 'sara@example.com');
    // The login is written by an init script, so this has to come before the page is opened.
    await storeLogin(page, email);
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/basic-details-form2');
    // Opened by the start-up routing (fromSplash), the step offers Logout.
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('a fresh install asks for each thing once and keeps the lists', async ({ page, settled }) => {
    const ops = countOps(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    await expect.poll(() => stored(page, 'token')).not.toBeNull();
    await expect.poll(() => stored(page, 'tarvik')).toBe('"done"');
    await settled();
    // The comparison is exact: a second request for an operation, or one not listed here, fails
    // the test. It is made after `settled` so that late requests are included.
    expect(Object.fromEntries(ops)).toEqual({
      force_update_ios: 1,
      save_token: 1,
      base_url_img: 1,
      smartlook: 1,
      table_update_new: 1,
      all_table_gender_on_behalf_flutter: 1,
      all_table_flutter: 1,
    });
    // A missing list becomes null instead of a parse error, and null then fails the check for an
    // array.
    expect(JSON.parse((await stored(page, 'employed_in')) ?? 'null')).toEqual(expect.any(Array));
  });

  test('a signed-in member reaches the home shell with one status question', async ({ page, settled }) => {
    const ops = countOps(page);
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await settled();
    expect(ops.get('complete_profile_status')).toBe(1);
    expect(ops.get('save_token')).toBeUndefined();
    // Covers the operations not named above: whatever else the start asks for, it may ask only
    // once.
    expect([...ops.values()].every((n) => n === 1)).toBe(true);
  });

  test("a returning member's start-up questions leave while the app's code is still on its way, each once", async ({
    page,
    settled,
  }) => {
    // The first start runs to its end unhindered, so the reload below finds whatever the app keeps
    // for a returning member.
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await settled();

    // The next start, with the entry's file held back until both questions are out.
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // handler below begins to wait.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Counting begins after the first start, so the numbers below belong to the reload alone.
    const ops = countOps(page);
    // The page's load waits for the entry, so only the reply's arrival is awaited.
    await page.reload({ waitUntil: 'commit' });
    // The entry file is still held here, so these requests cannot have come from its code. If they
    // depended on it, both counts would stay undefined until the poll timed out.
    await expect
      .poll(() => [ops.get('force_update_ios'), ops.get('complete_profile_status')])
      .toEqual([1, 1]);
    release();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await settled();
    // Once the entry has run the counts are still 1 and 1: it did not ask the same questions
    // again.
    expect([ops.get('force_update_ios'), ops.get('complete_profile_status')]).toEqual([1, 1]);
  });

  test('a spoiled stored login counts as none: it is removed and the welcome screen opens', async ({
    page,
    clientId,
  }) => {
    void clientId;
    await page.addInitScript(() => {
      // An init script runs again on each load. The session flag lets it write the broken value
      // once, so a later load could not put back what the app has removed.
      if (!sessionStorage.getItem('spoiled')) {
        sessionStorage.setItem('spoiled', '1');
        // The JSON is cut off in the middle of a string, so parsing it throws.
        localStorage.setItem('flutter.key', '{"key": "abc');
      }
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    expect(await stored(page, 'key')).toBeNull();
  });

  test('between the splash and the first screen no blank frame shows, and the first screen comes whole', async ({
    page,
    clientId,
  }) => {
    void clientId;
    // The recorder is installed before the app's own scripts run and takes one sample per
    // animation frame, so short gaps that a polling check would miss are caught.
    await page.addInitScript(() => {
      const frames: Array<{
        splash: boolean;
        fallback: boolean;
        pages: string[];
        fonts: boolean;
      }> = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const tick = () => {
        const splash = document.querySelector('[data-testid="SplashScreen"]');
        frames.push({
          splash: Boolean(splash),
          fallback: Boolean(document.querySelector('.screen-fallback')),
          pages: [...document.querySelectorAll<HTMLElement>('.nav-layer.nav-page')].map(
            (layer) => layer.dataset.route ?? '',
          ),
          // The welcome screen draws with Lato alone.
          fonts: document.fonts.check('400 16px Lato') && document.fonts.check('700 16px Lato'),
        });
        // Limits the recording: 2000 samples are about 33 seconds at 60 frames a second.
        if (frames.length < 2000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    // The splash must be gone before the samples are read, so that they cover the whole change
    // from one screen to the other.
    await expect(page.locator('[data-testid="SplashScreen"]')).toHaveCount(0);
    const frames = await page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: Array<{
              splash: boolean;
              fallback: boolean;
              pages: string[];
              fonts: boolean;
            }>;
          }
        ).__frames,
    );
    // Frames before the splash first appears are left out. If the splash is first seen in sample
    // 3, samples 3 onward are checked. `findIndex` gives -1 when nothing matches, which the two
    // checks below turn into a failure.
    const first = frames.findIndex((frame) => frame.splash);
    const welcome = frames.findIndex((frame) => frame.pages.includes('/auth-screen'));
    expect(first).toBeGreaterThanOrEqual(0);
    expect(welcome).toBeGreaterThan(first);
    for (const frame of frames.slice(first)) {
      expect(frame.fallback).toBe(false);
      // Splash and welcome screen may overlap, but a frame showing neither is a blank one.
      expect(frame.splash || frame.pages.includes('/auth-screen')).toBe(true);
    }
    expect(frames[welcome]!.fonts).toBe(true);
  });

  test('a start-up question that is never answered ends in the no-network page at the deadline', async ({
    page,
    clientId,
  }) => {
    void clientId;
    // The fake clock has to be in place before the page loads, so that the app's timers are set on
    // it and the deadline can be reached without a real wait.
    await page.clock.install();
    let held = 0;
    let hold = true;
    await page.route('**/flutter_api/force_update_ios', (route) => {
      if (!hold) return route.continue();
      // The handler neither continues nor aborts the request, so it stays open without a reply.
      held += 1;
    });
    await page.goto('/');
    await expect.poll(() => held).toBe(1);
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await page.clock.fastForward(20_000);
    await expect(page.getByText('No Internet Connection')).toBeVisible();

    // Cleared before the tap, or the retry's own question would be held as well.
    hold = false;
    await page.getByRole('button', { name: 'Tap to Retry' }).click();
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await page.clock.runFor(2000);
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  });

  test('a loader whose reply never comes closes at the deadline, and the no-network page tells of it', async ({
    page,
    clientId,
  }) => {
    void clientId;
    await storeLogin(page, 'ayesha@example.com');
    await page.clock.install();
    // The status reply tells the app to log out, which leads to the `logout` request held below.
    await page.route('**/flutter_api/complete_profile_status', (route) =>
      route.fulfill({ json: { response: 'logout' } }),
    );
    let held = 0;
    await page.route('**/flutter_api/logout', () => {
      held += 1;
    });
    await page.goto('/');
    await expect.poll(() => held).toBe(1);
    await expect(page.getByTestId('loader')).toBeVisible();
    // Going back must not dismiss the loader while its request is still open.
    await page.goBack();
    await expect(page.getByTestId('loader')).toBeVisible();

    // No reply is told by the no-network page, not by a dialog of its own.
    await page.clock.fastForward(20_000);
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Drops both handlers without waiting for them, so the retry is answered by the real backend.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByRole('button', { name: 'Tap to Retry' }).click();
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  });

  test('a member whose profile status keeps failing still reaches the welcome screen', async ({
    page,
    clientId,
  }) => {
    void clientId;
    const ops = countOps(page);
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.route('**/flutter_api/complete_profile_status', (route) =>
      route.fulfill({ json: { response: 'failed' } }),
    );
    await page.goto('/');
    // Each round waits for its own request before closing the dialog. Closing it leads to the next
    // question, until the third ends in the logout notice.
    for (let asked = 1; asked <= 3; asked++) {
      await expect.poll(() => ops.get('complete_profile_status')).toBe(asked);
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
    }
    await expect(page.getByText('You have been logged out! Please login again')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await topRoute(page)).toBe('/auth-screen');
    expect(await stored(page, 'key')).toBeNull();
    expect(ops.get('complete_profile_status')).toBe(3);
    // The backend ended that login too.
    await expect
      .poll(async () => {
        // `page.request` does not pass through the page's route handlers, so this answer comes
        // from the backend and not from the 'failed' stub above. It is polled because the logout
        // may still be on its way.
        const check = await page.request.post('/flutter_api/complete_profile_status', { form: { key } });
        return (await check.json()) as unknown;
      })
      .toEqual({ response: 'logout' });
  });
});
