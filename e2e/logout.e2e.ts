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
    void clientId;
    const key = await storeLogin(page, 'ayesha@example.com');
    let refused = false;
    await page.route('**/flutter_api/complete_profile_status', async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ json: { response: 'logout' } });
    });
    await page.goto('/');

    await expect(page.getByText(NOTICE)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(NOTICE)).toBeHidden();
    expect(await topRoute(page)).toBe('/auth-screen');
    const stack = await page.evaluate(
      () =>
        (window as unknown as { __velorinNavigator: { routes: unknown[] } }).__velorinNavigator.routes.length,
    );
    expect(stack).toBe(1);
    await expectNothingOfMember(page, key);

    // The backend ended that login too.
    const check = await page.request.post('/flutter_api/complete_profile_status', { form: { key } });
    expect(await check.json()).toEqual({ response: 'logout' });
  });

  test('a login the backend no longer knows ends after one logout request', async ({ page, settled }) => {
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.request.post('/flutter_api/logout', { form: { key, token: '' } });
    const logouts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/flutter_api/logout')) logouts.push(request.postData() ?? '');
    });
    await page.goto('/');

    await expect(page.getByText(NOTICE)).toBeVisible();
    await expect(page.locator('[data-route="/auth-screen"]')).toBeAttached();
    await settled();
    expect(logouts).toHaveLength(1);
    expect(logouts[0]).toContain(`key=${key}`);
    await expectNothingOfMember(page, key);
  });
});
