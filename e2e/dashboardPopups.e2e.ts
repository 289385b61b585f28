/*
 * Walks through the prompts that can meet a signed-in member on the dashboard. ownMember sets the
 * stage before the first page.goto: it copies a member, lays data over the copy and stores its
 * login, so the dashboard loads with the case under test. Tests about snoozes install the page's
 * clock first, then move it and reload, because a new visit starts the prompt chain again. Where a
 * prompt must be absent, the test first waits for something that shows the dashboard has come far
 * enough, such as a row, chainDone or a stored counter.
 */
import type { Page } from '@playwright/test';
import { expect, runClockUntilRoute, storeLogin, test, topRoute } from './support';

const HOUR = 3_600_000;
/**
 * In milliseconds, as the page's clock takes it; the iOS offer's end time is in seconds, hence
 * START / 1000 further down.
 */
const START = new Date('2026-12-26T12:00:00Z').getTime();
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** A member of this journey's own, like Ayesha, with dashboard data laid over hers; signed in on this page. */
async function ownMember(page: Page, data: Record<string, unknown>, flags: Record<string, string> = {}) {
  // The flags go in with the copy, while the dashboard data is laid over it by a second request
  // that needs the new member's id.
  const clone = await page.request.post('/__test/cloneMember', {
    data: { email: 'ayesha@example.com', flags },
  });
  const { email, member_id: memberId } = (await clone.json()) as { email: string; member_id: string };
  const set = await page.request.post('/__test/dashboardData', { data: { memberId, data } });
  // Fails here if the data was refused, rather than later on a prompt that had no reason to show.
  expect(await set.json()).toEqual({ response: 'success' });
  await storeLogin(page, email, { prompts: true });
  return { email, memberId };
}

/** The arguments the top route was pushed with. */
const topArguments = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velorinNavigator: { top: { settings: { arguments?: unknown } } } })
        .__velorinNavigator.top.settings.arguments,
  );

/**
 * Lets the visit's prompt chain run out: its waits pass on the page's clock, then its store lookup
 * and every request it makes are answered.
 */
async function chainDone(page: Page, settled: (page?: Page) => Promise<unknown>) {
  // Fires the timers due within 2.5 seconds of page time. This goes before settled, since a
  // request started by one of those timers would not yet exist to be waited for.
  await page.clock.runFor(2_500);
  await settled();
}

