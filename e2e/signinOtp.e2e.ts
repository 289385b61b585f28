/*
 * Checks the login by phone number and one-time code, from the number form through the code screen
 * to the home. Every journey enters through openCodeLogin, submits a number and then meets either
 * a refusal or the code screen. Where requests matter, posts collects the bodies sent to one
 * operation from the moment it is called, so it is called before the tap it should count. Those
 * bodies are form-encoded and carry the number behind its dial code, without a plus sign. The
 * journeys that get a code use a cloned member's number.
 */
import type { Page } from '@playwright/test';
import { HOME_DRAWN, watchForBlankFrames } from './blankFrames';
import { cloneMember, expectHome, openLogin } from './signinSupport';
import { expect, test, topRoute } from './support';

/**
 * Goes by way of the password login, because the button that leads to the number form stands
 * there. It returns once the form's heading is visible, so callers can fill in the number at once.
 */
async function openCodeLogin(page: Page) {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login With OTP' }).click();
  await expect(page.getByText('Login to your profile')).toBeVisible();
}

/** What the page posted to an operation, in order. */
function posts(page: Page, op: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The slash before the operation matters: 'verify_otp_login' also ends in 'otp_login', but its
    // address does not end in '/flutter_api/otp_login', so the two are counted apart.
    if (r.url().endsWith(`/flutter_api/${op}`)) seen.push(r.postData() ?? '');
  });
  // This is the live array, still empty here and filled by the listener as the page runs; callers
  // read it after the steps they want to count.
  return seen;
}

