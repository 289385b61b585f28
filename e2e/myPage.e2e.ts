/*
 * Walks through a member's own pages: the profile tab, the profile page with its preview, and the
 * screen of a rejected profile. Each test clones a member through `signIn`, with flags that set
 * the state it needs, so what it changes stays with that member. `signIn` stores the login but
 * loads nothing; the page is opened afterwards, by `profileTab` or by the test itself. Taps are
 * then judged by the route in front, the text on the screen and the number of requests sent.
 */
import type { Page } from '@playwright/test';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

/** A member of this journey's own, like a demo account, signed in; the coach mark already seen unless `coach`. */
async function signIn(
  page: Page,
  like: string,
  { coach = false, flags = {} as Record<string, unknown> } = {},
) {
  // The flags overwrite fields of the copied account, so one demo account can stand for a Free, a
  // Premium or a rejected member.
  const member = await cloneMember(page, like, flags as Record<string, string>);
  await storeLogin(page, member.email);
  // The script runs before the app's own code at each load, so the coach mark counts as seen from
  // the first screen on and cannot cover the buttons a test taps.
  if (!coach) await page.addInitScript(() => localStorage.setItem('flutter.pref', 'true'));
  return member;
}

async function profileTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  const tab = page.getByTestId('ProfileNew');
  // The Edit button marks the tab as drawn; without this wait a caller could look into a tab that
  // is still loading.
  await expect(tab.getByRole('button', { name: 'Edit' })).toBeVisible();
  return tab;
}

test.describe('profile tab', () => {
  test('a Free member sees the packs and the three plan offers; the coach mark shows once', async ({
    page,
    settled,
  }) => {
    // With `coach` set the mark is not written off beforehand, so its absence after the reload
    // below comes from what the app itself stored at the tap on SKIP.
    await signIn(page, 'ayesha@example.com', { coach: true });
    const tab = await profileTab(page);
    // The first visit loads the package once.
    expect((await settled()).my_package).toBe(1);
    const coach = page.getByTestId('coach-mark');
    await expect(coach.getByRole('heading', { name: 'Partner Preferences' })).toBeVisible();
    await expect(coach).toContainText('Choose your partner prefercnes from here to get your perfect match');
    await coach.getByRole('button', { name: 'SKIP' }).tap();
    await expect(coach).toBeHidden();

    await expect(tab.getByText('Ayesha, 28')).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Packs' })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Premium Benefits' })).toBeVisible();
    await expect(tab.getByText('GET NOW')).toHaveCount(2);
    const carousel = tab.getByTestId('plan-carousel');
    for (const title of ['Basic Plan', 'Silver Plan', 'Till you marry'])
      await expect(carousel.getByText(title, { exact: true })).toHaveCount(1);
    await expect(carousel.getByText('Get unlimited messaging')).toBeVisible();

    await tab.getByRole('button', { name: /^Contacts/ }).tap();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    await page.reload();
    await page.getByRole('button', { name: 'Profile', exact: true }).tap();
    // The tab must be drawn first, or the check for no coach mark would pass on a page that has
    // shown nothing yet.
    await expect(page.getByTestId('ProfileNew').getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(coach).toHaveCount(0);
  });

  test('a Premium member sees the plan benefits and the current package card', async ({ page }) => {
    // The same demo account as in the test before, with the membership replaced, so the plan is
    // what makes the difference on the tab.
    await signIn(page, 'ayesha@example.com', { flags: { membership: 'Premium' } });
    const tab = await profileTab(page);
    await expect(tab.getByRole('heading', { name: 'Plan Benefits' })).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Current Plan' })).toBeVisible();
    await expect(tab.getByText('GET MORE')).toBeVisible();
    await expect(tab.getByText('UNLIMITED')).toBeVisible();
    const card = tab.getByTestId('current-package');
    await expect(card).toContainText('Valid till - ');
    await card.tap();
    await expect.poll(() => topRoute(page)).toBe('/my-package');
  });
});

