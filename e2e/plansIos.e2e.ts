/*
 * Walks the iPhone version of the plan page: store prices, a purchase, a cancelled purchase,
 * purchases switched off, maintenance, and a confirmation that fails and is made good later. Each
 * test signs in a new member with payerLogin, which can also prepare the backend or the device,
 * and this has to happen before the first page load. openPlans then waits for the home shell and
 * pushes the plan route on top of it, so going back leads home. After a purchase, reportsOf shows
 * what the backend recorded for that member's email.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from './support';

// The app takes the platform from the user agent: these journeys run as an iPhone.
test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
});

/**
 * The two settings act in different places: page is sent to the backend for this member's email,
 * purchasesOff is written to the browser's local storage.
 */
interface Setup {
  /** "2" puts the member's plan page under maintenance. */
  page?: string;
  /** In-app purchases switched off on the device. */
  purchasesOff?: boolean;
}

/** A Free member of this journey's own, signed in on this browser before the app starts. */
async function payerLogin(page: Page, setup: Setup = {}): Promise<string> {
  const response = await page.request.post('/__test/plans_member', { data: {} });
  const { key, email } = (await response.json()) as { key: string; email: string };
  // Awaited before any page load, so the app finds the setting on its first request. Without a
  // page value nothing is sent and the new member stays as created.
  if (setup.page) await page.request.post('/__test/plans_ios', { data: { email, page: setup.page } });
  // The script runs in the browser, so both values are handed over as a tuple; comparing with true
  // turns a missing purchasesOff into false.
  await page.addInitScript(
    ([value, off]) => {
      // Runs on each load and therefore leaves an existing key alone. The purchase switch below
      // has no such check and is written again each time.
      if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(value));
      if (off) localStorage.setItem('velorin.store.inAppPurchases', 'off');
    },
    [key, setup.purchasesOff === true] as const,
  );
  return email;
}

async function reportsOf(page: Page, email: string) {
  const response = await page.request.post('/__test/plans_reports', { data: { email } });
  return (await response.json()) as {
    reports: Array<{ op: string; verified?: boolean }>;
    membership: string;
  };
}

/** Opens the plan page as an upgrade prompt does, once the home shell stands. */
async function openPlans(page: Page) {
  await page.goto('/');
  // Waits for the home shell by name and not just for '/' to be left, because several tests go
  // back from the plan page and expect to land there.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('homepage-navigation');
  await page.evaluate(() => {
    const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): unknown } })
      .__velorinNavigator;
    void nav.pushNamed('/plan-page-form-ios', { arguments: { last_page: 'dashboard_page' } });
  });
  await expect.poll(() => topRoute(page)).toBe('/plan-page-form-ios');
}

