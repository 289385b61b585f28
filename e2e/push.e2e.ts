import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

// The shell itself, not only its route: its listeners start once it is mounted.
const home = (page: Page) => page.getByTestId('home-shell');

async function pushTokenOf(page: Page): Promise<string> {
  let token: string | null = null;
  await expect
    .poll(async () => {
      token = await page.evaluate(() => localStorage.getItem('velorin.pushToken'));
      return token;
    })
    .not.toBeNull();
  return token as unknown as string;
}

/** Sends a push through the backend, again until the app's hub subscription is up to receive it. */
async function sendPush(request: APIRequestContext, body: Record<string, unknown>) {
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', { data: body });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('push messages', () => {
  test('a tapped "shortlisted" push opens the shortlisted list; without a login it opens nothing', async ({
    page,
    context,
    request,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    const token = await pushTokenOf(page);

    const shortlisted = { token, data: { id: 'shortlisted' }, opened: true };
    await sendPush(request, shortlisted);
    const list = page.locator('[data-route="ProfileListNew"]');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('route-args')).toContainText('"title": "Shortlisted Profiles"');

    // The member signs out: the app starts again on this device without a stored login.
    await page.evaluate(() => localStorage.removeItem('flutter.key'));
    await page.close();
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.locator('[data-route="/auth-screen"]')).toBeVisible();
    expect(await pushTokenOf(again)).toBe(token);
    await sendPush(request, shortlisted);
    await again.waitForTimeout(500);
    expect(await topRoute(again)).toBe('/auth-screen');
  });

  test('a foreground push becomes a notification whose tap opens its screen', async ({ page, request }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    const token = await pushTokenOf(page);

    await sendPush(request, {
      token,
      data: { id: 'gallery_request' },
      notification: { title: 'New photo request', body: 'Imran asked to see your photos' },
    });
    const notification = page.getByTestId('local-notification');
    await expect(notification).toContainText('New photo request');
    expect(await topRoute(page)).toBe('homepage-navigation');
    await notification.click();
    await expect.poll(() => topRoute(page)).toBe('GalleryRequests');
  });
});
