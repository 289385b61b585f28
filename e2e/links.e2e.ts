/*
 * Checks which pages app links open: at a start with or without a login, during a forced update,
 * at the rejected-profile screen, and in an app that is already running. The tests compare the
 * whole stack of routes, so an extra page fails them as well as a missing one. Where waits matter,
 * the page's clock is installed before the first load and moved on by hand. Links for a running
 * app go through a test endpoint of the backend, addressed by the browser's push token.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

/**
 * Takes the routes from the rendered layers in document order, while stack below asks the
 * navigator itself.
 */
const layers = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

/** The navigator's stack: route names, or the kind of an unnamed route. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __velorinNavigator: { routes: Array<{ kind: string; settings: { name?: string } }> };
      }
    ).__velorinNavigator.routes.map((route) => route.settings.name ?? route.kind),
  );

/** Moves the page's installed clock on until `name` is the last route of the stack. */
async function runClockUntil(page: Page, name: string) {
  await expect
    .poll(async () => {
      // Runs a quarter second of the page's timers before looking again. The poll ends at the
      // first match, so the clock is not moved far beyond the moment the route appears.
      await page.clock.runFor(250);
      return (await stack(page)).at(-1);
    })
    .toBe(name);
}

/** Hands a link to the running app of this browser, as the service's link would. */
async function deliver(page: Page, request: APIRequestContext, link: string) {
  const token = await page.evaluate(() => localStorage.getItem('velorin.pushToken'));
  // The post is repeated while the backend reports no delivery and stops at the first count above
  // zero, so a link reported as delivered is not sent a second time.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/link', { data: { token, link } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('app links', () => {
  test('opening the app at a member profile link shows that profile above the home shell', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/member_profile/VL1002');
    const profile = page.locator('[data-route="OtherProfileNew"]');
    await expect(profile).toBeVisible({ timeout: 10_000 });
    await expect(profile.getByText('Member ID : VL1002')).toBeVisible();
    expect(await layers(page)).toEqual(['homepage-navigation', 'OtherProfileNew']);
  });

  test('without a login a member profile link opens nothing, and its key is kept', async ({ page }) => {
    // The clock has to be in place before the page loads, so that timers set during the app's
    // start already run on it.
    await page.clock.install();
    await page.goto('/member_profile/1002?key=spring_campaign');
    await runClockUntil(page, '/auth-screen');
    // Past the link's one-second wait: had it opened the profile, it would be on the stack now.
    await page.clock.runFor(3000);
    expect(await stack(page)).toEqual(['/auth-screen']);
    // Preferences are kept as JSON text, so the expected value carries its own double quotes.
    expect(await page.evaluate(() => localStorage.getItem('flutter.ad_name'))).toBe('"spring_campaign"');
  });

  test('a start at a link while a forced update is due shows only the forced-update screen', async ({
    page,
    clientId,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    // The update is made due before the page loads, so the app meets it during its start.
    await page.request.post('/__test/forceUpdate', { data: { client: clientId, due: true } });
    await page.clock.install();
    await page.goto('/special-discount/view-profile/1002/member_profile/1002');
    await runClockUntil(page, 'force-update');
    await page.clock.runFor(3000);
    expect(await stack(page)).toEqual(['force-update']);
    await expect(page.getByText('A NEW APP VERSION IS AVAILABLE')).toBeVisible();
  });

  test('a link that reaches the running app opens its page once', async ({ page, request }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await deliver(page, request, '/edit-my-profile');
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    // Links are handled in order: once the next one's page is up, a second copy of the first would be too.
    await deliver(page, request, '/special-discount');
    // Three entries are the home shell and one page for each of the two links. If the first link
    // had opened twice, the exact comparison that follows would fail even when the length passes
    // through 3.
    await expect.poll(async () => (await stack(page)).length).toBe(3);
    expect(await stack(page)).toEqual(['homepage-navigation', 'my-profile-screen-new', '/web-view']);
  });

  test('links from other origins open nothing and leave the install source alone', async ({
    page,
    request,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // In turn: a full address on another host, one that takes over the page's scheme, one whose
    // backslash browsers read as a slash, and a path on the app's own origin that only contains a
    // view-profile part further in.
    for (const link of [
      'https://elsewhere.example/member_profile/1002?key=stolen',
      '//elsewhere.example/edit-my-profile?key=stolen',
      '/\\elsewhere.example/special-discount?key=stolen',
      '/uploads/gallery_image/x.svg/view-profile/1002',
    ])
      await deliver(page, request, link);
    // This link is a marker: links are handled in order, so once its web view is up the four
    // before it have been dealt with.
    await deliver(page, request, '/special-discount');
    await expect.poll(async () => (await stack(page)).length).toBe(2);
    expect(await stack(page)).toEqual(['homepage-navigation', '/web-view']);
    expect(await page.evaluate(() => localStorage.getItem('flutter.ad_name'))).not.toBe('"stolen"');
  });

  test('a start that stops at the rejected-profile screen opens only the pages open to all above it', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    const flags = { basic: 'yes', education_career: 'yes', otp_status: 'yes', family: 'yes', screen: '1' };
    // The status field is itself JSON text inside the JSON reply, a list with one object of flags,
    // hence the inner stringify.
    await page.route('**/flutter_api/complete_profile_status', (route) =>
      route.fulfill({
        json: {
          response: 'success',
          status: JSON.stringify([flags]),
          height: '160',
          dashboard: 1,
          approve_status: 'reject',
          reject_msg: 'Your photo is not clear',
        },
      }),
    );
    await page.clock.install();
    // The path holds two link parts. The expected stack ends with a web view and has no
    // OtherProfileNew, the route that a member_profile link opened in the first test.
    await page.goto('/view-profile/1002/member_profile/1002');
    await runClockUntil(page, 'page');
    await page.clock.runFor(3000);
    // The rejected-profile screen is an unnamed page above the splash.
    expect(await stack(page)).toEqual(['/', 'page', '/web-view']);
  });
});