/**
 * The tabs have similar cards, and a text can be right in one and wrong in another: RECOMMENDED
 * belongs to 6 Months and must be absent from 3 Months. Each check is therefore tied to its panel.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const bottomBar = (page: Page) => page.locator('.plan-bottom-bar');

test('the cards are priced by the store, a month at a time', async ({ page }) => {
  await payerLogin(page);
  await openPlans(page);
  await expect(page.getByRole('heading', { name: 'Premium Plans' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '6 Months' })).toHaveAttribute('aria-selected', 'true');
  const six = panel(page, '6 Months');
  // The monthly figure is the store price divided by the months, without the fraction: the ₹4999
  // in the bar gives 4999 / 6 = 833.17, shown as ₹833/month.
  for (const text of ['₹250/month', '₹500/month', '₹833/month', '₹2000/month', 'View 120 Verified Contacts'])
    await expect(six.getByText(text)).toBeVisible();
  await expect(six.getByText('RECOMMENDED')).toBeVisible();
  await expect(bottomBar(page).getByText('₹4999')).toBeVisible();

  await page.getByRole('tab', { name: '3 Months' }).click();
  const three = panel(page, '3 Months');
  for (const text of ['₹333/month', '₹666/month', '₹1000/month', '₹2666/month'])
    await expect(three.getByText(text)).toBeInViewport();
  await expect(three.getByText('RECOMMENDED')).toHaveCount(0);
  await three.getByText('View 30 Verified Contacts').click();
  // Without exact, the closed card's "View 30 Verified Contacts" would match as well, and the
  // check would pass even if the card had not opened.
  await expect(three.getByText('30 Verified Contacts', { exact: true })).toBeVisible();
  // Fits the ₹666/month above: 1999 / 3 = 666.33.
  await expect(bottomBar(page).getByText('₹1999')).toBeVisible();

  await page.getByRole('tab', { name: 'Unlimited' }).click();
  const unlimited = panel(page, 'Unlimited');
  await expect(unlimited.getByText('Till You Marry')).toBeInViewport();
  await expect(unlimited.getByText('Unlimited', { exact: true })).toBeVisible();
  await expect(unlimited.getByText('No time boundation')).toBeVisible();
});

/** The plans with the 3-month Gold card chosen, and the store's sheet opened by Pay Now. */
async function openStoreSheet(page: Page) {
  // The caller has to have signed a member in with payerLogin first, as openPlans loads the app
  // straight away.
  await openPlans(page);
  await page.getByRole('tab', { name: '3 Months' }).click();
  await panel(page, '3 Months').getByText('View 30 Verified Contacts').click();
  await bottomBar(page).getByText('Pay Now').click();
  // Returns a locator without waiting for the sheet; the caller's first click or check on it does
  // that.
  return page.getByTestId('store-sheet');
}

test('a purchase through the store makes the member Premium once the backend confirmed it', async ({
  page,
}) => {
  const email = await payerLogin(page);
  const sheet = await openStoreSheet(page);
  // The price in the button's name ties the store's sheet to the card chosen on the page.
  await sheet.getByRole('button', { name: 'Buy ₹1999' }).click();

  await expect.poll(() => topRoute(page)).toBe('/pay-success');
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByTestId('activation-status')).toHaveAttribute('data-state', 'confirmed');
  const after = await reportsOf(page, email);
  expect(after.membership).toBe('Premium');
  // Exactly one report is allowed, and verified has to be true; other fields are ignored.
  expect(after.reports).toEqual([expect.objectContaining({ op: 'pay_status_ios', verified: true })]);
});

test('a cancelled purchase offers a call back or another try, and changes nothing', async ({ page }) => {
  const email = await payerLogin(page);
  // No card is chosen here: the purchase starts with the plan that the page preselects.
  await openPlans(page);
  await bottomBar(page).getByText('Pay Now').click();
  await page.getByRole('button', { name: 'Cancel purchase' }).click();
  const sheet = page.getByTestId('cancel-sheet');
  await expect(sheet.getByText('Transaction Cancelled')).toBeVisible();
  await expect(
    sheet.getByText(
      'Your transaction was cancelled mid-way. Request Callback for help or Retry Payment to complete.',
    ),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'Retry Payment' }).click();
  // Retry Payment has to bring the store's sheet back by itself, without another press of Pay Now.
  await expect(page.getByTestId('store-sheet')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel purchase' }).click();
  // After a second cancellation there must be one sheet, not a new one stacked on the first.
  await expect(page.getByTestId('cancel-sheet')).toHaveCount(1);
  await page.getByTestId('cancel-sheet').getByRole('button', { name: 'Request Callback' }).click();
  await expect(page.getByText('Thank you for the request.')).toBeVisible();
  expect((await reportsOf(page, email)).membership).toBe('Free');
});

