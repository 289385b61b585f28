/*
 * Drives the plan page, the registration plan page, the gateway checkout and the package and
 * payment history in a browser, and compares what the member sees with what the test backend
 * recorded. Journeys that pay, skip or need an empty history get a new member from payerLogin; the
 * others use fixed accounts through storeLogin. Sign-in has to come before open, because open
 * loads the app, waits until start-up has left '/' and then pushes the wanted route with its
 * arguments. The email from payerLogin is the handle for reportsOf, which reads the membership,
 * payment reports and skips back from the backend.
 */
import type { Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

/** A Free member of this journey's own, signed in on this browser before the app starts. */
async function payerLogin(page: Page): Promise<string> {
  const response = await page.request.post('/__test/plans_member', { data: {} });
  const { key, email } = (await response.json()) as { key: string; email: string };
  // An init script runs before the page's own scripts, so the app finds the key on its first read.
  // It has to be registered before the first goto.
  await page.addInitScript((value) => {
    // The script runs again on each load, so the check keeps a key that is already stored.
    // JSON.stringify keeps the quotes: a key abc is stored as "abc" with its quotation marks.
    if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(value));
  }, key);
  return email;
}

interface Reports {
  reports: Array<{ op: string; verified?: boolean }>;
  skips: number;
  membership: string;
}

/**
 * Takes one snapshot and doesn't wait. A test whose report may still be on its way has to wrap the
 * call in expect.poll, as the cancelled checkout and SKIP do.
 */
async function reportsOf(page: Page, email: string): Promise<Reports> {
  const response = await page.request.post('/__test/plans_reports', { data: { email } });
  return (await response.json()) as Reports;
}

/** Opens a route as an upgrade prompt does, once the start-up has led somewhere. */
async function open(page: Page, name: string, args?: Record<string, unknown>) {
  await page.goto('/');
  // A push before this point could race with the start-up's own navigation. The limit is 10
  // seconds because a whole app start has to fit into it.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('/');
  // The callback runs in the browser and can't see the variables of this function, so the route
  // name and arguments are passed in as one serialisable tuple.
  await page.evaluate(
    ([route, routeArgs]) => {
      const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): unknown } })
        .__velorinNavigator;
      // evaluate waits for a promise that its callback returns, so the result is dropped here and
      // the poll below does the waiting.
      void nav.pushNamed(route as string, { arguments: routeArgs });
    },
    [name, args] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * Ties a price check to the bar, so that the same figure on a card can't satisfy it. The locator
 * is looked up anew at each use and so follows the bar through re-renders.
 */
const bottomBar = (page: Page) => page.locator('.plan-bottom-bar');

test.describe('plan page', () => {
  test('an upgrade prompt opens the plans in their tabs, the chosen tab preselecting its plan', async ({
    page,
    clientId,
  }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up; the value itself
    // isn't needed, and void marks it as used.
    void clientId;
    await storeLogin(page, 'ayesha@example.com');
    await open(page, '/plan-page-form', { last_page: 'dashboard_page' });
    await expect(page.getByRole('heading', { name: 'Premium Plans' })).toBeVisible();
    for (const tab of ['3 Months', '6 Months', 'Unlimited'])
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    // No tab has been clicked yet, so this checks the page's own starting choice, and the ₹3499 in
    // the bar below belongs to it.
    await expect(page.getByRole('tab', { name: '6 Months' })).toHaveAttribute('aria-selected', 'true');
    const sixMonths = page.getByRole('tabpanel', { name: '6 Months' });
    await expect(sixMonths.getByText('View 120 Contacts')).toBeVisible();
    await expect(sixMonths.getByText('Recommended')).toBeVisible();
    await expect(bottomBar(page).getByText('₹3499')).toBeVisible();

    // Each open card lists its own plan's contacts.
    await page.getByText('View 60 Contacts').click();
    await expect(page.getByText('60 Verified Contacts')).toBeVisible();
    // Opening another card also chooses it: the bar goes from ₹3499 to ₹2499 with no further
    // click.
    await expect(bottomBar(page).getByText('₹2499')).toBeVisible();

    await page.getByRole('tab', { name: '3 Months' }).click();
    // toBeVisible also passes for an element scrolled out of sight. toBeInViewport proves that the
    // tab click really brought this panel onto the screen.
    await expect(page.getByText('View 30 Contacts')).toBeInViewport();
    await expect(bottomBar(page).getByText('₹1999')).toBeVisible();
  });

  test('a promo code: empty, wrong, then valid, taken off once', async ({ page, requestCounts }) => {
    await storeLogin(page, 'ayesha@example.com');
    await open(page, '/plan-page-form', { last_page: 'profile_page' });
    await bottomBar(page).getByText('Apply Promo Code').click();
    const dialog = page.getByRole('form', { name: 'Apply Promo Code' });
    await dialog.getByRole('button', { name: 'Apply Promo Code' }).click();
    await expect(dialog.getByText('Please Enter the Code')).toBeVisible();
    // An endpoint that was not called may have no entry, hence the fallback to 0. The count shows
    // that the empty code was turned down in the page without asking the backend.
    expect((await requestCounts()).apply_coupon_new ?? 0).toBe(0);

    await dialog.getByLabel('Promo Code').fill('wrong1');
    await dialog.getByRole('button', { name: 'Apply Promo Code' }).click();
    await expect(dialog.getByText('Invalid Promo Code')).toBeVisible();

    await dialog.getByLabel('Promo Code').fill('VELORIN200');
    await dialog.getByRole('button', { name: 'Apply Promo Code' }).click();
    await expect(page.getByText('VELORIN200 APPLIED')).toBeVisible();
    // Text matches by substring unless exact is set, so a longer amount such as ₹2000 would
    // otherwise count as ₹200 too.
    await expect(page.getByText('₹200', { exact: true })).toBeVisible();
    await expect(page.getByText('savings with this coupon')).toBeVisible();
    await page.getByRole('button', { name: 'GOT IT' }).click();

    await expect(bottomBar(page).getByText('Coupon Applied')).toBeVisible();
    await expect(bottomBar(page).getByText('VELORIN200')).toBeVisible();
    // 3499 - 200 = 3299. A discount taken off twice would show ₹3099 and fail here.
    await expect(bottomBar(page).getByText('₹3299')).toBeVisible();
    await expect(page.getByText('APPLY COUPON')).toHaveCount(0);

    await bottomBar(page).getByRole('button', { name: 'Remove coupon' }).click();
    // Removing the coupon has to lead back to the starting price: 3299 + 200 = 3499.
    await expect(bottomBar(page).getByText('₹3499')).toBeVisible();
    await expect(bottomBar(page).getByText('Your total saving is ₹3500')).toBeVisible();
  });
});

