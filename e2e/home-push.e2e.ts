/*
 * Drives the home shell from outside: through pushes sent by the backend, and through a dashboard
 * request that fails. For the pushes, the page must first have stored its token, which pushTokenOf
 * waits for and sendPush then uses as the address. The selected page is read from aria-current on
 * the navigation bar.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin, test } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });

async function pushTokenOf(page: Page): Promise<string> {
  // The app stores the token some time after the page opens; waiting for it here makes the cast to
  // string below hold.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('velorin.pushToken'))).not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('velorin.pushToken'))) as string;
}

/** Sends a push through the backend, again until the app's hub subscription is up to receive it. */
async function sendPush(request: APIRequestContext, body: Record<string, unknown>) {
  // A reply of 0 delivered means nobody received the push, so sending again shows no message
  // twice. The poll ends at the first delivery.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', { data: body });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('home shell and push messages', () => {
  test('a tapped "admin" push selects Messages; a tray push shows its banner and changes no page', async ({
    page,
    request,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    const token = await pushTokenOf(page);

    await sendPush(request, {
      token,
      data: {
        id: 'interest_received',
        tray: 'true',
        photo: '/uploads/gallery_image/m1002_1.svg',
        message: 'Imran sent you an interest',
      },
    });
    await expect(page.getByTestId('tray-banner')).toContainText('Imran sent you an interest');
    // Checked after the banner is up, when the push has been handled and Home is still selected.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // The opened field marks this push as tapped, unlike the tray push above.
    await sendPush(request, { token, data: { id: 'admin' }, opened: true });
    await expect(bar(page).getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('[data-page="Messages"]')).toBeVisible();
  });

  test('without a connection the dashboard shows the no-network page, whose retry loads the dashboard data', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    // Fails this one request while the rest still loads, so the shell itself can open.
    await page.route('**/flutter_api/dashboard_info', (route) => route.abort());
    await page.goto('/');
    // The Home page is the shell's first; the Activity page beside it may say so too.
    await expect(page.getByText('No Internet Connection').first()).toBeVisible();

    // Lifted before the tap, or the retry would be aborted as well.
    await page.unroute('**/flutter_api/dashboard_info');
    // Starts listening before the tap and is awaited after it, so a quick reply can't slip by.
    const load = page.waitForResponse('**/flutter_api/dashboard_info');
    await page.getByText('Tap to Retry').first().click();
    await load;
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await expect(page.getByText('Hi Ayesha!')).toBeVisible();
  });
});
