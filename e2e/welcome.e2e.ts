import { expect, test, topRoute } from './support';

test.describe('welcome screen', () => {
  test('moves on every 6 seconds to the third promise and stays there', async ({ page, clientId }) => {
    void clientId;
    await page.clock.install();
    await page.goto('/');
    const screen = page.locator('.auth-screen');
    await expect(screen).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('heading', { name: 'Assured Picture Privacy' }).first()).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(screen).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('heading', { name: '100% Verified Profiles' }).first()).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(screen).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Strict Filter' }).first()).toBeVisible();
    await page.clock.runFor(12_000);
    await expect(screen).toHaveAttribute('data-page', '2');
  });

  test('the ways in: Create Account, LOGIN with an empty e-mail, GUEST to the guest search', async ({
    page,
    clientId,
  }) => {
    void clientId;
    await page.goto('/');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect.poll(() => topRoute(page)).toBe('RegisterScreen');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    await page.getByRole('button', { name: 'GUEST' }).click();
    await expect.poll(() => topRoute(page)).toBe('ExploreSearch');
    await page.goBack();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByLabel('Enter Email*')).toHaveValue('');
  });
});
