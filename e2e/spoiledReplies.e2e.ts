/*
 * Spoils chosen replies and checks that the screen says so and offers a way on, by Retry, Back or
 * both. A test arms the fault, signs in and opens the screen, waits for the failure and then
 * recovers. A fault armed for one reply is used up by the time of the retry; one armed without a
 * count goes on until setFault('off'), which therefore has to come before the retry. The last test
 * arms no fault: it signs two members in, one after the other, to see that the first one's recent
 * search is not offered to the second.
 */
import type { Page } from '@playwright/test';
import { shot } from './profileActionsSupport';
import { logOutByRefusedKey, openLogin, tapLogin } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

const PROFILE_OP = 'other_member_profile_flutter';
/**
 * More than one page in the document can show a failure at the same time; last() takes the one
 * that comes latest in document order.
 */
const failedPage = (page: Page) => page.getByTestId('load-failed').last();

/** Opens Arif Khan's profile as a link does, signed in as Ayesha. */
async function openArif(page: Page) {
  // The login is stored before the page is opened, so the app starts signed in and can go straight
  // to the profile the address names.
  await storeLogin(page, 'ayesha@example.com');
  await page.goto('/member_profile/VL1105');
}

test.describe('spoiled replies leave a way back and a retry', () => {
  for (const fault of ['http500', 'nonjson', 'wrongtypes', 'missing'] as const) {
    test(`a profile reply (${fault}) shows the failure, and Retry shows the profile`, async ({
      page,
      setFault,
    }) => {
      // Armed before the app opens, because opening the link already asks for the profile. The
      // count of one leaves the reply to Retry whole.
      await setFault(fault, 1, PROFILE_OP);
      await openArif(page);
      const failed = failedPage(page);
      await expect(failed.getByText('Something went wrong')).toBeVisible();
      await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
      await shot(page, `profile-failed-${fault}`);
      await failed.getByRole('button', { name: 'Retry' }).click();
      const profile = page.locator('[data-route="OtherProfileNew"]').last();
      await expect(profile.getByTestId('other-profile')).toBeVisible();
      await expect(profile.getByTestId('profile-photos')).toContainText('Arif Khan');
    });
  }

  test('Back leaves a profile that failed to load', async ({ page, setFault }) => {
    await setFault('wrongtypes', 1, PROFILE_OP);
    await openArif(page);
    await failedPage(page).getByRole('button', { name: 'Back' }).click();
    // The profile was opened straight from its address, with no page visited before it, and Back
    // must still have somewhere to go: the home.
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  });

  for (const fault of ['wrongtypes', 'missing', 'http500'] as const) {
    test(`the plan page whose catalogue reply is spoiled (${fault}) offers Retry and Back`, async ({
      page,
      setFault,
      requestCounts,
    }) => {
      // The home asks for the catalogue as well: every catalogue reply is spoiled until the retry.
      await setFault(fault, undefined, 'get_plan_android');
      await openArif(page);
      const profile = page.locator('[data-route="OtherProfileNew"]').last();
      await expect(profile.getByTestId('other-profile')).toBeVisible();
      // Narrowed to one box, so the click stays clear if another box of the profile carries the
      // same button.
      await profile
        .locator('[data-box="Family Details"]')
        .getByRole('button', { name: 'Upgrade Membership' })
        .click();
      await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
      // The plan page's own failure: the home's catalogue load may fail later on a busy machine.
      const failed = page.locator('[data-route="/plan-page-form"]').getByTestId('load-failed');
      await expect(failed.getByText('Something went wrong')).toBeVisible();
      await shot(page, `plan-failed-${fault}`);
      // The home's own ask, which a busy machine may make late, is spoiled too before the fault goes.
      await expect.poll(async () => (await requestCounts()).get_plan_android ?? 0).toBeGreaterThanOrEqual(2);
      // Switched off before the tap, or Retry would receive another spoiled catalogue.
      await setFault('off');
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByText('Pay Now')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).last().click();
      // The plan page was opened on top of the profile, so leaving it must uncover the profile
      // again and not the home.
      await expect.poll(() => topRoute(page)).toBe('OtherProfileNew');
    });
  }

  // Each row pairs an account with the test id of the dashboard it is given. Two rows and two
  // faults make four tests, and the layout and fault keep their titles apart.
  for (const [layout, email, shown] of [
    ['first', 'ayesha@example.com', 'dashboard1'],
    ['second', 'imran@example.com', 'dashboard2'],
  ] as const)
    for (const fault of ['wrongtypes', 'missing'] as const) {
      test(`the ${layout} dashboard with a spoiled summary (${fault}) offers the retry, which loads it`, async ({
        page,
        setFault,
      }) => {
        await setFault(fault, 1, 'dashboard_info');
        await storeLogin(page, email);
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Tap to Retry' })).toBeVisible();
        await shot(page, `dashboard-${layout}-failed-${fault}`);
        await page.getByRole('button', { name: 'Tap to Retry' }).click();
        await expect(page.getByTestId(shown)).toBeVisible();
        // A fresh start must reach the dashboard as well, so the recovery does not rest on what
        // the retry left in memory.
        await page.reload();
        await expect(page.getByTestId(shown)).toBeVisible();
      });
    }
});

