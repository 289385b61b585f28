/*
 * Drives a browser along the routes a member takes by tapping, then checks which screen is on top,
 * what survived the way back and what is locked. Each test begins with a login, either stored
 * through storeLogin or typed into the form by savedUnfinishedAccount. Route checks go through
 * topRoute and are mostly polled, because a tap may return before the new screen is in place.
 * Where a route name is not enough, whatIsAt asks the page which layer is painted at a point.
 */
import type { Page } from '@playwright/test';
import { ownMember, receiveInterests } from './interestsSupport';
import { restingBox } from './resting';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });
const drawer = (page: Page) => page.getByTestId('drawer');

/**
 * What is painted at a point of the screen: inside the drawer, or the name of the page layer it
 * belongs to. Covered layers are inert, which hit testing passes over, so they are looked at
 * without it for the moment of the look.
 */
function whatIsAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      // The list is kept so that the same layers get the attribute back; once it is removed, the
      // selector would no longer find them.
      const inert = [...document.querySelectorAll('[inert]')];
      for (const layer of inert) layer.removeAttribute('inert');
      const el = document.elementFromPoint(px, py);
      // Put back before the first return, so a point that hits nothing still leaves the page as it
      // was. Removing and restoring happen in one synchronous pass, so no tap can land in between.
      for (const layer of inert) layer.setAttribute('inert', '');
      if (!el) return 'nothing';
      if (el.closest('.home-drawer, .home-drawer-scrim')) return 'drawer';
      return el.closest('.nav-layer')?.getAttribute('data-route') ?? 'outside';
    },
    [x, y] as const,
  );
}

/**
 * A member who stopped after the account step signs in by typing, then the login is gone while the
 * saved account stays (as on a phone whose login key was refused); gives the e-mail.
 */
async function savedUnfinishedAccount(page: Page): Promise<string> {
  const { email } = await cloneMember(page, 'sara@example.com');
  await page.goto('/');
  // Exact names are case-sensitive: LOGIN opens the form and Login sends it, and a loose match
  // would not tell the two apart.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByLabel('Enter Email*').pressSequentially(email);
  await page.getByLabel('Enter Password').pressSequentially('password1');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The sign-in has to be through before the key is removed, and the route of the open step is the
  // sign that it is.
  await expect.poll(() => topRoute(page)).toBe('/basic-details-form2');
  await page.evaluate(() => localStorage.removeItem('flutter.key'));
  await page.reload();
  return email;
}

