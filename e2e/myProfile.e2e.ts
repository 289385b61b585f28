/*
 * Browser tests of the member's own profile page and of the prompts the app raises after start:
 * the completeness cards, the boxes that open editors, the introduction typed on screen and the
 * WhatsApp sheet. Arrival at a screen is mostly judged by the route on top of the app's navigator.
 * The two introduction tests install a controlled clock before the app is opened, wait for the
 * dashboard to draw and then run time forward, so delays pass without real waiting.
 */
import { openOwnProfile, ownMember } from './myProfileSupport';
import { cloneMember, passwordLogin } from './signinSupport';
import { expect, runClockUntilRoute, storeLogin, test, topRoute } from './support';

/**
 * A fixed UTC instant in milliseconds, so the page's clock begins at the same moment on each run.
 */
const START = new Date('2026-12-26T12:00:00Z').getTime();

test.describe('own profile', () => {
  test('the completeness line opens the cards of what is missing, and a card opens its screen', async ({
    page,
  }) => {
    // No photos and no introduction: those cards are sure to be there.
    await ownMember(page, 'faisal@example.com', { about: '' });
    const profile = await openOwnProfile(page);
    const line = profile.getByText(/^Your profile is \d+% complete$/);
    await expect(line).toBeVisible();
    // A line reading 45% gives 45. With no match the result is NaN, which fails the comparison
    // below rather than passing unnoticed.
    const percent = Number(/(\d+)%/.exec((await line.textContent()) ?? '')?.[1]);
    // The missing introduction is worth 10 and the missing photos 20, so at most 100 - 30 = 70 can
    // be reached.
    expect(percent).toBeLessThanOrEqual(70);

    await profile.getByRole('button', { name: 'What is missing' }).click();
    const sheet = page.getByTestId('incomplete-sheet');
    await expect(sheet.getByText('To complete your profile fill out the following details.')).toBeVisible();
    const cards = sheet.getByTestId('incomplete-card');
    // Title and gain run together because the card's text is compared as one string, whatever
    // elements it is split into.
    await expect(cards.first()).toHaveText('IntroductionComplete +10%');
    await expect(cards.filter({ hasText: 'Upload Photos 0/4' })).toHaveText('Upload Photos 0/4Complete +20%');
    await cards.filter({ hasText: 'Upload Photos 0/4' }).click();
    await expect.poll(() => topRoute(page)).toBe('/gallery-screen');
    // The sheet stays beneath the screen it opened.
    await page.goBack();
    await expect(sheet).toBeVisible();
  });

  test('each box opens its editor, the family editor with the record', async ({ page }) => {
    const { member_id: id } = await ownMember(page, 'ayesha@example.com');
    const profile = await openOwnProfile(page);
    // hasText matches anywhere in a box and ignores case, so a title must not also occur in the
    // contents of another box.
    const box = (title: string) => profile.getByTestId('section-box').filter({ hasText: title });
    await expect(box('Religious')).toBeVisible();

    await box('Family Details')
      .getByRole('button', { name: /Family Details/ })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/edit-family-info');
    await expect(page.getByTestId('EditFamilyInfo')).toBeVisible();
    // evaluate returns a copy of the top route's arguments, so it has to run while the family
    // editor is still on top, before going back.
    const args = await page.evaluate(
      () =>
        (window as unknown as { __velorinNavigator: { top: { settings: { arguments?: unknown } } } })
          .__velorinNavigator.top.settings.arguments,
    );
    // toMatchObject checks the member's id and ignores the record's other fields.
    expect(args).toMatchObject({ user_data: { memberId: id } });
    await page.goBack();

    await box('Religious')
      .getByRole('button', { name: /Religious/ })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/edit-religious-background');
    await page.goBack();

    // This box is opened through a line of its contents instead of its heading button, so the
    // contents are shown to be tappable too.
    await box('Lifestyle & Interests')
      .getByText(/^Prefers eating /)
      .click();
    await expect.poll(() => topRoute(page)).toBe('/edit-lifestyle');
  });

  test('the AI introduction is typed out after the dashboard’s delay, told as seen, and Edit opens the editor', async ({
    page,
  }) => {
    // Timers the page sets while loading must already belong to this clock, or runFor would not
    // move them.
    await page.clock.install({ time: START });
    const intro = 'Assalamu alaikum, I am Ayesha, a teacher from Hyderabad.';
    const { member_id: memberId, email } = await (
      await page.request.post('/__test/cloneMember', { data: { email: 'ayesha@example.com' } })
    ).json();
    // The text is stored before the login and the first load, so the dashboard already finds it
    // there.
    const set = await page.request.post('/__test/dashboardData', {
      data: { memberId, data: { introduction: intro } },
    });
    expect(await set.json()).toEqual({ response: 'success' });
    await storeLogin(page, email, { prompts: true });
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();

    // The request may go out while the clock is being run, so the wait is set up beforehand.
    const seen = page.waitForRequest('**/flutter_api/ai_intro_seen');
    await page.clock.runFor(10_000);
    await runClockUntilRoute(page, '/intro-ai');
    const screen = page.getByTestId('IntroAI');
    await expect(screen.getByRole('heading', { name: "I'm creating introduction for you!" })).toBeVisible();
    await seen;
    // Edit is absent while letters are still appearing; this must be checked before time is run
    // on.
    await expect(screen.getByRole('button', { name: 'Edit' })).toHaveCount(0);

    // One letter each 40 ms, eight more steps of the cursor, then a tenth of a second.
    await page.clock.runFor(40 * (intro.length + 8) + 150);
    await expect(screen.getByTestId('ai-typed')).toHaveText(intro);
    await screen.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/edit-intro');
    await page.goBack();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  });

  test('a member with no introduction is offered the one written for her after verifying her number', async ({
    page,
  }) => {
    await page.clock.install();
    const { email } = await cloneMember(page, 'ayesha@example.com', { otp_status: 'no', about: '' });
    await passwordLogin(page, email);
    await expect.poll(() => topRoute(page)).toBe('/verify-number');
    // No button is tapped afterwards: typing the last digit is enough to send the code.
    await page.getByLabel('One-time code').pressSequentially('1234');
    await expect.poll(() => topRoute(page)).toBe('/register-plan-page-form');
    // She leaves the plans and opens the app again: her dashboard, then the introduction.
    await page.reload();
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await page.clock.runFor(10_000);
    await runClockUntilRoute(page, '/intro-ai');
    const screen = page.getByTestId('IntroAI');
    await expect(screen.getByRole('heading', { name: "I'm creating introduction for you!" })).toBeVisible();
    // This text is not known beforehand, so its length cannot set the wait; 12 seconds leaves room
    // for 300 letters at 40 ms each.
    await page.clock.runFor(40 * 300);
    await expect(screen.getByTestId('ai-typed')).toContainText('Assalamu alaikum, I am Ayesha.');
    await screen.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');

    // Seen once, it is not offered again.
    await page.reload();
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await page.clock.runFor(12_000);
    // Read once instead of polled: a poll would be content with the home route before the prompt
    // had its chance, while here the time has already been run.
    expect(await topRoute(page)).toBe('homepage-navigation');
  });

  test('WhatsApp activation opens WhatsApp with the very token the backend issued', async ({ page }) => {
    const clone = await page.request.post('/__test/cloneMember', {
      data: { email: 'ayesha@example.com', flags: { whatsapp: 'no' } },
    });
    await storeLogin(page, ((await clone.json()) as { email: string }).email, { prompts: true });
    // Before anything is launched the list may not exist, and an empty one lets the poll try
    // again.
    const launched = () =>
      page.evaluate(() => (window as unknown as { __velorinLaunched?: string[] }).__velorinLaunched ?? []);
    // The token is taken from the reply to this very tap, so the expected link is built from what
    // the backend issued, not from a fixed value.
    const activate = async () => {
      const sheet = page.getByTestId('whatsapp-sheet');
      const reply = page.waitForResponse('**/flutter_api/generate_whatsapp_token');
      await sheet.getByRole('button', { name: 'ADD NOW' }).click();
      const { token } = (await (await reply).json()) as { token: string };
      await expect(sheet).toBeHidden();
      return token;
    };
    await page.goto('/');
    const first = await activate();
    // Comparing the whole list also shows that WhatsApp was launched exactly once. A token AB12
    // would end the link in activate%20AB12.
    await expect
      .poll(launched)
      .toEqual([`whatsapp://send?phone=919000000000&text=Send%20message%20to%20activate%20${first}`]);
  });
});
