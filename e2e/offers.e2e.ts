/*
 * Walks through the offer pages: the special discount, the coupon, festival and Eid offers, and
 * the birthday offer. Tests create a member through the backend's test endpoints, load the home
 * shell, then push the offer's route by name with its arguments. Deadlines are set in seconds from
 * now, and the timer patterns leave room for the time the steps themselves take. Offers that carry
 * a coupon end in the same check on the plan page, while the special discount is paid for in the
 * checkout. Tests that move time install the page's clock before the first load.
 */
import type { Page } from '@playwright/test';
import { expect, test, topRoute } from './support';

/** A member of this journey's own, signed in before the app starts; a payer is Free. */
async function ownMember(page: Page, payer = false): Promise<string> {
  // Both branches must fill the address and the login key, since the key is what signs the page in
  // below.
  let email: string;
  let key: string;
  if (payer) {
    // This endpoint returns the key together with the address, so a payer needs no separate login
    // call.
    ({ email, key } = (await (await page.request.post('/__test/plans_member', { data: {} })).json()) as {
      email: string;
      key: string;
    });
  } else {
    // A clone comes back without a key here, so a second request logs it in to get one.
    const clone = await page.request.post('/__test/cloneMember', { data: { email: 'ayesha@example.com' } });
    email = ((await clone.json()) as { email: string }).email;
    key = ((await (await page.request.post('/__test/login', { data: { email } })).json()) as { key: string })
      .key;
  }
  // Init scripts run before the page's own scripts on each navigation, so the app finds the key at
  // start-up. The key is written only when none is stored, which keeps a later load from
  // overwriting one the app has since changed.
  await page.addInitScript((value) => {
    // The value is stored as JSON, so a plain string key sits in storage with its quotes.
    if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(value));
  }, key);
  return email;
}

/**
 * Has to come before push, which needs the navigator that the running app puts on the window. The
 * first load gets up to 15 seconds.
 */
async function toHome(page: Page) {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
}

/** Pushes a route by name, as the dashboard's popups do. */
async function push(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([route, routeArgs]) => {
      // The cast only tells the compiler about the global; if the app has not set it yet, the call
      // below throws and the test fails there.
      const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): unknown } })
        .__velorinNavigator;
      // The callback returns nothing, so evaluate does not wait on whatever pushNamed gives back;
      // the poll below tells when the route is on top.
      void nav.pushNamed(route as string, routeArgs ? { arguments: routeArgs } : {});
    },
    [name, args] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * Starts a discount for this member that runs out after the given seconds. The tests call it once
 * the home is loaded and before the offer page is pushed.
 */
async function giveDiscount(page: Page, email: string, seconds: number) {
  await page.request.post('/__test/offers_special_discount', { data: { email, seconds } });
}

/**
 * Unix time in whole seconds, rounded down; a negative argument gives a moment already past, as
 * inSeconds(-60) does for the ended offer.
 */
const inSeconds = (s: number) => Math.floor(Date.now() / 1000) + s;

