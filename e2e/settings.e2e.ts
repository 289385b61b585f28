/*
 * Checks the notification centre, the settings and help screens, account deletion, logout and the
 * share contest. The tests get their members from ownMember, prepare state by direct requests
 * where they need it, and reach the settings and help screens through the drawer helpers, which
 * build on one another. Some reload the page to tell what is kept from what only the open page
 * remembers; a reload leads back to the home screen, so the way to the screen is walked again.
 */
import type { Page } from '@playwright/test';
import { ownMember, receiveInterests, sendInterest, shot, signIn } from './interestsSupport';
import { pushRoute } from './signinSupport';
import { expect, test, topRoute } from './support';

/**
 * Makes the interest between two members the given number of hours old through a test route, so
 * that no test has to wait for a day to pass.
 */
const age = (page: Page, from: string, to: string, hours: number) =>
  page.request.post('/__test/ageInterest', { data: { from, to, hours } });

/**
 * exact matters for entries like "Settings", which would otherwise match a longer name such as
 * "Notification Settings" too.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

async function openSettings(page: Page) {
  await openDrawerEntry(page, 'Settings');
  await expect(page.getByTestId('Settings')).toBeVisible();
}

/** Settings → Help & Report Center. */
async function openHelpReport(page: Page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Help & Report Center' }).click();
  await expect(page.getByTestId('HelpReport')).toBeVisible();
}

/**
 * Several screens can be in the page at once, with those that can't be used marked inert. The last
 * layer without that mark is the one in front.
 */
const front = (page: Page) => page.locator('.nav-layer:not([inert])').last();

