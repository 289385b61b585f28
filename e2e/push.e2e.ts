import type { APIRequestContext, Page } from '@playwright/test';
import { slidesDone } from './blankFrames';
import { expect, storeLogin, test, topRoute } from './support';

// The shell itself, not only its route: its listeners start once it is mounted.
const home = (page: Page) => page.getByTestId('home-shell');
const NOTICE = 'You have been logged out! Please login again';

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

/** Sends a push through the backend, again until the app's hub subscription is up to take it. */
async function sendPush(request: APIRequestContext, body: PushBody) {
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', { data: body });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/**
 * Resolves once the app has handled everything the hub sent it so far: a link sent after
 * the pushes travels the same socket, so its page opens only after they were handled.
 * The special-discount page opens with or without a login.
 */
async function hubSettled(page: Page, request: APIRequestContext, token: string) {
  const link = `${new URL(page.url()).origin}/special-discount`;
  const before = await page.locator('[data-route="/web-view"]').count();
  // Again until the app's link subscription is up to take it.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/link', { data: { token, link } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await expect(page.locator('[data-route="/web-view"]')).toHaveCount(before + 1);
}

/** Route names from the bottom of the stack. */
const layers = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

interface PushBody {
  token: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
  opened?: boolean;
}

test.describe('push messages', () => {
  test('a tapped push opens its screen while signed in, and nothing after a logout', async ({
    page,
    request,
    clientId,
  }) => {
    void clientId;
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    const token = await pushTokenOf(page);

    const shortlisted = { token, data: { id: 'shortlisted' }, opened: true };
    await sendPush(request, shortlisted);
    const list = page.locator('[data-route="ProfileListNew"]');
    await expect(list).toBeVisible();
    await expect(list.locator('h1')).toHaveText('Shortlisted Profiles');

    // The next start finds the login refused: the logout runs, tells the backend and ends the session.
    let refused = false;
    await page.route('**/flutter_api/complete_profile_status', async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ json: { response: 'logout' } });
    });
    await page.goto('/');
    await expect(page.getByText(NOTICE)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await topRoute(page)).toBe('/auth-screen');
    expect(await page.evaluate(() => localStorage.getItem('flutter.key'))).toBeNull();
    expect(await pushTokenOf(page)).toBe(token);

    await sendPush(request, shortlisted);
    await sendPush(request, {
      token,
      data: { id: 'gallery_request' },
      notification: { title: 'New photo request', body: 'Imran asked to see your photos' },
    });
    await hubSettled(page, request, token);
    await slidesDone(page);
    // A page a replacement took off stays beneath for a moment after the slide.
    await expect.poll(() => layers(page)).toEqual(['/auth-screen', '/web-view']);
    expect(await page.getByTestId('local-notification').count()).toBe(0);
  });

  test('a foreground push raises no local notification outside the second dashboard layout', async ({
    page,
    request,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // The layout is known once the dashboard is built: only then does the message meet the first one.
    await expect(page.getByTestId('dashboard-list')).toBeVisible();
    const token = await pushTokenOf(page);

    await sendPush(request, {
      token,
      data: { id: 'gallery_request' },
      notification: { title: 'New photo request', body: 'Imran asked to see your photos' },
    });
    await hubSettled(page, request, token);
    expect(await page.getByTestId('local-notification').count()).toBe(0);

    // The push listeners themselves are up: the same message tapped opens its screen.
    await sendPush(request, { token, data: { id: 'gallery_request' }, opened: true });
    await expect.poll(() => topRoute(page)).toBe('GalleryRequests');
  });

  test('on the second dashboard layout a foreground push becomes a notification whose tap opens its screen', async ({
    page,
    request,
  }) => {
    await storeLogin(page, 'imran@example.com');
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // Foreground messages become notifications while the second layout is shown, so it must be in first.
    await expect(page.getByTestId('dashboard2')).toBeVisible();
    const token = await pushTokenOf(page);

    await sendPush(request, {
      token,
      data: { id: 'gallery_request' },
      notification: { title: 'New photo request', body: 'Ayesha asked to see your photos' },
    });
    const notification = page.getByTestId('local-notification');
    await expect(notification).toContainText('New photo request');
    expect(await topRoute(page)).toBe('homepage-navigation');
    await notification.click();
    await expect.poll(() => topRoute(page)).toBe('GalleryRequests');
  });
});
