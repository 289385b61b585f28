/*
 * Works through the profile's menu: closing it with Back, shortlisting, blocking and reporting.
 * One helper opens the menu and picks an entry; the other lists the entries and closes the menu
 * again, so it can be polled until a label such as Shortlisted appears. Blocking and reporting are
 * followed into a reopened profile to show that they outlast the page. The report tests also count
 * add_report requests, which tells a Submit that did nothing from one that was sent.
 */
import type { Page } from '@playwright/test';
import { AYESHA, bar, IMRAN, openProfile, ownMember, ownPair, shot } from './profileActionsSupport';
import { expect, storeLogin, test, topRoute } from './support';

/**
 * The exact match matters, because a plain one also accepts longer labels: "Report" would fit
 * "Reported" and "Block" would fit "Unblock".
 */
async function choose(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function menuEntries(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Reads once without waiting and may return an empty list if the menu is not drawn yet. Callers
  // therefore poll this function.
  const entries = await page.getByRole('menuitem').allTextContents();
  // Escape and a click near the left edge both serve to leave the menu closed, since the next
  // round of a poll presses Menu again.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 400);
  return entries;
}

test.describe('the profile menu', () => {
  test('Back with the menu open closes only the menu; the next Back leaves the profile', async ({
    page,
    request,
  }) => {
    const viewer = await ownMember(request, AYESHA);
    await storeLogin(page, viewer.email);
    // The one-time swipe tour was shown on an earlier visit.
    await page.addInitScript(() => localStorage.setItem('flutter.swipetut', 'true'));
    await page.goto('/');
    await page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first().click();
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    // Limited to the pager's current page, as neighbouring pages may hold a profile with a Menu
    // button too.
    const profile = page.locator('.snap-pager-page[data-current] [data-testid="other-profile"]');
    await profile.getByRole('button', { name: 'Menu' }).click();
    await expect(profile.getByRole('menu')).toBeVisible();

    await page.goBack();
    await expect(profile.getByRole('menu')).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Menu' })).toBeVisible();
    // Read once and not polled: the first Back must not have moved the route at all. The vanished
    // menu above shows that this Back has already taken effect.
    expect(await topRoute(page)).toBe('OtherProfileList');

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await expect(page.getByRole('heading', { name: 'Best Matches' })).toBeVisible();
  });

  test('shortlisting turns the entry into "Shortlisted"', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Shortlist');
    // Each round opens the menu afresh, so the changed label is found even if the reply arrives
    // after the first look.
    await expect.poll(() => menuEntries(page)).toContain('Shortlisted');
  });

  test('blocking closes the profile; opened again it offers only Unblock, which lifts the block', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Block');
    await expect(page.getByText('Are you sure to block this profile')).toBeVisible();
    await expect(page.getByText('Block Profile')).toBeVisible();
    await shot(page, 'block-confirm');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Asks only that the profile is gone from the top, not which screen takes its place.
    await expect.poll(() => topRoute(page)).not.toBe('OtherProfileNew');

    const profile = await openProfile(page, viewer.email, member.profileId);
    // The bar's kind is awaited first, so the two absence checks below judge a loaded profile.
    await expect(bar(profile)).toHaveAttribute('data-bar', 'unblock');
    await expect(profile.getByRole('button', { name: 'Send Interest' })).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await bar(profile).getByRole('button', { name: 'Unblock' }).click();
    await expect(page.getByText('Profile has been Unblocked')).toBeVisible();
    // The bar recovers in place, without the profile being opened again.
    await expect(bar(profile).getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });

  test('a report needs more than ten characters; once sent the profile reads "Reported"', async ({
    page,
    request,
    requestCounts,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Report');
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet.getByText(/^Report .+'s Profile$/)).toBeVisible();
    await shot(page, 'report-reasons');
    await sheet.getByRole('button', { name: 'Already Engaged/Married' }).click();
    const field = sheet.getByPlaceholder('Please explain your concern here in minimum 10 words');
    // Exactly ten characters, the longest text that is still refused.
    await field.fill('1234567890');
    await shot(page, 'report-text');
    // Drawn faded and marked disabled; a tap on it does nothing.
    await sheet.getByRole('button', { name: 'Submit' }).click({ force: true });
    await expect(sheet).toBeVisible();
    // The count has no add_report entry until one is sent, hence the fallback to 0. An open sheet
    // alone would not show that nothing went out.
    expect((await requestCounts()).add_report ?? 0).toBe(0);

    // Eleven characters with the space, the shortest length that is accepted.
    await field.fill('Fake photos');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Profile has been reported')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await shot(page, 'report-done');
    // A red notice waits for the green one; the member closes it first.
    await page.getByRole('button', { name: 'Close' }).click();
    // The entry stays in the menu under its new name, and choosing it gives a notice in place of
    // the sheet.
    await choose(page, 'Reported');
    await expect(page.getByText('Profile has been already reported')).toBeVisible();
    // The report is kept by the backend: the profile opened again still reads "Reported".
    await openProfile(page, viewer.email, member.profileId);
    await expect.poll(() => menuEntries(page)).toContain('Reported');
  });

  test('a report whose reply is spoiled keeps the sheet open with its text; a second Submit reports', async ({
    page,
    request,
    setFault,
    settled,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Report');
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByRole('button', { name: 'Already Engaged/Married' }).click();
    const field = sheet.getByPlaceholder('Please explain your concern here in minimum 10 words');
    await field.fill('Fake photos on this profile');
    // Earlier requests are given time to finish, so that the spoiled reply set up next meets the
    // report and not one of them.
    await settled();
    await setFault('http500', 1);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeVisible();
    // The typed text has to survive the failure, because the second Submit below sends it without
    // filling the field again.
    await expect(field).toHaveValue('Fake photos on this profile');
    await expect(page.getByText('Profile has been reported')).toHaveCount(0);

    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Profile has been reported')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // Both attempts count, the one that got the error and the one that succeeded: 1 + 1 = 2.
    expect((await settled()).add_report).toBe(2);
  });
});
