/*
 * Covers an interest from both ends: sending it from a profile or the pager, and accepting or
 * rejecting it. Progress is read from the bottom bar, which moves from Send Interest to Pending on
 * the sender's side, and from the request to Message and Call Now once accepted. Hooks prepare
 * what would take long to reach by hand, such as the number already sent today or strict
 * preferences, and run before the page that depends on them opens. The last test joins both ends
 * in two separate browser contexts.
 */
import {
  AYESHA,
  bar,
  hook,
  IMRAN,
  openPager,
  openProfile,
  ownMember,
  ownPair,
  shot,
  WOMAN,
} from './profileActionsSupport';
import { expect, test, topRoute } from './support';

/**
 * Compared with the warning on screen, so it has to change together with the app's wording.
 */
const STRICT =
  'You profile do not match the required preference of this profile. Yet you can still express interest. If yor interest is accepted you can view these details as usual.';

test.describe('sending an interest from a profile', () => {
  test('a free viewer confirms, sees "Pending" and the upgrade sheet, which leads to the plans', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    const profile = await openProfile(page, viewer.email, member.profileId);
    await profile.getByRole('button', { name: 'Send Interest' }).click();
    await expect(page.getByText('Please Confirm')).toBeVisible();
    await expect(page.getByText('Are you sure you want to proceed!')).toBeVisible();
    await shot(page, 'interest-confirm');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const sheet = page.getByTestId('upgrade-sheet');
    await expect(sheet.getByText('Interest Expressed Successfully')).toBeVisible();
    await expect(sheet.getByText('Message via Velorin')).toBeVisible();
    await expect(sheet.getByText('Upgrade now to get full access.')).toBeVisible();
    await shot(page, 'upgrade-sheet');
    // The sheet is still open here. A text check does not need the bar to be reachable, so the
    // order with the sheet does not matter.
    await expect(bar(profile)).toContainText('Pending');
    await sheet.getByRole('button', { name: 'Upgrade Now' }).click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });

  test('a viewer without family details is asked first, then warned of the strict preferences', async ({
    page,
    request,
  }) => {
    // These flags make the family prompt appear; the viewers in the other tests are created
    // without them and go straight to the confirmation.
    const { viewer, member } = await ownPair(request, AYESHA, {
      viewer: { family: 'no', approve_status: 'pending' },
    });
    // Strictness is set for this pair of members, and before the profile is opened.
    await hook(request, 'strictFor', { viewer: viewer.email, member: member.email });
    const profile = await openProfile(page, viewer.email, member.profileId);
    await profile.getByRole('button', { name: 'Send Interest' }).click();
    await expect(page.getByText('Complete Profile')).toBeVisible();
    await expect(
      page.getByText('Please complete your family details to get better responses on your profile'),
    ).toBeVisible();
    await shot(page, 'family-prompt');
    // Skipping does not end the flow: the strict warning follows, and the interest is sent only
    // after its own Confirm.
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByText('Strict Warning')).toBeVisible();
    await expect(page.getByText(STRICT)).toBeVisible();
    await shot(page, 'strict-warning');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(bar(profile)).toContainText('Pending');
  });

  test('the pager counts the interests left for the day, and a refused one waits with its countdown', async ({
    page,
    request,
  }) => {
    const viewer = await ownMember(request, IMRAN);
    // Two members are needed because the first one is used up by the successful send and no longer
    // offers Send Interest.
    const [first, second] = [await ownMember(request, WOMAN), await ownMember(request, WOMAN)];
    // Premium members may send 50 a day.
    await hook(request, 'listsMember', { member_id: viewer.id, sentToday: 47 });
    let pager = await openPager(page, viewer.email, [first.profileId, second.profileId]);
    await bar(pager).getByRole('button', { name: 'Send Interest' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // 50 a day less the 47 already sent leaves 3, and the interest just confirmed takes one more,
    // so 2 remain.
    await expect(page.getByText('You have 2 more Send interest remaining for the day!')).toBeVisible();
    await shot(page, 'interests-left');
    await expect(bar(pager)).toContainText('Pending');

    // Puts the viewer at the limit itself: with 50 of 50 sent, the next interest has to be
    // refused.
    await hook(request, 'listsMember', { member_id: viewer.id, sentToday: 50 });
    // Opens at index 1, the member who has not received an interest yet. The pager is assigned
    // again because the helper loads the page anew.
    pager = await openPager(page, viewer.email, [first.profileId, second.profileId], 1);
    await bar(pager).getByRole('button', { name: 'Send Interest' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Interest failed')).toBeVisible();
    await expect(page.getByText('You have reached the limit of interests for today')).toBeVisible();
    await expect(page.getByText('Try again in')).toBeVisible();
    await shot(page, 'interest-refused');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    // The refused interest must leave no trace: the bar still offers Send Interest and has not
    // turned to Pending.
    await expect(bar(pager).getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });
});

test.describe('answering an interest on a profile', () => {
  test('accepting turns the request bar into Message and Call Now', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    // The interest runs from the member to the viewer, which makes the viewer the one who has to
    // answer.
    await hook(request, 'sendInterest', { from: member.email, to: viewer.email });
    const profile = await openProfile(page, viewer.email, member.profileId);
    await expect(bar(profile)).toContainText(' has send you a request');
    await shot(page, 'request-bar');
    await bar(profile).getByRole('button', { name: 'Accept' }).click();
    // The bar's kind is awaited before its buttons are checked, so they are not looked for while
    // the request is still being answered.
    await expect(bar(profile)).toHaveAttribute('data-bar', 'actions');
    await expect(bar(profile).getByRole('button', { name: 'Message' })).toBeVisible();
    await expect(bar(profile).getByRole('button', { name: 'Call Now' })).toBeVisible();
    await expect(bar(profile).getByRole('button', { name: 'Send Interest' })).toHaveCount(0);
  });

  test('the pager asks before rejecting, and a rejected request leaves no bar', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await hook(request, 'sendInterest', { from: member.email, to: viewer.email });
    const pager = await openPager(page, viewer.email, [member.profileId]);
    await bar(pager).getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Reject Interest')).toBeVisible();
    // The name is left open because the helper that creates a member returns its email and ids,
    // not its name.
    await expect(page.getByText(/^Do you want to Reject .+'s Request\?$/)).toBeVisible();
    await shot(page, 'reject-confirm');
    // The bar and the dialog each have a button called Reject. The last match is meant to be the
    // dialog's, and exact keeps longer names out.
    await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
    // Looked up directly and only as attached, because the bar helper filters for visible bars and
    // an empty one may have no size.
    await expect(pager.locator('[data-bar="none"]').first()).toBeAttached();
    await expect(pager.getByText(' has send you a request')).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
  });

  test("Ayesha's interest reaches Imran, and his accept shows on her side", async ({ browser, request }) => {
    const ayesha = await ownMember(request, AYESHA);
    const imran = await ownMember(request, IMRAN);
    // Each member gets a context of its own. Storage is separate between contexts, so the two
    // sign-ins can coexist without replacing each other.
    const herPage = await (await browser.newContext()).newPage();
    let onHers = await openProfile(herPage, ayesha.email, imran.profileId);
    await onHers.getByRole('button', { name: 'Send Interest' }).click();
    await herPage.getByRole('button', { name: 'Confirm' }).click();
    // Awaited before his profile is opened, so his page does not load ahead of the interest.
    await expect(bar(onHers)).toContainText('Pending');

    const hisPage = await (await browser.newContext()).newPage();
    const onHis = await openProfile(hisPage, imran.email, ayesha.profileId);
    await expect(bar(onHis)).toContainText(' has send you a request');
    await bar(onHis).getByRole('button', { name: 'Accept' }).click();
    await expect(bar(onHis).getByRole('button', { name: 'Message' })).toBeVisible();

    // Her page was loaded before he accepted, so the profile is opened again to fetch the new
    // state.
    onHers = await openProfile(herPage, ayesha.email, imran.profileId);
    await expect(bar(onHers)).toHaveAttribute('data-bar', 'actions');
    await expect(bar(onHers).getByText('Pending')).toHaveCount(0);
    await expect(bar(onHers).getByRole('button', { name: 'Message' })).toBeVisible();
  });
});
