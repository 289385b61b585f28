/*
 * Checks that no blank frame shows while one page gives way to another, even when the next page's
 * code arrives late. A watcher is started with the selectors of the pages that may fill the view,
 * the change is set off, and the list of blank frames must be empty at the end. The route stack is
 * checked too, as the page in view and the page on top of the stack can differ for a while.
 */
import type { Page } from '@playwright/test';
import { framesPass, watchForBlankFrames } from './blankFrames';
import { cloneMember, DEMO_PASSWORD, openLogin, stack } from './signinSupport';
import { expect, test, topRoute } from './support';

/** Holds back every script the app asks for from now on, as a slow network would, until released. */
async function holdCode(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so this is assigned before the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Held requests all wait on the same promise; once it resolves, they go on and later ones pass
  // straight through.
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('no blank page between pages', () => {
  test('"Login With OTP" on a slow network: the login page stays in view until the code page can slide in whole', async ({
    page,
  }) => {
    await openLogin(page);
    // Started only after the login page has loaded, or that page's own scripts would be held as
    // well.
    const release = await holdCode(page);
    const blankFrames = await watchForBlankFrames(page, ['.auth-screen', '.signin-page']);
    await page.getByRole('button', { name: 'Login With OTP' }).tap();
    // The route changes at once although the code page cannot be drawn yet; the old page must fill
    // that gap.
    await expect.poll(() => topRoute(page)).toBe('LoginScreenWithOTP');
    await framesPass(page);
    await expect(page.getByLabel('Enter Email*')).toBeVisible();
    await expect(page.getByText('Login to your profile')).toBeHidden();

    release();
    await expect(page.getByText('Login to your profile')).toBeVisible();
    await expect(page.getByLabel('Enter Email*')).toBeHidden();
    expect(await blankFrames()).toEqual([]);

    // Back returns to the login page as she left it.
    await page.goBack();
    await expect(page.getByLabel('Enter Email*')).toBeVisible();
    expect(await stack(page)).toEqual(['/auth-screen', 'LoginScreen']);
  });

  test('a member who stopped after the account step signs in: the login page stays beneath the basic details sliding in', async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'sara@example.com');
    await openLogin(page);
    await page.getByLabel('Enter Email*').pressSequentially(email);
    await page.getByLabel('Enter Password').pressSequentially(DEMO_PASSWORD);
    // Watching starts before the tap so the first frame of the change is covered, and the incoming
    // page's selector is listed so that it counts as content too.
    const blankFrames = await watchForBlankFrames(page, [
      '.auth-screen',
      '.signin-page',
      '[data-testid="BasicDetailForm2"]',
    ]);
    await page.getByRole('button', { name: 'Login', exact: true }).tap();
    await expect(page.getByTestId('BasicDetailForm2')).toBeVisible();
    await expect(page.getByLabel('Enter Email*')).toBeHidden();
    expect(await blankFrames()).toEqual([]);
    // The login page is gone from the stack by now, so it was kept in view only for the slide.
    expect(await stack(page)).toEqual(['/auth-screen', '/basic-details-form2']);

    await page.reload();
    await expect(page.getByTestId('BasicDetailForm2')).toBeVisible();
  });
});
