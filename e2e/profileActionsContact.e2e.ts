/*
 * Follows Call Now on a profile through its three outcomes: an upgrade offer, a notice that no
 * contact views are left, and a confirmation that reveals the contacts. The number of views left
 * is set through a hook before the profile opens, and the dialogs are expected to repeat it. A
 * separate test requests a hidden photo and reopens the profile to see that the request was kept.
 * Members are created per test, so spent views and requests stay with their own test.
 */
import { AYESHA, bar, hook, IMRAN, openProfile, ownPair, shot } from './profileActionsSupport';
import { expect, test, topRoute } from './support';

test.describe('contact view from a profile', () => {
  test('a free viewer is offered the plans', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Call Now' }).click();
    await expect(page.getByRole('dialog').getByText('Upgrade Membership')).toBeVisible();
    await expect(page.getByText('Become a premium member to view contacts of this profile')).toBeVisible();
    await shot(page, 'contact-upgrade');
    await page.getByRole('button', { name: 'Uprgade Now!' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });

  test('a premium viewer with no contact views left is offered more', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    // Membership alone is not enough for the contacts: this viewer is made like the premium model
    // but starts with a count of 0.
    await hook(request, 'contactViewsLeft', { email: viewer.email, count: 0 });
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Call Now' }).click();
    await expect(page.getByText('Contact Remaining')).toBeVisible();
    await expect(
      page.getByText('You have 0 remainig contact. Please upgrade premium membership'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Buy Now!' })).toBeVisible();
    await shot(page, 'contact-none-left');
  });

  test('a premium viewer spends one view and then sees the contacts with "Copy"', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await hook(request, 'contactViewsLeft', { email: viewer.email, count: 3 });
    const profile = await openProfile(page, viewer.email, member.profileId);
    const contacts = profile.locator('[data-box="Contacts"]');
    // The masked value is checked before the view is spent; otherwise its absence at the end would
    // prove nothing.
    await expect(contacts).toContainText('xxxxxxxxxx');
    await bar(profile).getByRole('button', { name: 'Call Now' }).click();
    // The dialog shows the count before this view is deducted, so 3 set above reads as 3 here.
    await expect(page.getByText('You have 3 remaining contact')).toBeVisible();
    await shot(page, 'contact-confirm');
    await page.getByRole('button', { name: 'Okay' }).click();
    // Several rows can carry a Copy button, and first() keeps the locator from failing on more
    // than one match. Waiting for it also lets the revealed contacts arrive before the mask is
    // checked.
    await expect(contacts.getByRole('button', { name: 'Copy' }).first()).toBeVisible();
    await expect(contacts).not.toContainText('xxxxxxxxxx');
    await expect(contacts.getByRole('button', { name: 'View Details' })).toHaveCount(0);
    await shot(page, 'contacts-shown');
  });
});

test('a photo request turns the button into "Requested"', async ({ page, request }) => {
  // The flag goes to the member and not to the viewer, since it is the member's photo that has to
  // be hidden.
  const { viewer, member } = await ownPair(request, IMRAN, { member: { photo_privacy: 'yes' } });
  const profile = await openProfile(page, viewer.email, member.profileId);
  await profile.getByRole('button', { name: 'Request For Photo' }).click();
  await expect(page.getByText('Please Confirm')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Request sent successfully!')).toBeVisible();
  // Checked on the open page first, so the button has to change without a reload.
  await expect(profile.getByRole('button', { name: 'Requested' })).toBeVisible();
  await shot(page, 'photo-requested');
  // The backend keeps it: opened again, the profile still reads "Requested".
  const again = await openProfile(page, viewer.email, member.profileId);
  await expect(again.getByRole('button', { name: 'Requested' })).toBeVisible();
});
