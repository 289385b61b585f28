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
    let loading = 0;
    const isCode = (url: string) => new URL(url).pathname.endsWith('.js');
    page.on('request', (request) => {
      if (!isCode(request.url())) return;
      code.push(request.url());
      loading += 1;
    });
    const landed = (request: { url(): string }) => {
      if (isCode(request.url())) loading -= 1;
    };
    page.on('requestfinished', landed);
    page.on('requestfailed', landed);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // The member looks at the dashboard for a moment before tapping a tab: both tabs' code comes
    // meanwhile, untouched, once the browser is idle, and the dashboard's own prompt step (which may
    // fetch the store's code) has had its turn: no code asked for over a second.
    const tabCode = /\/assets\/(?:messaging|my-profile)-[^/]*\.js$/;
    let seen = -1;
    await expect
      .poll(
        () => {
          const quiet = code.length === seen && loading === 0;
          seen = code.length;
          return quiet && code.filter((url) => tabCode.test(url)).length === 2;
        },
        { intervals: [1000], timeout: 20_000 },
      )
      .toBe(true);
    const before = code.length;

    const bar = page.getByRole('navigation', { name: 'Home pages' });
    await bar.getByRole('button', { name: 'Messages' }).tap();
    await expect(page.locator('[data-page="Messages"]').getByTestId('chat-row').first()).toBeVisible();
    await bar.getByRole('button', { name: 'Profile', exact: true }).tap();
    await expect(page.getByTestId('ProfileNew').getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(code.slice(before)).toEqual([]);
  });
});