test.describe('own profile page and preview', () => {
  test('completeness, tabs scrolling to their boxes, an unanswered box inviting, and the preview without tabs or pencils', async ({
    page,
  }) => {
    // The empty introduction leaves one box unanswered, which is what brings up the invitation and
    // its promised percentage.
    await signIn(page, 'ayesha@example.com', { flags: { about: '' } });
    const tab = await profileTab(page);
    // The tab's pill and the page tell the member one figure.
    const pill = tab.getByText(/^\d+% Complete$/);
    await expect(pill).toBeVisible();
    // From a pill such as '45% Complete' this keeps '45', which the profile page must then repeat
    // word for word in its own sentence.
    const figure = (await pill.textContent())!.split('%')[0];
    await tab.getByRole('button', { name: 'Edit' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    const profile = page.getByTestId('MyProfileNew');
    await expect(profile.getByText(`Your profile is ${figure}% complete`, { exact: true })).toBeVisible();
    const intro = profile.getByTestId('section-box').filter({ hasText: 'Introduction' });
    await expect(intro).toContainText('Write a small introduction about yourself.');
    await expect(intro).toContainText('+10% Profile');

    const tabs = profile.getByRole('tab');
    await expect(tabs).toHaveText(['Your Details', 'Family Details', 'Others']);
    // The last tab is tapped before the middle one, so the page has to move for each of the two
    // checks.
    await tabs.nth(2).tap();
    await expect(
      profile.getByTestId('section-box').filter({ hasText: 'Lifestyle & Interests' }),
    ).toBeInViewport();
    await tabs.nth(1).tap();
    // More than one box can contain this text, and the check needs a single element, hence the
    // first.
    await expect(
      profile.getByTestId('section-box').filter({ hasText: 'Family Details' }).first(),
    ).toBeInViewport();

    await profile.getByRole('button', { name: 'Preview' }).tap();
    await expect.poll(() => topRoute(page)).toBe('view-my-profile');
    const preview = page.getByTestId('ViewMyProfile');
    // Waiting for a box makes the zero counts below mean something: an empty page would pass them
    // all.
    await expect(preview.getByTestId('section-box').first()).toBeVisible();
    await expect(preview.getByRole('tab')).toHaveCount(0);
    await expect(preview.locator('[data-asset="assets/svg/edit.svg"]')).toHaveCount(0);
    await expect(preview.getByText(/% complete/)).toHaveCount(0);
    await expect(preview.getByText('Add Your WhatsApp Number')).toHaveCount(0);
    // The pattern asks for at least two separators on one line, as in 'a | b | c'.
    await expect(preview.getByText(/ \| .* \| /)).toBeVisible();
  });
});

test.describe('rejected profile', () => {
  test('a call-back is thanked after the reply; once approved, the re-check leads home', async ({
    page,
    request,
    setFault,
    settled,
  }) => {
    const member = await signIn(page, 'ayesha@example.com', {
      flags: { approve_status: 'reject', reject_msg: 'Your photo does not show you.' },
    });
    await page.goto('/');
    const screen = page.getByTestId('DisApprove');
    await expect(screen.getByRole('heading', { name: 'Your profile is rejected!' })).toBeVisible();
    await expect(screen.getByText('Your photo does not show you.')).toBeVisible();

    // The wait is set up before the tap, because a request sent in between would be missed. It is
    // awaited afterwards, when its body is read.
    const callback = page.waitForRequest('**/flutter_api/request_callback');
    await screen.getByRole('button', { name: 'Request Callback' }).tap();
    // The body is form-encoded, so parsing it turns 'type=profile+reject' into the plain words
    // compared here.
    expect(new URLSearchParams((await callback).postData() ?? '').get('type')).toBe('profile reject');
    await expect(page.getByTestId('callback-view')).toContainText('Thank you for the request.');
    await expect(screen.getByRole('button', { name: 'Request Callback' })).toHaveCount(0);
    await page.getByTestId('callback-view').getByRole('button', { name: 'Close' }).tap();

    // A re-check that gets no reply decides nothing: the tap ends on this screen.
    const here = await topRoute(page);
    // The fault hits one request for the profile status. The next tap on the same button gets a
    // real reply, which leads a still rejected member to the profile page.
    await setFault('http500', 1, 'complete_profile_status');
    await screen.getByRole('button', { name: 'Edit My Profile' }).tap();
    // `settled` comes before the look at the route. An unchanged route would prove nothing while
    // the reply is still on its way, and the count shows that the tap did ask.
    expect((await settled()).complete_profile_status).toBeGreaterThan(0);
    expect(await topRoute(page)).toBe(here);
    await expect(screen).toBeVisible();

    await screen.getByRole('button', { name: 'Edit My Profile' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await page.goBack();

    // The approval is made on the server while the rejected screen stays open, so the member
    // learns of it through the next tap.
    await request.post('/__test/moderate', { data: { email: member.email, approve_status: 'approved' } });
    await screen.getByRole('button', { name: 'Edit My Profile' }).tap();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await page.reload();
    // Starting afresh must lead home as well, which shows that the approval holds beyond the tap
    // that discovered it.
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  });
});