test.describe('the screens a member reaches by taps', () => {
  test('every drawer row opens its screen whole above the drawer, which is still open on return', async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // A pair is an entry inside the Profile group; a single name is a row pressed directly, which
    // leaves child undefined in the loop.
    const rows = [
      ['Profile', 'Edit My Profile'],
      ['Profile', 'Gallery'],
      ['Profile', 'Add Trust Badge'],
      ['Profile', 'My Package'],
      ['Partner Preference'],
      ['Strict Filter'],
      ['Saved Search'],
      ['Blocked Users'],
      ['Payment Information'],
      ['Help and Support'],
      ['Settings'],
      ['Upgrade Membership'],
    ];
    for (const [row, child] of rows) {
      // A locator is looked up only when used, so for entries of the Profile group this one is
      // built and left alone.
      const button = drawer(page).getByRole('button', { name: row, exact: row !== 'Upgrade Membership' });
      if (child) {
        const group = drawer(page).locator('.drawer-group');
        const toggle = group.getByRole('button', { name: 'Profile', exact: true });
        // The group may still be open from the entry before, and a click would then close it.
        if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
        await group.getByRole('button', { name: child, exact: true }).click();
      } else await button.click();
      // The home route has to be left before the name is read, or homepage-navigation itself could
      // be taken for the new screen.
      await expect.poll(() => topRoute(page)).not.toBe('homepage-navigation');
      const screen = await topRoute(page);
      // The back arrow's corner, the middle and the lower half belong to the new screen, not the drawer.
      for (const [x, y] of [
        [24, 40],
        [195, 420],
        [100, 700],
      ] as const)
        await expect
          .poll(() => whatIsAt(page, x, y), { message: `${child ?? row} at ${x},${y}` })
          .toBe(screen);
      // The next turn presses a row without opening the drawer again, so it depends on this return
      // finding the drawer open.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
      await expect(drawer(page)).toBeVisible();
    }
  });

  test('Messages and back to Home shows the matches, not "No Internet Connection"', async ({ page }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await bar(page).getByRole('button', { name: 'Messages' }).click();
    await expect(bar(page).getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // A count of zero holds at once on an empty page, so it is asked only after the first row has
    // come back.
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  });

  test('back from a profile opened from a list returns to the same row', async ({ page }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    const best = page.locator('[data-section="Best Matches"]');
    await best.getByRole('button', { name: 'VIEW ALL' }).click();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const list = page.getByTestId('profile-list');
    await expect(list.locator('.pl-tile').first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    // Twelve steps of 200 ask for 2400 pixels, and the check below wants more than 2000. The wheel
    // call does not wait for the scrolling to happen, hence the poll.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 200);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(2000);
    const before = await list.evaluate((el) => el.scrollTop);
    // The tile in the middle of the screen, tapped where it is.
    const member = await page.evaluate(() =>
      document.elementFromPoint(195, 420)?.closest('.pl-tile')?.getAttribute('data-member'),
    );
    expect(member).toBeTruthy();
    // A click by coordinates does not scroll the tile into view as a locator click might, so the
    // position read above stays the one to compare with on return.
    await page.mouse.click(195, 420);
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
    await expect(list.locator(`.pl-tile[data-member="${member}"]`)).toBeInViewport();
  });

  test('a request tab of 25 received interests reaches its 25th card', async ({ page, request }) => {
    // Three pages scrolled through by wheel: slow on a busy machine.
    test.setTimeout(90_000);
    const { email } = await ownMember(request, 'imran@example.com');
    const inside = await receiveInterests(request, email, 25);
    // When the first call gives fewer than 25 names, the second asks for the rest: 18 names would
    // leave 7, a full 25 leaves 0.
    const names = [...inside, ...(await receiveInterests(request, email, 0, 25 - inside.length))];
    expect(names).toHaveLength(25);
    await storeLogin(page, email);
    await page.goto('/');
    await bar(page).getByRole('button', { name: 'Activity' }).click();
    await page.locator('[data-box="Sent Interests"]').click();
    await page.getByRole('tab', { name: 'Received (25)' }).click();
    const list = page.getByTestId('request-list-Interests Received');
    await expect(list.getByTestId('request-card').first()).toBeVisible();
    // Scrolled down as a member would, every one of the 25 cards comes by (the backend pages by 10).
    const seen = new Set<string>();
    // Keyed by the whole text, so a card met in several rounds counts once. Both sets live outside
    // the retried block, so a card that has left the document since stays counted.
    const cards = new Set<string>();
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      for (const text of await list.getByTestId('request-card').allTextContents()) {
        cards.add(text);
        for (const name of names) if (text.includes(name)) seen.add(name);
      }
      expect(cards.size).toBe(25);
      // Two senders may share a name; every name of the 25 is there.
      expect(seen.size).toBe(new Set(names).size);
    }).toPass({ timeout: 60_000 });
  });

  test('the saved unfinished account: its tile names the e-mail, and the resume card signs in to the open step', async ({
    page,
  }) => {
    const email = await savedUnfinishedAccount(page);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByRole('button', { name: `Login as ${email}` })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Create Account' }).click();
    const card = page.getByRole('button', { name: 'Complete My Profile' });
    await expect(card).toBeVisible();
    const box = await restingBox(card.locator('.reg-resume-photo'));
    expect(box.width).toBeLessThanOrEqual(44);
    // No password is typed here and the login key is gone, so reaching the step shows that the
    // card itself signs the member in.
    await card.click();
    await expect.poll(() => topRoute(page)).toBe('/basic-details-form2');
  });

  test('the resume card closes with its close icon', async ({ page }) => {
    await savedUnfinishedAccount(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('button', { name: 'Complete My Profile' })).toBeVisible();
    await page.locator('.reg-resume').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Complete My Profile' })).toHaveCount(0);
  });

  test('a Premium member sees no lock on the premium filters; a Free member sees them locked', async ({
    page,
    browser,
  }) => {
    await storeLogin(page, 'imran@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard2')).toBeVisible();
    await bar(page).getByRole('button', { name: 'Search' }).click();
    const more = page.locator('.search-more-chips');
    await expect(more.getByRole('button', { name: 'Education' })).toBeVisible();
    await expect(page.locator('[data-route="SearchScreenNew"] [data-icon="lock"]')).toHaveCount(0);

    // browser.newPage gives a context of its own, so the two logins do not share local storage;
    // closing the page closes that context too.
    const free = await browser.newPage();
    await storeLogin(free, 'ayesha@example.com');
    await free.goto('/');
    await expect(free.getByTestId('dashboard-row').first()).toBeVisible();
    await bar(free).getByRole('button', { name: 'Search' }).click();
    await expect(free.locator('[data-route="SearchScreenNew"] [data-icon="lock"]').first()).toBeVisible();
    await free.close();
  });
});
