import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

test.describe('the tabs after the dashboard', () => {
  test('the Messages and Profile tabs open without fetching code once the dashboard is in', async ({
    page,
  }) => {
    const member = await cloneMember(page, 'ayesha@example.com', {});
    await storeLogin(page, member.email);
    await page.addInitScript(() => localStorage.setItem('flutter.pref', 'true'));
    const code: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) code.push(request.url());
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // The member looks at the dashboard for a moment before tapping a tab.
    await page.waitForLoadState('networkidle');
    const before = code.length;

    const bar = page.getByRole('navigation', { name: 'Home pages' });
    await bar.getByRole('button', { name: 'Messages' }).tap();
    await expect(page.locator('[data-page="Messages"]').getByTestId('chat-row').first()).toBeVisible();
    await bar.getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(page.getByTestId('ProfileNew').getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(code.slice(before)).toEqual([]);
  });
});