test.describe('the Profile and Messages tabs under spoiled replies', () => {
  for (const fault of ['http500', 'nonjson', 'html', 'wrongtypes', 'missing'] as const) {
    test(`the Profile tab whose own record is spoiled (${fault}) offers Retry, which shows it`, async ({
      page,
      setFault,
    }) => {
      // With no count the record stays spoiled however often it is asked for before the tab is
      // opened, so the tab cannot be served by an earlier good reply.
      await setFault(fault, undefined, 'view_my_profile_less');
      await storeLogin(page, 'ayesha@example.com');
      // An init script runs on every load before the page's own scripts, so the value is already
      // in storage when the app first reads it. It has to be registered before goto.
      await page.addInitScript(() => localStorage.setItem('flutter.pref', 'true'));
      await page.goto('/');
      // tap sends touch events and works only in a browser context with touch enabled; click has
      // no such need.
      await page.getByRole('button', { name: 'Profile', exact: true }).tap();
      const tab = page.getByTestId('ProfileNew');
      const retry = tab.getByTestId('load-retry');
      await expect(retry.getByText('Something went wrong')).toBeVisible();
      // This is the text JavaScript makes of a plain object, so finding it would mean that a
      // wrong-typed value had been drawn as if it were a string.
      await expect(tab).not.toContainText('[object Object]');
      await shot(page, `profile-tab-failed-${fault}`);
      await setFault('off');
      await retry.getByRole('button', { name: 'Retry' }).tap();
      await expect(tab.getByText('Ayesha, 28')).toBeVisible();
      await expect(tab.getByRole('button', { name: 'Edit' })).toBeVisible();
    });
  }

  test('the Messages tab whose conversations come wrong-typed offers its retry, never "[object Object]"', async ({
    page,
    setFault,
  }) => {
    await setFault('wrongtypes', undefined, 'message_thread_flutter_new');
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await page.getByRole('button', { name: 'Messages', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Tap to Retry' })).toBeVisible();
    // A count of zero passes at once on a page that has drawn nothing, so this stands after the
    // wait for the retry button.
    await expect(page.getByText('[object Object]')).toHaveCount(0);
    await setFault('off');
    await page.getByRole('button', { name: 'Tap to Retry' }).tap();
    await expect(page.getByText('Admin')).toBeVisible();
    await expect(page.getByText('[object Object]')).toHaveCount(0);
  });
});

test('the next member on the device sees nothing of the last one on the Search screen', async ({
  page,
  clientId,
}) => {
  void clientId;
  // Expects the login page to be open already, as it is after openLogin or after LOGIN on the
  // welcome screen. It returns when the home route is on top.
  const signIn = async (email: string) => {
    await page.getByLabel('Enter Email*').pressSequentially(email);
    await page.getByLabel('Enter Password').pressSequentially('password1');
    await tapLogin(page);
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  };
  const openSearchTab = async () => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  };

  await openLogin(page);
  await signIn('imran@example.com');
  await openSearchTab();
  // Running a search is what gives the first member something to leave behind.
  await page.getByRole('button', { name: 'SEARCH' }).click();
  await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Confirms that the recent search is offered to the member who made it; without this, its
  // absence for the next member would prove nothing.
  await expect(page.getByRole('button', { name: 'Recent Search' })).toBeVisible();

  // A new run of the app that never opens Search before the login ends.
  await logOutByRefusedKey(page);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // The second member signs in on the same page, with the browser storage the first one used still
  // in place.
  await signIn('ayesha@example.com');
  await openSearchTab();
  await expect(page.getByRole('button', { name: 'SEARCH' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recent Search' })).toHaveCount(0);
  // Checks once more from a fresh start, where the screen can no longer lean on memory and
  // anything kept in storage for the first member would come up.
  await page.reload();
  await openSearchTab();
  await expect(page.getByRole('button', { name: 'Recent Search' })).toHaveCount(0);
});