test.describe('code login', () => {
  test('a wrong code is refused, the resend comes after 45 seconds, and 1234 logs in', async ({
    page,
    clientId,
  }) => {
    void clientId;
    // Codes are counted per number: each journey signs in with a number of its own.
    const { mobile } = await cloneMember(page, 'ayesha@example.com');
    // Installed before the page loads, so the app's countdown runs on Playwright's clock. Time
    // still flows by itself afterwards, and runFor adds to it.
    await page.clock.install();
    const verifies = posts(page, 'verify_otp_login');
    await openCodeLogin(page);
    await page.getByLabel('Enter Phone Number*').fill(mobile);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText(`4-digit OTP has been sent to ${mobile}`)).toBeVisible();
    await expect(page.getByText('Verify Mobile Number')).toBeVisible();
    await expect(page.getByText(`+91${mobile}`)).toBeVisible();
    await expect(page.getByText('Resend SMS in')).toBeVisible();
    await expect(page.getByText('Resend on WhatsApp in')).toBeVisible();
    // A second may pass before the check, so 00:45 and 00:44 both count. There are two countdowns,
    // SMS and WhatsApp, and first() keeps the locator to one element.
    await expect(page.getByText(/^00:4[45]$/).first()).toBeVisible();
    await page.getByRole('status').getByRole('button', { name: 'Close' }).click();

    const cells = page.getByLabel('One-time code');
    // No tap on "Verify" follows: with the fourth digit in, the screen sends the code by itself.
    await cells.fill('9999');
    await expect(page.getByText('You have entered incorrect OTP, please enter correct OTP.')).toBeVisible();
    const first = new URLSearchParams(verifies[0]);
    // The screen shows the number as +91 and the digits, but the request carries 91 and the
    // digits.
    expect([first.get('phone'), first.get('otp')]).toEqual([`91${mobile}`, '9999']);

    await page.clock.runFor(10_000);
    await expect(page.getByText(/^00:3[45]$/).first()).toBeVisible();
    // 10 and 35 seconds make up the full 45. Real time spent in between only adds to that, so the
    // countdown must be over here.
    await page.clock.runFor(35_000);
    await expect(page.getByRole('button', { name: 'RESEND SMS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'RESEND ON WHATSAPP' })).toBeVisible();
    await expect(page.getByText('Resend SMS in')).toBeHidden();

    // The refused digits stay in the cells until they are cleared. Emptying them must not send
    // anything, which the list at the end confirms.
    await cells.clear();
    await cells.fill('1234');
    await expectHome(page);
    // Only the digits in the cells went out: the wrong code once, then the right one.
    expect(verifies.map((v) => new URLSearchParams(v).get('otp'))).toEqual(['9999', '1234']);
  });

  test('"Verify" sends the digits now in the cells once, however often it is tapped', async ({
    page,
    clientId,
  }) => {
    void clientId;
    const { mobile } = await cloneMember(page, 'ayesha@example.com');
    const verifies = posts(page, 'verify_otp_login');
    // Does nothing until the route handler runs and puts the real resolver here; it is called
    // further down once the request has been seen. Until then the reply is held back, which keeps
    // the screen busy long enough for a second tap.
    let release: () => void = () => {};
    await page.route('**/flutter_api/verify_otp_login', async (route) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await route.continue();
    });
    await openCodeLogin(page);
    await page.getByLabel('Enter Phone Number*').fill(mobile);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('status').getByRole('button', { name: 'Close' }).click();
    // Three digits are not enough to be sent on their own, so the post counted below comes from
    // the button.
    await page.getByLabel('One-time code').fill('123');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please wait')).toBeVisible();
    // force skips Playwright's wait for an element that can be clicked, so the tap is made even
    // while the button is busy.
    await page.getByText('Please wait').click({ force: true });
    // This poll passes as soon as one post is there; a second one would show in the comparison
    // that ends the test.
    await expect.poll(() => verifies.length).toBe(1);
    release();
    await expect(page.getByText('Please enter 4-digit OTP.')).toBeVisible();
    expect(verifies.map((v) => new URLSearchParams(v).get('otp'))).toEqual(['123']);
  });

  test('the code screen stays until the dashboard can paint: no blank frame between them', async ({
    page,
  }) => {
    const { mobile } = await cloneMember(page, 'ayesha@example.com');
    await openCodeLogin(page);
    await page.getByLabel('Enter Phone Number*').pressSequentially(mobile);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Verify Mobile Number')).toBeVisible();
    // Started before the code is typed, because the last digit already sets off the login and the
    // change of pages.
    const blankFrames = await watchForBlankFrames(page, ['.signin-page', HOME_DRAWN]);
    await page.getByLabel('One-time code').pressSequentially('1234');
    await expectHome(page);
    await expect(page.locator(HOME_DRAWN).first()).toBeVisible();
    expect(await blankFrames()).toEqual([]);
  });

  test('a number with no account is offered registration', async ({ page, clientId }) => {
    void clientId;
    await openCodeLogin(page);
    await page.getByLabel('Enter Phone Number*').fill('9000000001');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(
      page.getByText('No account exits with this phone number or you may have entered wrong phone number.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Register Now' }).click();
    // Polled, since the route changes some time after the tap.
    await expect.poll(() => topRoute(page)).toBe('RegisterScreen');
  });

  test('a number shorter than the country allows is refused before sending', async ({ page, clientId }) => {
    void clientId;
    const sent = posts(page, 'otp_login');
    await openCodeLogin(page);
    // India is the country set at the start, as the +91 in the first journey shows, and five
    // digits are too few for it.
    await page.getByLabel('Enter Phone Number*').fill('98765');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('the code goes to the dial code of the country chosen', async ({ page, clientId }) => {
    void clientId;
    const sent = posts(page, 'otp_login');
    await openCodeLogin(page);
    await page.getByRole('button', { name: 'Country India' }).click();
    await page.getByLabel('Search country').fill('United Arab');
    await page.getByRole('button', { name: /United Arab Emirates/ }).click();
    await page.getByLabel('Enter Phone Number*').fill('501234567');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // The refusal comes with the reply, so by now the request has been recorded and can be
    // compared.
    await expect(page.getByText('No account exits with this phone number', { exact: false })).toBeVisible();
    // Dial code 971 and the nine digits typed, joined without a plus sign: 971501234567. The
    // default country would have given 91 in front.
    expect(sent).toEqual(['phone=971501234567']);
  });

  for (const fault of ['http500', 'html', 'logout'] as const) {
    test(`a spoiled code reply (${fault}) keeps the number and the code, and the screens usable`, async ({
      page,
      setFault,
    }) => {
      const { mobile } = await cloneMember(page, 'ayesha@example.com');
      await openCodeLogin(page);
      await page.getByLabel('Enter Phone Number*').fill(mobile);
      await setFault(fault, 1);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      // The number is still there, so the next tap on Login repeats the request without typing.
      await expect(page.getByLabel('Enter Phone Number*')).toHaveValue(mobile);

      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await setFault(fault, 1);
      await page.getByLabel('One-time code').fill('1234');
      await expect(page.getByText('Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByLabel('One-time code')).toHaveValue('1234');
      // The digits did not change, so nothing sends them again by itself; "Verify" is the way to
      // repeat the same code after a failure.
      await page.getByRole('button', { name: 'Verify' }).click();
      await expectHome(page);
    });
  }
});
