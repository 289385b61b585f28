/*
 * Checks that a login ended by the backend brings the app to the welcome screen with a notice and
 * leaves the member's key nowhere in the preferences. The tests get there by a faked logout reply,
 * by a key that was logged out before the start, and by the same at a member link. In each,
 * storeLogin gives the key before the page loads, and expectNothingOfMember searches for it at the
 * end.
 */
import type { Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

const NOTICE = 'You have been logged out! Please login again';

/** Everything the app keeps in this browser's preferences. */
const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('flutter.'))
        .map((k) => [k.slice('flutter.'.length), localStorage.getItem(k) ?? '']),
    ),
  );

/** The navigator's stack: route names, or the kind of an unnamed route. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __velorinNavigator: { routes: Array<{ kind: string; settings: { name?: string } }> };
      }
    ).__velorinNavigator.routes.map((route) => route.settings.name ?? route.kind),
  );

/**
 * Looks at the values as well as the key entry, because the login key could also survive inside
 * another preference, for instance as part of a longer JSON text.
 */
async function expectNothingOfMember(page: Page, key: string) {
  const kept = await preferences(page);
  expect(kept.key).toBeUndefined();
  for (const value of Object.values(kept)) expect(value).not.toContain(key);
}

test.describe('logout', () => {
  test('a "logout" answer ends the login at the welcome screen and leaves nothing of the member', async ({
    page,
    clientId,
  }) => {
    // Naming clientId in the parameters makes Playwright set up that fixture; void marks the value
    // as used, since the test does not need it.
    void clientId;
    const key = await storeLogin(page, 'ayesha@example.com');
    let refused = false;
    await page.route('**/flutter_api/complete_profile_status', async (route) => {
      // The first status request gets the logout reply and later ones go on to the backend, so the
      // app is told once that its login has ended.
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ json: { response: 'logout' } });
    });
    await page.goto('/');

    await expect(page.getByText(NOTICE)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(NOTICE)).toBeHidden();
    expect(await topRoute(page)).toBe('/auth-screen');
    // Within this test stack is a number, the count of routes, and hides the helper of the same
    // name.
    const stack = await page.evaluate(
      () =>
        (window as unknown as { __velorinNavigator: { routes: unknown[] } }).__velorinNavigator.routes.length,
    );
    expect(stack).toBe(1);
    await expectNothingOfMember(page, key);

    // The backend ended that login too.
    const check = await page.request.post('/flutter_api/complete_profile_status', { form: { key } });
    // Calls through page.request pass by the page's route handlers, so this reply is the backend's
    // own and not the faked one.
    expect(await check.json()).toEqual({ response: 'logout' });
  });

  test('a login the backend no longer knows ends after one logout request', async ({ page, clientId }) => {
    void clientId;
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.request.post('/flutter_api/logout', { form: { key, token: '' } });
    const logouts: string[] = [];
    // Set before goto to catch a logout sent during the start. The test's own post above is not
    // among them, as page.request raises no request events on the page.
    page.on('request', (request) => {
      if (request.url().endsWith('/flutter_api/logout')) logouts.push(request.postData() ?? '');
    });
    await page.goto('/');

    await expect(page.getByText(NOTICE)).toBeVisible();
    await expect(page.locator('[data-route="/auth-screen"]')).toBeAttached();
    // The notice shows once the logout's reply is handled; a second round would have been sent by then.
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(NOTICE)).toBeHidden();
    expect(logouts).toHaveLength(1);
    expect(logouts[0]).toContain(`key=${key}`);
    await expectNothingOfMember(page, key);
  });

  test('a start at a member link whose login the backend ended opens no member page above the welcome screen', async ({
    page,
    clientId,
  }) => {
    void clientId;
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.request.post('/flutter_api/logout', { form: { key, token: '' } });
    await page.clock.install();
    await page.goto('/member_profile/1002/edit-my-profile');
    await expect
      .poll(async () => {
        // The notice waits on the installed clock, so each look first runs a quarter second of the
        // page's timers.
        await page.clock.runFor(250);
        return page.getByText(NOTICE).isVisible();
      })
      .toBe(true);
    // Past the link's waits (one and three seconds): a member page would be on the stack by now.
    await page.clock.runFor(4000);
    // The notice has not been closed here, so it stands on the stack as an unnamed route under its
    // kind, dialog.
    expect(await stack(page)).toEqual(['/auth-screen', 'dialog']);
    await expectNothingOfMember(page, key);
  });
});