test.describe('notifications, settings and support', () => {
  test('the centre counts each category, "9+" past nine; a list has Today and Older, an empty one says so', async ({
    page,
  }) => {
    const me = await ownMember(page.request, 'ayesha@example.com');
    await receiveInterests(page.request, me.email, 11);
    const earlier = await ownMember(page.request, 'imran@example.com');
    await sendInterest(page.request, earlier.email, me.email);
    // Thirty hours is more than a day, so this interest falls under Older at whatever time the
    // test runs. With the eleven new ones it gives the list both headings.
    await age(page, earlier.email, me.email, 30);
    await signIn(page, me.email);

    await page.getByRole('button', { name: 'Notifications' }).click();
    const centre = page.getByTestId('NotitficationScreenNew');
    // Matches the start of the name only, because the badge adds to the button's text: with a
    // count it reads "Interests Requests9+".
    const row = (title: string) => centre.getByRole('button', { name: new RegExp(`^${title}`) });
    await expect(row('Interests Requests')).toHaveText('Interests Requests9+');
    await expect(row('Photo Requests').getByTestId('count-badge')).toHaveCount(0);

    await row('Interests Requests').click();
    const list = page.getByTestId('NotitficationListScreen');
    await expect(list.getByRole('heading', { name: 'Interests Requests' })).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(list.getByText('has expressed an interest on you.').first()).toBeVisible();
    // The older row is the last one, under its own heading.
    await list.getByTestId('notification-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole('heading', { name: 'Older' })).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Older' })).toHaveCount(1);

    // Takes the Back button of the screen opened last, as screens underneath may have one too.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Opening the list was enough to mark its entries as seen; none of them was tapped.
    await expect(row('Interests Requests').getByTestId('count-badge')).toHaveCount(0);
    await row('Photo Requests').click();
    await expect(page.getByText('No items found')).toBeVisible();
    await expect(page.getByText('The list is currently empty.')).toBeVisible();

    // Listed notifications stay seen: after a reload the category counts nothing new.
    await page.reload();
    // The app starts afresh and has to reach the home screen before its buttons can be used, hence
    // the longer limit.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(row('Interests Requests')).toBeVisible();
    await expect(row('Interests Requests').getByTestId('count-badge')).toHaveCount(0);
  });

  test('the e-mail and SMS switches are saved as they change', async ({ page }) => {
    const me = await ownMember(page.request, 'imran@example.com');
    await signIn(page, me.email);
    await openSettings(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    const email = page.getByRole('switch', { name: 'Notification Through Email' });
    const sms = page.getByRole('switch', { name: 'Notification Through Sms' });
    await expect(email).toBeChecked();
    // Listening starts before the click, so a quick reply can't be missed. The click alone sends
    // the request; there is no separate save step.
    const saved = page.waitForResponse('**/flutter_api/notification_settings');
    await email.click();
    expect(await (await saved).json()).toEqual({ response: 'success' });
    await expect(email).not.toBeChecked();

    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await openSettings(page);
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    // The locators made before the reload still serve, because they look their element up at each
    // use. The e-mail switch still being off shows the change was kept, and SMS still being on
    // shows that saving one leaves the other alone.
    await expect(email).not.toBeChecked();
    await expect(sms).toBeChecked();
  });

  test('a query needs thirty characters besides blanks; a refused one keeps the text; a good one is posted', async ({
    page,
  }) => {
    const me = await ownMember(page.request, 'imran@example.com');
    await signIn(page, me.email);
    await openHelpReport(page);
    await page.getByRole('button', { name: 'Report Technical Issue' }).click();
    const field = page.getByLabel('Technical Issue');
    await expect(field).toBeFocused();
    // Thirty blanks would be enough by length, yet the form has to treat them as an empty field.
    await field.pressSequentially(' '.repeat(30));
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText("This field can't be empty")).toBeVisible();

    await field.fill('');
    // 29 characters are one short. The "y" that follows makes thirty, and the message has to go
    // while typing, without another SUBMIT.
    await field.pressSequentially('x'.repeat(29));
    await expect(page.getByText('Min. 30 charachters required')).toBeVisible();
    await field.pressSequentially('y');
    await expect(page.getByText('Min. 30 charachters required')).toBeHidden();

    // A refusal keeps the form and what was typed.
    await page.route('**/flutter_api/help_msg', (route) => route.fulfill({ json: { response: 'failed' } }), {
      times: 1,
    });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByLabel('Technical Issue')).toHaveValue(`${'x'.repeat(29)}y`);

    // The faked refusal was good for one request, so the same text now reaches the backend.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Query Posted Successfully!')).toBeVisible();
    await expect(page.getByTestId('HelpReport')).toBeVisible();
    // The help page could count as visible while the form still covers it; the top route shows
    // that the form has closed.
    await expect.poll(() => topRoute(page)).toBe('/help-report-screen');
  });

  test('account deletion: "Other" needs fifteen characters, the request stays pending across a reload and can be withdrawn', async ({
    page,
    requestCounts,
  }) => {
    const me = await ownMember(page.request, 'imran@example.com');
    await signIn(page, me.email);
    await openHelpReport(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeVisible();
    // Opening asked the state once with no reason; that filed nothing, so opening again shows the form.
    expect((await requestCounts()).delete_account ?? 0).toBe(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(submit).toBeVisible();
    // Each opening asks for the state once, so two openings make two. This is the base that the
    // refused submits below must not raise.
    expect((await requestCounts()).delete_account ?? 0).toBe(2);
    // No reason is chosen yet, so the form stays and nothing is sent: the count is still two when
    // it is checked after the next refused SUBMIT.
    await submit.click();
    await expect(submit).toBeVisible();

    await page.getByRole('radio', { name: 'Other' }).check();
    // The radio button and the text field share the label "Other"; the textarea condition leaves
    // only the field.
    const reason = page.getByLabel('Other', { exact: true }).and(page.locator('textarea'));
    await expect(reason).toBeFocused();
    // 14 characters are one short, so SUBMIT sends nothing. The "y" below makes fifteen, and the
    // same button then files the request.
    await reason.pressSequentially('x'.repeat(14));
    await expect(page.getByText('Min. 15 charachters required')).toBeVisible();
    await submit.click();
    expect((await requestCounts()).delete_account ?? 0).toBe(2);
    await reason.pressSequentially('y');
    await submit.click();
    const pending = page.getByText(
      'Your Account Delete Request in under approval. Our Customer Representative will contact you soon.',
    );
    await expect(pending).toBeVisible();
    // Withdrawn at once: the form comes back with the choice still made.
    await page.getByRole('button', { name: 'Cancel Delete Request' }).click();
    await expect(page.getByRole('radio', { name: 'Other' })).toBeChecked();
    // Files the request again without new input, since the withdrawal kept both the choice and the
    // text.
    await submit.click();
    await expect(pending).toBeVisible();

    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await openHelpReport(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    // The reload has emptied the page's memory, so the pending request must have been kept outside
    // it.
    await expect(pending).toBeVisible();
    await page.getByRole('button', { name: 'Cancel Delete Request' }).click();
    await expect(submit).toBeVisible();

    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await openHelpReport(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await expect(submit).toBeVisible();
    // Withdrawing within one page kept the choice, but a reload doesn't bring it back. The form is
    // blank and the request stays withdrawn.
    await expect(page.getByRole('radio', { name: 'Other' })).not.toBeChecked();
    await expect(pending).toBeHidden();
  });

  test('LOGOUT reaches the welcome screen even when the request fails; the next member sees nothing of the first', async ({
    page,
  }) => {
    const first = await ownMember(page.request, 'ayesha@example.com');
    const second = await ownMember(page.request, 'imran@example.com');
    // Gives the first member a count of three, which must not show up for the second.
    await receiveInterests(page.request, first.email, 3);
    await page.goto('/');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    // Both members go through the real login form, and the helper returns only once the home
    // screen is on top.
    const login = async (email: string) => {
      await page.getByLabel('Enter Email*').pressSequentially(email);
      await page.getByLabel('Enter Password').pressSequentially('password1');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    };
    await login(first.email);
    // Kept for comparison: the stored key must be null after the logout and a different one for
    // the second member.
    const firstId = await page.evaluate(() => localStorage.getItem('flutter.key'));
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByTestId('count-badge')).toHaveText('3');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawerId = await page
      .locator('.home-drawer')
      .getByText(/^ID - /)
      .textContent();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();

    // Every logout request now fails with a 500, and the app must still drop the key and leave for
    // the welcome screen. The route has no limit on its uses, so it stays until unroute removes
    // it.
    await page.route('**/flutter_api/logout', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    // The settings button reads "LOGOUT" and the confirming one "Logout". exact makes the case
    // count, and front keeps the search to the top layer.
    await front(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    expect(await page.evaluate(() => localStorage.getItem('flutter.key'))).toBeNull();
    await page.unroute('**/flutter_api/logout');

    // The page isn't reloaded between the two members, so anything of the first left in memory
    // would show from here on.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await login(second.email);
    expect(await page.evaluate(() => localStorage.getItem('flutter.key'))).not.toBe(firstId);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.home-drawer');
    await expect(drawer.getByText(/^ID - /)).not.toHaveText(drawerId ?? '');
    // A click lands in the middle of its element by default; this position moves it to the right,
    // beside the drawer, to close it.
    await page.getByTestId('drawer-scrim').click({ position: { x: 375, y: 400 } });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('button', { name: /^Interests Requests/ })).toBeVisible();
    // The row is awaited first, because a count of zero would also pass on a screen that hasn't
    // been drawn yet.
    await expect(page.getByTestId('count-badge')).toHaveCount(0);
  });

  test('help contact opens mail and the phone', async ({ page }) => {
    const me = await ownMember(page.request, 'imran@example.com');
    await signIn(page, me.email);
    await openDrawerEntry(page, 'Help and Support');
    const help = page.getByTestId('HelpSupport');
    // The contacts are found by their form, an "@" for the address and a leading "+" for the
    // number, so the test holds neither.
    await help.getByRole('button', { name: /@/ }).click();
    await help.getByRole('button', { name: /^\+/ }).click();
    // The app lists the links it launches on window. The entries follow the order of the clicks,
    // mail first and then the phone.
    const launched = await page.evaluate(
      () => (window as unknown as { __velorinLaunched?: string[] }).__velorinLaunched ?? [],
    );
    expect(launched[0]).toMatch(/^mailto:/);
    expect(launched[1]).toMatch(/^tel:\+\d+$/);
  });

  test('the share contest copies the app link where there is no share sheet', async ({ page }) => {
    const me = await ownMember(page.request, 'imran@example.com');
    await signIn(page, me.email);
    // No screen leads to the contest page; the drawer shares straight away.
    await pushRoute(page, '/earn-reward-screen');
    await expect(page.getByText('Enter The Sharing Contest To Win an iPhone')).toBeVisible();
    await expect(page.getByText('Our previous winners:')).toBeVisible();
    await shot(page, 'earn-reward');
    // Hides the browser's share function before the tap, so the copying path is taken even where
    // the browser has a share sheet.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await page.getByRole('button', { name: 'Share Now' }).click();
    await expect(page.getByText('Link copied, paste it to share')).toBeVisible();
  });
});
