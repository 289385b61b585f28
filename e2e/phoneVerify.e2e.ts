/*
 * Takes a member through verifying a phone number by one-time code, at sign-up and when changing
 * the number in settings. Each test clones its own member and signs in by password; the cloned
 * flags decide whether the app stops at the code screen or goes home. Waiting for the resend
 * button is done on the page's clock instead of in real time. Wrong codes, the daily limit and
 * refused numbers are met on the way.
 */
import type { Page } from '@playwright/test';
import { cloneMember, passwordLogin, pushRoute, stack } from './signinSupport';
import { expect, test, topRoute } from './support';

/**
 * Looks inside the status notice, so a Close button elsewhere on the page is not pressed.
 */
const closeToast = (page: Page) => page.getByRole('status').getByRole('button', { name: 'Close' }).click();

test.describe('phone verification at sign-up', () => {
  test('code sent, wrong code, resend after 45 seconds, and 1234 moves on to the plans', async ({
    page,
    clientId,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
    // marks the value as used.
    void clientId;
    await page.clock.install();
    // With this flag the login leads to the code screen; the settings test clones without it and
    // lands on the home.
    const { email, mobile } = await cloneMember(page, 'ayesha@example.com', { otp_status: 'no' });
    await passwordLogin(page, email);
    await expect.poll(() => topRoute(page)).toBe('/verify-number');
    await expect(page.getByText('Verify Mobile Number')).toBeVisible();
    await expect(page.getByText(`4-digit OTP has been sent to 91${mobile}`)).toBeVisible();
    await expect(page.getByText(`+91${mobile}`)).toBeVisible();
    // Either second is accepted, as one may tick away before the check, and the first match is
    // taken in case the text appears more than once.
    await expect(page.getByText(/^00:4[45]$/).first()).toBeVisible();

    // The green notice is left alone: the verdict on a wrong code must not wait behind it. With the
    // page's clock held, the notice never runs out, so a verdict queued behind it would never show.
    // Held a moment ahead of the page's own time, read again if that moment passed meanwhile.
    await expect(async () => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    }).toPass();
    const cells = page.getByLabel('One-time code');
    await cells.pressSequentially('9999');
    await expect(page.getByText('Please enter the correct OTP!')).toBeVisible();
    await expect(page.getByText(`4-digit OTP has been sent to 91${mobile}`)).toBeHidden();
    await page.clock.resume();

    // runFor fires the timers that fall due on the way, so the countdown ticks through its whole
    // 45 seconds and uncovers the resend button.
    await page.clock.runFor(45_000);
    await expect(page.getByRole('button', { name: 'RESEND SMS' })).toBeVisible();
    await page.getByRole('button', { name: 'RESEND SMS' }).click();
    await expect(page.getByText(/^00:4[45]$/).first()).toBeVisible();

    await cells.click();
    // The caret goes behind the last digit first, so that four Backspaces remove all of 9999; the
    // empty value is confirmed before the right code is typed.
    await page.keyboard.press('End');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await expect(cells).toHaveValue('');
    await cells.pressSequentially('1234');
    await expect.poll(() => topRoute(page)).toBe('/register-plan-page-form');
    // The plans replace the whole stack, leaving no code screen to go back to.
    expect(await stack(page)).toEqual(['/register-plan-page-form']);
    // No notice of the code screen follows the member onto the plans.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('the fourth code of a day gives the daily-limit notice', async ({ page, clientId }) => {
    void clientId;
    await page.clock.install();
    const { email } = await cloneMember(page, 'ayesha@example.com', { otp_status: 'no', whatsapp: 'no' });
    await passwordLogin(page, email);
    await expect(page.getByText('Verify Mobile Number')).toBeVisible();
    // Signing in has already sent the first code, so these three resends ask for the second, third
    // and fourth.
    for (let i = 0; i < 3; i++) {
      await page.clock.runFor(45_000);
      // The wait is set up before the click, since a quick reply could otherwise come before
      // anyone listens for it.
      const resent = page.waitForResponse('**/flutter_api/send_otp');
      await page.getByRole('button', { name: 'RESEND SMS' }).click();
      // The next 45 seconds count from this code's reply, which the app has handled once it tells of it.
      await resent;
      // The first two rounds still send a code and restart the countdown. The third is the one
      // over the limit, so its notice is checked after the loop.
      if (i < 2) {
        await expect(page.getByRole('status').getByText(/^4-digit OTP has been sent to /)).toBeVisible();
        await expect(page.getByText(/^00:4[45]$/).first()).toBeVisible();
      }
    }
    await expect(
      page.getByText(
        'For security purposes, you cannot request an OTP more than 3 times in a day, Please try again tomorrow or contact us at:',
      ),
    ).toBeVisible();
    await expect(page.getByText('Verify Mobile Number')).toBeHidden();
    await expect(
      page.getByText('For security reason you have used maximum Otp', { exact: false }),
    ).toBeVisible();
    // Clears the limit notice so that the next message need not wait behind it.
    await closeToast(page);
    // Pressed with no code typed; the answer is still that of the daily limit.
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByText('Please try tomorrow!')).toBeVisible();
  });

  test('"CHANGE NUMBER" refuses the same number, and a new number comes back with its code', async ({
    page,
    clientId,
  }) => {
    void clientId;
    const { email, mobile } = await cloneMember(page, 'ayesha@example.com', { otp_status: 'no' });
    // Swaps the first digit for 8 and keeps the rest. It is a new number only as long as the
    // clone's own does not begin with 8; otherwise it would be refused as the old one.
    const fresh = `8${mobile.slice(1)}`;
    await passwordLogin(page, email);
    await expect(page.getByText(`+91${mobile}`)).toBeVisible();
    await closeToast(page);
    await page.getByRole('button', { name: 'CHANGE NUMBER' }).click();
    await expect(page.getByRole('heading', { name: 'Change Number' })).toBeVisible();

    // Takes the last match in document order, as more than one element may carry this label here.
    const field = page.getByLabel('Enter Phone Number*').last();
    await field.fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Entered number is same as old number!')).toBeVisible();

    // Relies on the backend's data already holding this number under another account. That refusal
    // comes as a message to be confirmed with Ok before the field is used again.
    await field.fill('9876543211');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('This number is already registered with another account')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();

    // fill replaces the whole value, so the refused number needs no clearing.
    await field.fill(fresh);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText(`+91${fresh}`)).toBeVisible();
    await expect(page.getByText(`4-digit OTP has been sent to 91${fresh}`)).toBeVisible();
    expect(await topRoute(page)).toBe('/verify-number');
    await page.getByLabel('One-time code').fill('1234');
    await expect.poll(() => topRoute(page)).toBe('/register-plan-page-form');
  });
});

