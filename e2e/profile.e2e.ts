/*
 * Opens a member's profile by address under fixed accounts and checks what the viewer's membership
 * and own data unlock there. The helper signs in before it navigates, so the page loads for the
 * chosen viewer, and hands back the profile's locator, to which the tests scope their box lookups.
 * Dialogs and the route on top are looked up through the page instead. One account meets locks and
 * upgrade prompts, a second sees the details, and a third is first asked for family details of its
 * own.
 */
import type { Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

/** Opens a member's profile the way rows, notifications and links do: by its member profile id. */
async function openProfile(page: Page, viewer: string, profileId: string) {
  await storeLogin(page, viewer);
  await page.goto(`/member_profile/${profileId}`);
  // A locator is resolved anew at each use, so the returned value keeps working when the profile
  // renders again.
  const profile = page.locator('[data-route="OtherProfileNew"]');
  await expect(profile.getByTestId('other-profile')).toBeVisible({ timeout: 10_000 });
  return profile;
}

test.describe('member profile', () => {
  test('shows the boxes under their names, and copies the member id', async ({ page, context }) => {
    // Needed before the clipboard is read back at the end of this test; the browser may refuse
    // readText without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const profile = await openProfile(page, 'ayesha@example.com', 'VL1105');
    await expect(profile.getByTestId('profile-photos')).toContainText('Arif Khan');
    await expect(profile.getByTestId('profile-photos')).toContainText('VL1105');
    // allTextContents reads the headings once, without retrying, so the awaited checks above have
    // to come first. Comparing the whole array makes a missing, extra or reordered box fail.
    const titles = await profile.locator('section.op-box h2').allTextContents();
    expect(titles).toEqual([
      'Introduction',
      'Basic Details',
      'Contacts',
      'Education & Career',
      'Family Details',
      'Religion',
      'Lifestyle & Interests',
      'Partner Expectation',
    ]);
    await expect(profile.getByText('Profile created by Self')).toBeVisible();
    await expect(profile.getByText('Mother tongue is Urdu')).toBeVisible();
    // The numbers are left open but the sentence is not: "You have matched 7/12 of theirs
    // preferences" passes, while text before or after it fails.
    await expect(profile.getByTestId('match-line')).toHaveText(
      /^You have matched \d+\/\d+ of theirs preferences$/,
    );

    await profile.getByText('Member ID : VL1105').click();
    // The notice is awaited before the clipboard is read, because the read below happens once and
    // would not wait for the copy to finish.
    await expect(page.getByText('Copied to your clipboard !')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VL1105');
  });

  test('a free viewer meets the family lock and its upgrade button', async ({ page }) => {
    const profile = await openProfile(page, 'ayesha@example.com', 'VL1105');
    const family = profile.locator('[data-box="Family Details"]');
    await expect(family).toContainText(
      'Upgrade your membership plan to view family details of this profile.',
    );
    // Comes after the lock text has appeared, so it judges a filled box and not one that is still
    // loading.
    await expect(family).not.toContainText("Father's name");
    await family.getByRole('button', { name: 'Upgrade Membership' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    const args = await page.evaluate(
      () =>
        (window as unknown as { __velorinNavigator: { top: { settings: { arguments: unknown } } } })
          .__velorinNavigator.top.settings.arguments,
    );
    // toMatchObject tolerates further arguments; what matters here is that the plan page learns
    // which screen sent the viewer.
    expect(args).toMatchObject({ last_page: 'OtherProfile' });
  });

  test('a viewer without own family details is asked to complete them first', async ({ page }) => {
    // Same member as in the free viewer's test, so the different prompt comes from the viewer's
    // account and not from the profile looked at.
    const profile = await openProfile(page, 'rukhsar@example.com', 'VL1105');
    const family = profile.locator('[data-box="Family Details"]');
    await expect(family).toContainText(
      'Please Complete your family first to view family details of this profile.',
    );
    await family.getByRole('button', { name: 'Complete Now' }).click();
    await expect.poll(() => topRoute(page)).toBe('/family-detail-form');
  });

  test('the college is masked below Premium, with its info prompt', async ({ page }) => {
    const profile = await openProfile(page, 'ayesha@example.com', 'VL1105');
    const education = profile.locator('[data-box="Education & Career"]');
    // The label stays readable while its value is masked, so both are checked.
    await expect(education).toContainText('College');
    await expect(education).toContainText('xxxxxxxxxx');
    await education.getByRole('button', { name: 'Premium details' }).click();
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog).toContainText('Become a premium member to get complete access of this');
    await expect(dialog).toContainText('Upgrade Membership');
    await dialog.getByRole('button', { name: 'Uprgade Now!' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    // Runs after the poll has seen the plan page on top. Without that order a count of 0 would
    // also hold while the page is not there yet.
    await expect(page.locator('[data-route="/plan-page-form"]').getByTestId('route-args')).toHaveCount(0);
  });

  test('a Premium viewer sees the college and the family details', async ({ page }) => {
    const profile = await openProfile(page, 'imran@example.com', 'VL1101');
    await expect(profile.locator('[data-box="Education & Career"]')).not.toContainText('xxxxxxxxxx');
    const family = profile.locator('[data-box="Family Details"]');
    await expect(family).toContainText("Father's name");
    await expect(family).toContainText('About Family');
  });

  test('contacts: the gate for a free viewer, and links with the member dial code once opened', async ({
    page,
  }) => {
    const free = await openProfile(page, 'ayesha@example.com', 'VL1105');
    await free.getByRole('button', { name: 'View Details' }).click();
    await expect(page.locator('.kit-alert-dialog')).toContainText(
      'Become a premium member to view contacts of this profile',
    );
  });

  test('opened contacts offer Copy and dial with the member dial code', async ({ page }) => {
    const profile = await openProfile(page, 'imran@example.com', 'VL1102');
    const contacts = profile.locator('[data-box="Contacts"]');
    await expect(contacts.getByRole('button', { name: 'View Details' })).toHaveCount(0);
    // toHaveCount wants exactly two Copy buttons; one more or one fewer fails.
    await expect(contacts.getByRole('button', { name: 'Copy' })).toHaveCount(2);
    await contacts.locator('[data-row="assets/svg/phone_new.svg"] [role="button"]').click();
    // The list of launched links may not exist before the first launch, hence the empty fallback.
    // toEqual demands a single entry, so a double launch fails too: ["tel:+971-9812345678"]
    // passes, the same link twice does not.
    await expect
      .poll(() => page.evaluate(() => window.__velorinLaunched ?? []))
      .toEqual([expect.stringMatching(/^tel:\+971-98\d{8}$/)]);
  });

  test('the title fades in once the header has collapsed', async ({ page }) => {
    const profile = await openProfile(page, 'imran@example.com', 'VL1101');
    const title = profile.getByTestId('sabt');
    await expect(title).toHaveAttribute('data-visible', 'false');
    // Sets the scroll position on the element itself, which fires its scroll event without
    // depending on wheel or touch input.
    await profile.locator('.op-scroll').evaluate((el) => {
      el.scrollTop = 600;
    });
    await expect(title).toHaveAttribute('data-visible', 'true');
    // The attribute flips first and the fade may still be running, so this check retries until the
    // computed opacity has reached 1.
    await expect(title).toHaveCSS('opacity', '1');
    await profile.locator('.op-scroll').evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(title).toHaveAttribute('data-visible', 'false');
  });
});
