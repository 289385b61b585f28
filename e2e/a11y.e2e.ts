/*
 * Walks the main screens in a browser and runs the accessibility check on each. The first test
 * stays signed out; the second follows one member from dashboard to plans, then opens another page
 * for a member who gets the other dashboard. Every check comes after a wait for visible content,
 * because the check judges whatever is in front at that moment and does no waiting itself.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11ySupport';
import { expect, storeLogin, test, topRoute } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });

test.describe('the main screens read the same to a screen reader as they show', () => {
  test('welcome, login and the account step', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expectAccessible(page, 'welcome');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await expectAccessible(page, 'login');
    // The account step is reached from the welcome screen, so the login screen is left first.
    await page.goBack();
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('heading', { name: 'Create New Account' })).toBeVisible();
    await expectAccessible(page, 'account step');
  });

  test('both dashboards, a profile, Activity, search and the plans', async ({ page, browser }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    const card = page.getByTestId('dashboard-row').first();
    await expect(card).toBeVisible();
    await expectAccessible(page, 'first dashboard');

    await card.click();
    // The route shows that the profile is on top, the button that its content is drawn. The
    // button's label depends on how the interest between the two stands, hence the alternatives.
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    await expect(page.getByRole('button', { name: /Send Interest|Pending|Accepted/ }).first()).toBeVisible();
    await expectAccessible(page, 'profile');
    await page.goBack();
    // The next tap is on the bar of the home pages, so the home route has to be back on top first.
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');

    await bar(page).getByRole('button', { name: 'Activity' }).click();
    await expect(page.locator('[data-page="Activity"]').getByText('Accepted Interests')).toBeVisible();
    await expectAccessible(page, 'Activity');

    await bar(page).getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('tab', { name: 'Search by Criteria' })).toBeVisible();
    await expectAccessible(page, 'search');
    await page.goBack();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Upgrade Membership' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    await expect(page.getByRole('button', { name: /Pay Now|Continue/ }).first()).toBeVisible();
    await expectAccessible(page, 'plans');

    const imran = await browser.newPage();
    await storeLogin(imran, 'imran@example.com');
    await imran.goto('/');
    await expect(imran.getByTestId('dashboard2')).toBeVisible();
    // The wording follows the state of the interest, so one of the three texts is enough.
    await expect(
      imran.getByText(/has sent you an Interest Request|Send Interest|Start your chat/).first(),
    ).toBeVisible();
    await expectAccessible(imran, 'second dashboard');
    await imran.close();
  });
});