/**
 * Gives an empty list while nothing has been launched, so a poll can start early.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velorinLaunched?: string[] }).__velorinLaunched ?? []);

test.describe('dashboard popup chain', () => {
  test('a member without a photo meets the photo prompt, then within its snooze the WhatsApp prompt, then neither', async ({
    page,
    settled,
  }) => {
    // Installed before the first load so that the page's times count from START, and the later
    // START + n * HOUR values measure the snoozes exactly.
    await page.clock.install({ time: START });
    // Both prompts are due for this member: gallery is an empty list written as JSON text, and the
    // whatsapp flag is 'no'. That makes the order between them visible.
    await ownMember(page, { gallery: '[]' }, { whatsapp: 'no' });
    await page.goto('/');

    const photo = page.getByTestId('gallery-dialog');
    await expect(photo.getByText('Please upload your photo')).toBeVisible();
    await expect(photo.getByRole('button', { name: 'UPLOAD' })).toBeVisible();
    // A tap beside it closes it.
    await page.mouse.click(20, 20);
    await expect(photo).toBeHidden();

    // An hour later: the photo prompt is snoozed, so the next one in line shows.
    await page.clock.setSystemTime(START + HOUR);
    // setSystemTime changes what the page reads as now without firing timers; the reload starts a
    // visit that reads the new hour.
    await page.reload();
    const whatsapp = page.getByTestId('whatsapp-sheet');
    await expect(whatsapp.getByRole('heading', { name: 'Add Your WhatsApp' })).toBeVisible();
    await expect(photo).toBeHidden();
    await whatsapp.getByRole('button', { name: 'Close' }).click();
    await expect(whatsapp).toBeHidden();

    // Both snoozed: the dashboard shows no prompt at all.
    await page.clock.setSystemTime(START + 2 * HOUR);
    await page.reload();
    // An empty page has no prompt either, so the rows must be there before the absence below means
    // anything.
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await chainDone(page, settled);
    // Looks for the shared popup class instead of the two test ids, so another kind of prompt
    // using it would fail this too.
    await expect(page.locator('.nav-popup-body')).toHaveCount(0);

    // Past the six hours the photo prompt is back.
    await page.clock.setSystemTime(START + 7 * HOUR);
    // The photo prompt was closed near START, so seven hours is past its six. It stands ahead of
    // the WhatsApp sheet in line, so it shows whether or not that sheet's snooze has ended.
    await page.reload();
    await expect(photo.getByText('Please upload your photo')).toBeVisible();
    await photo.getByRole('button', { name: 'UPLOAD' }).click();
    await expect.poll(() => topRoute(page)).toBe('/gallery-screen');
  });

  test('a newer store version with the update switch on is offered once a day; within it the photo prompt follows', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    // Answers the store lookup with a version high enough to count as newer, so the result doesn't
    // hang on the real store page. Both routes must be in place before page.goto.
    await page.route('**/store/play/store/apps/details*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb">99.0.0</span></div>',
      }),
    );
    await page.route('**/flutter_api/feature_control', (route) =>
      route.fulfill({ json: { response: 'success', data: { app_update: 'yes' } } }),
    );
    // The empty gallery makes the photo prompt due as well, which shows that the update offer goes
    // first and holds the other back.
    await ownMember(page, { gallery: '[]' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'App Update Available' })).toBeVisible();
    await expect(page.getByText('A newer version of the app is available')).toBeVisible();
    await expect(page.getByTestId('gallery-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Maybe Later' }).click();

    // One hour is inside the update offer's day, so its turn passes to the photo prompt.
    await page.clock.setSystemTime(START + HOUR);
    await page.reload();
    await expect(page.getByTestId('gallery-dialog')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'App Update Available' })).toHaveCount(0);
  });

  test('ADD NOW on the WhatsApp sheet gets a token and opens WhatsApp with the activation message', async ({
    page,
  }) => {
    await ownMember(page, {}, { whatsapp: 'no' });
    await page.goto('/');
    const whatsapp = page.getByTestId('whatsapp-sheet');
    await expect(whatsapp.getByText('Add your WhatsApp number for convenient chatting')).toBeVisible();
    await whatsapp.getByRole('button', { name: 'ADD NOW' }).click();
    await expect(whatsapp).toBeHidden();
    // The list must hold exactly one launch. The token differs from run to run, so the pattern
    // checks its form alone: eight uppercase hexadecimal digits after the encoded message.
    await expect
      .poll(() => launched(page))
      .toEqual([
        expect.stringMatching(
          /^whatsapp:\/\/send\?phone=\d+&text=Send%20message%20to%20activate%20[0-9A-F]{8}$/,
        ),
      ]);
  });

  test('the confirm-number sheet: keeping the number is told to the backend and not asked again', async ({
    page,
    settled,
  }) => {
    // No fixed time is needed, as no snooze is measured here; the clock is installed so that
    // chainDone can run the waits forward.
    await page.clock.install();
    await ownMember(page, { confirm_number: 'yes', mobile: '9876500000' });
    await page.goto('/');
    const sheet = page.getByTestId('phone-number-sheet');
    await expect(sheet.getByText('Confirm Phone Number')).toBeVisible();
    await expect(sheet.getByText('Are you still using this 9876500000.')).toBeVisible();
    await sheet.getByRole('button', { name: 'No, Change My Phone Number' }).click();
    await expect.poll(() => topRoute(page)).toBe('/change-number-inside');
    // The sheet stays open beneath the pushed page, so going back lets the same sheet take the
    // other answer.
    await page.goBack();
    await sheet.getByRole('button', { name: 'Yes, Keep this Number' }).click();
    await expect(sheet).toBeHidden();

    // Even once the snooze is over, the backend no longer asks.
    await page.evaluate(() => localStorage.removeItem('flutter.24ConfirmNumberTime'));
    // With the stored snooze time removed, an answer kept just on the device would let the sheet
    // return on this load.
    await page.reload();
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await chainDone(page, settled);
    await expect(sheet).toHaveCount(0);
  });

  test('an introduction written for the member opens its page 10 seconds after arriving, instead of any reminder', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    await ownMember(page, { introduction: 'Assalamu alaikum, I am Ayesha.', gallery: '[]' });
    await page.goto('/');
    // The ten seconds count from arriving, so the clock is not run forward until the dashboard is
    // drawn.
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // Halfway, the home route must still be on top. The installed clock also ticks on by itself,
    // so checking at five seconds rather than close to ten leaves room for a slow load.
    await page.clock.runFor(5000);
    expect(await topRoute(page)).toBe('homepage-navigation');
    await page.clock.runFor(5000);
    await runClockUntilRoute(page, '/intro-ai');
    await page.goBack();
    await expect(page.getByTestId('gallery-dialog')).toHaveCount(0);
  });

  test('an Android coupon offer opens its offer page with the coupon and percent', async ({ page }) => {
    await ownMember(page, { show_coupon_offer: 'yes', coupon: 'RAMADAN25', percent: '25' });
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/offer-popup');
    // The percent stays the text '25' on its way through; a number 25 would fail toEqual.
    expect(await topArguments(page)).toEqual({ coupon: 'RAMADAN25', percent: '25' });
  });

  test('the campaign picture opens its page in the web view', async ({ page }) => {
    await ownMember(page, {
      campaign: {
        show_popup: 'yes',
        popup: '/favicon.svg',
        static_page: 'https://example.com/campaign',
        live: 'no',
        button: '',
      },
    });
    await page.goto('/');
    await page.getByTestId('campaign-popup').click();
    await expect.poll(() => topRoute(page)).toBe('/web-view');
    // The uri is the campaign's static_page, while the title comes from none of the campaign's
    // fields.
    expect(await topArguments(page)).toEqual({ title: 'Rozuvo', uri: 'https://example.com/campaign' });
  });
});