test("an offer screen's coupon is applied once the plans have loaded, with no promo dialog", async ({
  page,
}) => {
  await storeLogin(page, 'ayesha@example.com');
  // The coupon travels in the route arguments, so nothing is typed or clicked before the applied
  // message appears.
  await open(page, '/plan-page-form', { last_page: 'offer_page', coupon: 'OFFER20' });
  await expect(page.getByText('OFFER20 APPLIED')).toBeVisible();
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(bottomBar(page).getByText('Coupon Applied')).toBeVisible();
  await expect(bottomBar(page).getByText('₹2800')).toBeVisible();
  // An absence check passes at once on a page that is still loading, so it comes last, when the
  // coupon is known to be applied.
  await expect(page.getByRole('form', { name: 'Apply Promo Code' })).toHaveCount(0);
});

test.describe('gateway checkout', () => {
  test('paying makes the member Premium once the backend has checked the payment', async ({ page }) => {
    // Paying changes the membership for good, so the test uses up a member of its own and leaves
    // the fixed accounts as other tests expect them.
    const email = await payerLogin(page);
    await open(page, '/plan-page-form', { last_page: 'dashboard_page' });
    await bottomBar(page).getByText('Pay Now').click();
    const checkout = page.getByTestId('checkout');
    await expect(checkout.getByText('Gold Plan - 6 Months')).toBeVisible();
    // The amount is part of the button's name, so the click fails if the checkout was opened with
    // another price than the bar's.
    await checkout.getByRole('button', { name: 'Pay ₹3499' }).click();

    await expect.poll(() => topRoute(page)).toBe('/pay-success');
    await expect(page.getByText('Payment Successful!')).toBeVisible();
    await expect(page.getByText('Your Plan Will Be Activated Soon!')).toBeVisible();
    // Waiting for the confirmed state comes before reportsOf, which is read just once below.
    await expect(page.getByTestId('activation-status')).toHaveAttribute('data-state', 'confirmed');
    const after = await reportsOf(page, email);
    expect(after.membership).toBe('Premium');
    // toEqual on the array demands exactly one report, so a duplicate or an extra failed_pay
    // breaks the test, while objectContaining lets the report carry further fields.
    expect(after.reports).toEqual([expect.objectContaining({ op: 'successful_pay', verified: true })]);

    // open goes through '/' again and so restarts the app; the package can't come from state held
    // in memory since the payment.
    await open(page, '/my-package');
    await expect(page.getByText('Current Package')).toBeVisible();
    await expect(page.getByText('Gold Plan')).toBeVisible();
  });

  test('a cancelled checkout shows the failure and reports it', async ({ page }) => {
    const email = await payerLogin(page);
    await open(page, '/plan-page-form', { last_page: 'search_page' });
    await bottomBar(page).getByText('Pay Now').click();
    await page.getByRole('button', { name: 'Close checkout' }).click();
    await expect(page.getByText('Payment failed! Please try again after some time')).toBeVisible();
    // The message may be on screen before the report has reached the backend, so the list is
    // polled until it holds exactly this one entry.
    await expect
      .poll(async () => (await reportsOf(page, email)).reports.map((r) => r.op))
      .toEqual(['failed_pay']);
    expect((await reportsOf(page, email)).membership).toBe('Free');
    expect(await topRoute(page)).toBe('/plan-page-form');
  });

  test('a forged success leaves the member Free and says the payment is not confirmed', async ({ page }) => {
    const email = await payerLogin(page);
    // Has to be in place before Pay is pressed. route.fetch still sends the real request, so the
    // backend handles the checkout as usual and just the reply to the page is altered.
    await page.route('**/flutter_api/gateway_checkout', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, string>;
      // Passing response keeps the status and headers, and the spread keeps the other fields. The
      // 64 characters have the length of a hex SHA-256 signature, so the value differs in content
      // and not in shape.
      await route.fulfill({ response, json: { ...body, razorpay_signature: 'f'.repeat(64) } });
    });
    await open(page, '/plan-page-form');
    await bottomBar(page).getByText('Pay Now').click();
    // The pattern leaves the amount open, as the price plays no part in this test.
    await page.getByTestId('checkout').getByRole('button', { name: /^Pay / }).click();
    await expect(page.getByTestId('activation-status')).toHaveAttribute('data-state', 'rejected');
    await expect(page.getByText('Payment Not Confirmed')).toBeVisible();
    // No success tick and no rating prompt beside it.
    await expect(page.locator('.pay-success-animation')).toHaveCount(0);
    await expect(page.getByTestId('rating-panel')).toHaveCount(0);
    // Takes a picture when SHOTS names a folder; unset or empty, the step is skipped.
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/pay-not-confirmed.png` });
    const after = await reportsOf(page, email);
    expect(after.membership).toBe('Free');
    // The op is the same as for a real payment. What differs is verified, and with it the
    // membership, which stays Free.
    expect(after.reports).toEqual([expect.objectContaining({ op: 'successful_pay', verified: false })]);
  });
});

test.describe('registration plan page', () => {
  test('shows four cards with the Gold card open, and SKIP moves on to the photo step', async ({ page }) => {
    const email = await payerLogin(page);
    await open(page, '/register-plan-page-form', { is_from_splash: true, last_page: 'registration' });
    await expect(page.getByRole('heading', { name: 'Upgrade Membership' })).toBeVisible();
    for (const caption of ['View 30 Contacts', 'Unlimited Time', 'Personal Relationship Manager'])
      await expect(page.getByText(caption)).toBeVisible();
    // A closed card reads "View … Contacts" and an open one "… Verified Contacts", so this line
    // shows that the fourth card is the open one, next to the three captions checked above.
    await expect(page.getByText('120 Verified Contacts')).toBeVisible();
    await expect(page.getByText('Recommended', { exact: true })).toBeVisible();
    await expect(page.getByText('Top Seller')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(bottomBar(page).getByText('₹7999')).toBeVisible();

    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect.poll(() => topRoute(page)).toBe('/upload_pic-form');
    // Leaving the page and recording the skip are separate events, so the count is polled and not
    // read once after the route has changed.
    await expect.poll(async () => (await reportsOf(page, email)).skips).toBe(1);
  });
});

test.describe('package and payment history', () => {
  test('a Free member is invited to upgrade, which opens the plans', async ({ page }) => {
    await storeLogin(page, 'ayesha@example.com');
    await open(page, '/my-package');
    await expect(page.getByRole('heading', { name: 'My Package' })).toBeVisible();
    await expect(page.getByText("You don't have a Premium Plan yet")).toBeVisible();
    await page.getByRole('button', { name: 'Upgrade Now' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });

  test('a Premium member sees the package', async ({ page }) => {
    await storeLogin(page, 'imran@example.com');
    await open(page, '/my-package');
    await expect(page.getByText('Current Package')).toBeVisible();
    await expect(page.getByText('Package Benefits')).toBeVisible();
    // The space after the sign matters: this page writes "₹ 3499", while the payment card and the
    // plan bar write "₹3499", and neither text matches the other.
    await expect(page.getByText('₹ 3499')).toBeVisible();
    await expect(page.getByText('Remaining Content View')).toBeVisible();
  });

  test('the payment history lists payments, and an invoice opens without the login key', async ({ page }) => {
    const key = await storeLogin(page, 'imran@example.com');
    await open(page, '/payment-info');
    await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
    const card = page.getByTestId('payment-card');
    // One card also keeps the lookups inside it unambiguous, since Playwright refuses to click a
    // locator that matches several elements.
    await expect(card).toHaveCount(1);
    await expect(card.getByText('Razorpay')).toBeVisible();
    await expect(card.getByText('₹3499')).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await card.getByRole('button', { name: 'INVOICE' }).click();
    const invoice = await popup;
    await invoice.waitForLoadState();
    // storeLogin returns the member's login key, which makes it possible to look for it in the
    // invoice's address.
    expect(invoice.url()).not.toContain(key);
    await expect(invoice.getByRole('heading', { name: 'Invoice' })).toBeVisible();
    await expect(invoice.getByText('Gold Plan')).toBeVisible();
  });

  test('a member who never paid is invited to buy a plan', async ({ page }) => {
    await payerLogin(page);
    await open(page, '/payment-info');
    await expect(page.getByText('You have not bought any premium plan. Please buy a plan')).toBeVisible();
    await page.getByText('Buy Premium Plan').click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });
});
