import type { Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

const layers = (page: Page) =>
  page.locator('.nav-layer').evaluateAll((all) => all.map((el) => el.getAttribute('data-route')));

test.describe('app links', () => {
  test('opening the app at a member profile link shows that profile above the home shell', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/member_profile/1002');
    const profile = page.locator('[data-route="OtherProfileNew"]');
    await expect(profile).toBeVisible({ timeout: 10_000 });
    await expect(profile.getByTestId('route-args')).toContainText('"profileId": "1002"');
    expect(await layers(page)).toEqual(['homepage-navigation', 'OtherProfileNew']);
  });

  test('without a login a member profile link opens nothing, and its key is kept', async ({ page }) => {
    await page.goto('/member_profile/1002?key=spring_campaign');
    await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await topRoute(page)).toBe('/auth-screen');
    expect(await page.evaluate(() => localStorage.getItem('flutter.ad_name'))).toBe('"spring_campaign"');
  });

  test('a link that reaches the running app opens its page once', async ({ page, request }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('home-shell')).toBeVisible();
    const token = await page.evaluate(() => localStorage.getItem('velorin.pushToken'));
    await expect
      .poll(async () => {
        const reply = await request.post('/__test/link', { data: { token, link: '/edit-my-profile' } });
        return ((await reply.json()) as { delivered: number }).delivered;
      })
      .toBeGreaterThan(0);
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await page.waitForTimeout(300);
    expect(await layers(page)).toEqual(['homepage-navigation', 'my-profile-screen-new']);
  });
});