test.describe('iOS offer dialog', () => {
  // Applies to both tests in this group, whose members carry the _ios fields; the group above runs
  // with the default user agent.
  test.use({ userAgent: IPHONE });

  test('shows the headline and a countdown with days, ticks, and GO PREMIUM opens the iOS plans over it', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    // In seconds: 172,800 + 10,800 + 240 + 5 puts the end 183,845 seconds after START, which is 2
    // days, 3 hours, 4 minutes and 5 seconds. More than a day must be left for the Days part to
    // show.
    const end = START / 1000 + 2 * 86_400 + 3 * 3600 + 4 * 60 + 5;
    await ownMember(page, {
      show_live_discount_ios: 'yes',
      discount_time_ios: end,
      show_timer_ios: 'yes',
      discount_text_ios: 'Flat 40% off on Premium, today only',
    });
    await page.goto('/');
    const dialog = page.getByTestId('offer-ios-dialog');
    await expect(dialog.getByText('Flat 40% off on Premium, today only')).toBeVisible();
    const clock = dialog.getByTestId('offer-countdown');
    await expect(clock).toContainText('Days');
    await expect(clock).toContainText('Hours');
    await expect(clock).toContainText('Minutes');
    await expect(clock).toContainText('Seconds');
    // Seconds are the last value in the countdown. A missing text reads as -1, which no running
    // countdown shows.
    const seconds = async () =>
      Number((await clock.locator('.popup-clock-value').last().textContent()) ?? -1);
    const before = await seconds();
    await page.clock.runFor(2000);
    await expect.poll(seconds).not.toBe(before);

    await dialog.getByRole('button', { name: 'GO PREMIUM' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form-ios');
    // The plans were pushed over the dialog, so it must still be open after going back.
    await page.goBack();
    await expect(dialog).toBeVisible();
  });

  test('the second opening of the period skips the dialog; the third shows it again', async ({ page }) => {
    await page.clock.install({ time: START });
    // The end lies 1,800 seconds ahead, so half an hour is left.
    await ownMember(page, {
      show_live_discount_ios: 'yes',
      discount_time_ios: START / 1000 + 1800,
      show_timer_ios: 'yes',
      discount_text_ios: 'Premium at half price',
    });
    await page.goto('/');
    const dialog = page.getByTestId('offer-ios-dialog');
    await expect(dialog).toBeVisible();
    // Under an hour left: only minutes and seconds.
    await expect(dialog.getByTestId('offer-countdown')).not.toContainText('Hours');

    await page.reload();
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await page.clock.runFor(3000);
    // This opening was counted, without the dialog.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('flutter.discountCountIos'))).toBe('3');
    // Checked after the counter has reached '3', when this opening has been dealt with and the
    // dialog is not merely late.
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await expect(dialog).toBeVisible();
  });
});