test.describe('phone number change from settings', () => {
  test('a new number is verified and the change ends with the success text', async ({ page, clientId }) => {
    void clientId;
    const { email, mobile } = await cloneMember(page, 'ayesha@example.com');
    const fresh = `8${mobile.slice(1)}`;
    await passwordLogin(page, email);
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await pushRoute(page, '/setting-screen');
    // The current number travels in the route's arguments, in place of the settings page passing
    // it on.
    await pushRoute(page, '/change-number-inside', { user_data: { mobile } });
    await expect(page.getByRole('heading', { name: 'Change Number' })).toBeVisible();

    await page.getByLabel('Enter Phone Number*').fill(mobile);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Entered number is same as old number!')).toBeVisible();

    await page.getByLabel('Enter Phone Number*').fill(fresh);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Verify Phone Number')).toBeVisible();
    await expect(page.getByText(`4-digit OTP has been sent to 91${fresh}`)).toBeVisible();
    await page.getByLabel('One-time code').fill('4321');
    await expect(page.getByText('Please enter the correct OTP!')).toBeVisible();
    // The wrong code is emptied first, so the right one is entered into blank cells.
    await page.getByLabel('One-time code').clear();
    await page.getByLabel('One-time code').fill('1234');
    await expect(page.getByText('Your Number has been changed successfully')).toBeVisible();
    // Both the settings page and the number page have left the stack, so the member ends on the
    // home alone.
    await expect.poll(() => stack(page)).toEqual(['homepage-navigation']);
  });
});