test.describe('special discount', () => {
  test('shows the offer with its countdown, price and saving, and sells it through the checkout', async ({
    page,
  }) => {
    const email = await ownMember(page, true);
    await toHome(page);
    // 26 hours and 10 minutes read as 1 day, 2 hours and 10 minutes, which leaves ten minutes
    // before the hour on the timer could change.
    await giveDiscount(page, email, 26 * 3600 + 600);
    await push(page, '/live-discount');

    await expect(page.getByRole('heading', { name: 'Special Discount' })).toBeVisible();
    await expect(page.getByText('Offer ends in')).toBeVisible();
    const timer = page.getByTestId('discount-timer');
    await expect(timer.getByText('DAYS')).toBeVisible();
    // Real time passes in this test, so only days and hours are fixed and the minutes and seconds
    // may be any two digits.
    await expect(timer).toContainText(/^01DAYS:\s+02HR:\s+\d\dMIN:\s+\d\dSECS$/);
    await expect(page.getByText('Upgrade your Plan')).toBeVisible();
    await expect(page.getByText('@ just ₹333/month')).toBeVisible();
    // Without the exact match this would also find the "Pay Now ₹1999" button, and an ambiguous
    // locator fails. The two prices differ by ₹1500, the saving named below.
    await expect(page.getByText('₹1999', { exact: true })).toBeVisible();
    await expect(page.getByText('₹3499', { exact: true })).toBeVisible();
    await expect(page.getByText('120 Verified Contacts')).toBeVisible();
    await expect(
      page.getByText('You save extra ₹1500 on Gold Plan with Velorin special discount offer.'),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Pay Now ₹1999' }).click();
    const checkout = page.getByTestId('checkout');
    await checkout.getByRole('button', { name: 'Pay ₹1999' }).click();
    await expect.poll(() => topRoute(page)).toBe('/pay-success');
    await expect(page.getByText('Payment Successful!')).toBeVisible();
    await expect(page.getByTestId('activation-status')).toHaveAttribute('data-state', 'confirmed');
    // Reads the result from the backend as well as the page. The array has to match in length too,
    // so a payment reported twice would fail here.
    const reports = await page.request.post('/__test/plans_reports', { data: { email } });
    expect(await reports.json()).toMatchObject({
      membership: 'Premium',
      reports: [expect.objectContaining({ op: 'successful_pay', verified: true })],
    });
  });

  test('a cancelled checkout says the payment failed and keeps the offer open', async ({ page }) => {
    const email = await ownMember(page, true);
    await toHome(page);
    await giveDiscount(page, email, 3600);
    await push(page, '/live-discount');
    await page.getByRole('button', { name: 'Pay Now ₹1999' }).click();
    await page.getByRole('button', { name: 'Close checkout' }).click();
    await expect(page.getByText('Payment failed! Please try again after some time')).toBeVisible();
    // A failed payment leaves the route as it was, so the member can still press Pay Now again.
    expect(await topRoute(page)).toBe('/live-discount');
  });

  test('the end of the offer closes the page and leaves the home shell', async ({ page }) => {
    const email = await ownMember(page);
    // The clock must be in place before the app loads, or its countdown would run on the real
    // timers and the jump below would not reach it.
    await page.clock.install();
    await toHome(page);
    await giveDiscount(page, email, 600);
    await push(page, '/live-discount');
    // With under a day left the text starts at the hours. 600 seconds show as 10 minutes, or 09 as
    // soon as one second has gone.
    await expect(page.getByTestId('discount-timer')).toContainText(/^00HR:\s+(10|09)MIN/);
    // Ten minutes and five seconds are 605 seconds, just past the 600 the offer was given.
    await page.clock.fastForward('10:05');
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  });

  test('a spoiled first load offers Retry, which shows the offer', async ({ page, setFault, settled }) => {
    const email = await ownMember(page, true);
    await toHome(page);
    await giveDiscount(page, email, 3600);
    // Lets the requests of the home finish before the fault is set, so that they are not the ones
    // to meet it.
    await settled();
    // Only the offer's own load: a late ask of the home must not take the spoiled reply.
    await setFault('http500', 1, 'special_discount');
    await push(page, '/live-discount');
    const retry = page.getByTestId('retry-view');
    await expect(retry.getByText('We could not load this page.')).toBeVisible();
    await retry.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Special Discount' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay Now ₹1999' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});

/**
 * Looks the bar up anew at each use and narrows the text searches to it, as the same coupon may be
 * named elsewhere on the page.
 */
const bottomBar = (page: Page) => page.locator('.plan-bottom-bar');

/**
 * Shared ending of the coupon offers: the plan page opens, announces the coupon, and keeps it in
 * the bottom bar once the notice is dismissed. The notice has to be closed before the bar is
 * checked.
 */
async function couponApplied(page: Page, coupon: string) {
  await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  await expect(page.getByText(`${coupon} APPLIED`)).toBeVisible();
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(bottomBar(page).getByText('Coupon Applied')).toBeVisible();
  await expect(bottomBar(page).getByText(coupon)).toBeVisible();
}

test.describe('timed offers', () => {
  test('the coupon offer shows how its coupon is used and redeems it on the plan page', async ({ page }) => {
    await ownMember(page);
    await toHome(page);
    // Two uses recorded beforehand give the usage figures a known lower bound.
    await page.request.post('/__test/offers_coupon_uses', { data: { coupon: 'OFFER20', count: 2 } });
    await push(page, '/offer-popup', { coupon: 'OFFER20', percent: '20' });
    await expect(page.getByText('COUPON DISCOUNT!!')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: /Flat 20% off on\s+current plan\.\.\.\s+Limited Sale/ }),
    ).toBeVisible();
    await expect(page.getByText('YOUR COUPON CODE:')).toBeVisible();
    const usage = page.getByTestId('coupon-usage');
    await expect(usage.getByText('People used in last hour')).toBeVisible();
    // allTextContents reads at once without waiting, so the visible label checked just before is
    // what ensures the figures are there. The first is taken as used, the second as left.
    const [used, left] = (await usage.locator('.op-stat-value').allTextContents()).map(Number);
    // Only a lower bound, since other tests here apply the same coupon and may add to the count.
    expect(used).toBeGreaterThanOrEqual(2);
    // The two figures share a total of 60: 2 used leaves 58.
    expect(used + left).toBe(60);
    await page.getByText('REDEEM NOW').click();
    await couponApplied(page, 'OFFER20');
    // The offer stays beneath the plan page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/offer-popup');
  });

  test('the festival offer redeems its promo code on the plan page', async ({ page }) => {
    await ownMember(page);
    await toHome(page);
    await push(page, '/festival-offer2', { coupon: 'VELORIN200', percent: '15' });
    await expect(page.getByRole('heading', { name: '15% off on Velorin Plans' })).toBeVisible();
    await expect(page.getByText('Apply Promo Code VELORIN200')).toBeVisible();
    await expect(page.getByText('Get Unlimited Messages')).toBeVisible();
    await page.getByRole('button', { name: 'Redeem Now' }).click();
    await couponApplied(page, 'VELORIN200');
  });

  // Registers one test for each layout; the layout in the title keeps the two names distinct.
  for (const layout of ['eid1', 'eid2'])
    test(`the Eid offer (${layout}) counts down and its claim applies the coupon`, async ({ page }) => {
      await ownMember(page);
      await toHome(page);
      // 7,260 seconds are 2 hours and 1 minute. The minute drops to 0 after the first second,
      // which is why the timer check takes either, and the hour holds for a further minute.
      await push(page, '/eid-offer', { coupon: 'OFFER20', percent: '20', layout, time: inSeconds(7_260) });
      await expect(page.getByText('OFFER', { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: /20% off on Premium\s+Membership/ })).toBeVisible();
      await expect(page.getByTestId('eid-timer')).toContainText(/^2 HR : [01] MIN : \d+ SEC$/);
      await page.getByRole('button', { name: 'CLAIM NOW' }).click();
      await couponApplied(page, 'OFFER20');
    });

  test('an ended Eid offer says so and stays open', async ({ page }) => {
    // Installed without a time, the page's clock starts at the present, so an end worked out in
    // the test process as a minute ago is past for the page too.
    await page.clock.install();
    await ownMember(page);
    await toHome(page);
    await push(page, '/eid-offer', {
      coupon: 'OFFER20',
      percent: '20',
      layout: 'eid2',
      time: inSeconds(-60),
    });
    await expect(page.getByText('Offer has ended')).toBeVisible();
    // Its countdown's ticks pass on the page's clock; the page is still there after them.
    await page.clock.runFor(5_000);
    // Contrasts with the special discount, whose page closes itself when its time runs out.
    expect(await topRoute(page)).toBe('/eid-offer');
  });

  test('the birthday offer counts down to the dashboard’s end and upgrades on the plan page', async ({
    page,
  }) => {
    const email = await ownMember(page);
    // Set before the home loads, because the page counts down to the end the dashboard brought. 3
    // hours and 125 seconds show as 03 hours 02 minutes, and as 01 once more than five seconds
    // have gone, so the check below allows both.
    await page.request.post('/__test/offers_birthday', { data: { email, seconds: 3 * 3600 + 125 } });
    await toHome(page);
    await push(page, '/birthday-offer');
    await expect(page.getByRole('heading', { name: 'Birthday Offer' })).toBeVisible();
    await expect(page.getByText('Plan Benefits')).toBeVisible();
    await expect(page.getByText('OFFER ENDS IN')).toBeVisible();
    const timer = page.getByTestId('birthday-timer');
    await expect(timer).toContainText(/^03HOURS0[12]MINUTES \d\dSECONDS $/);
    await page.getByRole('button', { name: 'UPGRADE NOW' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    // This offer hands over no coupon, so the bar still invites a code instead of showing one
    // applied.
    await expect(bottomBar(page).getByText('Apply Promo Code')).toBeVisible();
  });

  test('an ended birthday offer says so', async ({ page }) => {
    const email = await ownMember(page);
    // An end 30 seconds in the past makes the offer over before its page is first opened.
    await page.request.post('/__test/offers_birthday', { data: { email, seconds: -30 } });
    await toHome(page);
    await push(page, '/birthday-offer');
    await expect(page.getByText('OFFER ENDS IN')).toBeVisible();
    await expect(page.getByText('Offer has ended')).toBeVisible();
  });
});