test('with in-app purchases switched off the page says so and closes', async ({ page }) => {
  await payerLogin(page, { purchasesOff: true });
  await page.goto('/');
  // The home shell's preload tells the member first; "Got It" there leaves the home in place.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('In-App Purchase Disabled')).toBeVisible({ timeout: 10_000 });
  await dialog.getByRole('button', { name: 'Got It' }).click();
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');

  // openPlans would load '/' and start the app anew, so the route is pushed onto the home that is
  // already running.
  await page.evaluate(() => {
    const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): unknown } })
      .__velorinNavigator;
    void nav.pushNamed('/plan-page-form-ios', { arguments: { last_page: 'dashboard_page' } });
  });
  // The first dialog was dismissed above, so this one comes from opening the plan page.
  await expect(dialog.getByText('In-App Purchase Disabled')).toBeVisible();
  await expect(
    dialog.getByText(
      'You have to activate in-app purchases in order to access the store. Go to Settings > Screen time > Content and Privacy Restrictions > iTunes & App Store Purchases > In-app Purchases.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Got It' }).click();
  // Here "Got It" closes the plan page along with the dialog, which leaves the home shell on top
  // again.
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
});

test('a plan page under maintenance says so, with the number to call', async ({ page }) => {
  await payerLogin(page, { page: '2' });
  // Maintenance changes what the page shows and not its route, so openPlans works here as well.
  await openPlans(page);
  await expect(page.getByRole('heading', { name: 'Under Maintainence' })).toBeVisible();
  await expect(
    page.getByText('This Page is under maintainence for more information please call us at'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '+91 80 4718 2200' })).toBeVisible();
  // Checked after the maintenance heading has appeared; on a page still loading, the absence would
  // prove nothing.
  await expect(page.getByText('Premium Plans')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
});

test('a purchase whose confirmation is spoiled is not Premium yet; the plans opened again confirm it', async ({
  page,
  setFault,
  settled,
}) => {
  const email = await payerLogin(page);
  const sheet = await openStoreSheet(page);
  await expect(sheet.getByRole('button', { name: 'Buy ₹1999' })).toBeVisible();
  // The order is registered by now; the next reply is the purchase's confirmation.
  await settled();
  // The fault hits one reply, whichever comes next. A request still open would use it up, hence
  // the wait above; and since it is spent after one reply, the later confirmation can succeed.
  await setFault('http500', 1);
  const confirmation = page.waitForResponse('**/pay_status_ios');
  await sheet.getByRole('button', { name: 'Buy ₹1999' }).click();
  // Proves that the fault struck the confirmation and not some other request.
  expect((await confirmation).status()).toBe(500);

  await expect(
    page.getByText(
      'Your purchase could not be confirmed yet. We will check it again when you next open the plans.',
    ),
  ).toBeVisible();
  expect(await topRoute(page)).toBe('/plan-page-form-ios');
  await expect(page.getByTestId('store-sheet')).toHaveCount(0);
  await expect(bottomBar(page).getByText('Pay Now')).toBeVisible();
  await expect(page.getByText('Payment Successful!')).toHaveCount(0);
  // toMatchObject compares arrays by length too, so the empty list means that the failed
  // confirmation left no report at all.
  expect(await reportsOf(page, email)).toMatchObject({ membership: 'Free', reports: [] });

  // The store gives the purchase back to the page opened again, which has it confirmed.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  // Pushed within the running app, without a reload.
  await page.evaluate(() => {
    const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): unknown } })
      .__velorinNavigator;
    void nav.pushNamed('/plan-page-form-ios', { arguments: { last_page: 'dashboard_page' } });
  });
  // Nobody presses Pay Now or Buy this time: opening the page is enough to have the earlier
  // purchase confirmed.
  await expect.poll(() => topRoute(page)).toBe('/pay-success');
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByTestId('activation-status')).toHaveAttribute('data-state', 'confirmed');
  const after = await reportsOf(page, email);
  expect(after.membership).toBe('Premium');
  // One report after two confirmation attempts, so the purchase is recorded once.
  expect(after.reports).toEqual([expect.objectContaining({ op: 'pay_status_ios', verified: true })]);
});
