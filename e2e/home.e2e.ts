/*
 * Plays the home shell through a browser as two demo members, whose bars and drawers differ. Each
 * test stores a login before it loads the root page, because the app picks the member from what it
 * finds in storage at start. Bar and drawer checks go through locators scoped to those parts,
 * while topRoute tells which screen lies on top after a press, a drag or a Back. The last test
 * goes further and swaps members within one browser storage, so its steps depend strictly on their
 * order.
 */
import type { Page } from '@playwright/test';
import { restingBox } from './resting';
import { expect, storeLogin, test, topRoute, touchDrag } from './support';

const shell = (page: Page) => page.getByTestId('home-shell');
const bar = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });
const cells = (page: Page) => bar(page).getByRole('button');
const openDrawer = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click();

test.describe('home shell', () => {
  test('Ayesha lands in the shell with the bar of the first layout; opening Messages clears its dot', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(shell(page)).toBeVisible();
    // Given an array, toHaveText checks the number and order of the cells as well as their texts,
    // so an added, missing or moved entry fails here.
    await expect(cells(page)).toHaveText(['Home', 'Activity', 'Search', 'Messages', 'Profile']);
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // Several rows match this test id, and a visibility check on more than one element throws,
    // hence first().
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();

    const dot = page.getByTestId('messages-dot');
    await expect(dot).toBeVisible();
    await bar(page).getByRole('button', { name: 'Messages' }).click();
    await expect(dot).toBeHidden();
    await expect(bar(page).getByRole('button', { name: 'Messages' })).toHaveAttribute('aria-current', 'page');
    await expect(
      page.locator('[data-page="Messages"]').getByRole('heading', { name: 'Messages' }),
    ).toBeVisible();
  });

  test("Imran sees the second layout's bar with its upgrade entry, which opens the plans and keeps the page", async ({
    page,
  }) => {
    await storeLogin(page, 'imran@example.com');
    await page.goto('/');
    await expect(cells(page)).toHaveText(['Home', 'Activity', 'Search', 'Messages', 'Upgrade']);
    await bar(page).getByRole('button', { name: 'Upgrade' }).click();
    // topRoute gives one reading per call, so it is polled until the push has happened; a single
    // read right after the click could still see the shell.
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    // Upgrade pushes a route over the shell instead of selecting a page of the bar, so Home must
    // still be the current cell after Back.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  test('the drawer shows the first name and "ID - " with the profile id', async ({ page }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    // The exact match keeps a longer text that merely contains the first name from satisfying the
    // check.
    await expect(drawer.getByText('Ayesha', { exact: true })).toBeVisible();
    await expect(drawer.getByText('ID - VL1001')).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Upgrade Membership' })).toBeVisible();
    // Back closes the drawer before anything else.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(shell(page)).toBeVisible();
  });

  test('the drawer is dragged shut with a finger; a short slow drag lets it spring back, pressing nothing', async ({
    page,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // Both drags share the step count and pause, so distance alone sets their speed: the 40 px
    // drag averages 4 px a step, the 260 px one 26 px a step.
    const drag = (from: number, to: number, y: number) =>
      touchDrag(page, { from, to, y, steps: 10, pauseMs: 30 });
    const drawer = page.getByTestId('drawer');
    // tap() sends touch events and throws in a browser context without touch support, so this test
    // needs a project that has it.
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await expect(drawer.getByText('ID - VL1001')).toBeInViewport();
    // The drag below takes its coordinates from this box, so it must be measured once the drawer
    // has stopped; a box read during the slide would put the finger beside the row.
    const row = await restingBox(drawer.getByRole('button', { name: 'Upgrade Membership' }));

    // Started on a row, a short slow drag: the drawer comes back open and the row was not pressed.
    await drag(row.x + 200, row.x + 160, row.y + row.height / 2);
    await expect(drawer.getByText('ID - VL1001')).toBeInViewport();
    // A wrongly pressed row would open its screen a moment later. Without this pause the check
    // below could pass before that happened.
    await page.waitForTimeout(400);
    expect(await topRoute(page)).toBe('homepage-navigation');
    // boundingBox gives null for an element that is not visible; the optional access turns that
    // into undefined and the poll goes on. An x of 0 means the drawer is fully back at the left
    // edge.
    await expect.poll(async () => (await page.locator('.home-drawer').boundingBox())?.x).toBe(0);

    await drag(300, 40, 400);
    await expect(drawer).toBeHidden();
    await expect(shell(page)).toBeVisible();
    expect(await topRoute(page)).toBe('homepage-navigation');
  });

  test('back on the shell says "Press again to exit"; a second back within 2 seconds leaves', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app takes its times and
    // timers from it and fastForward can move them.
    await page.clock.install();
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    await page.clock.fastForward(3000);

    // Called inside the page, history.back() returns at once, whereas page.goBack() would wait for
    // a navigation that the shell holds up here.
    await page.evaluate(() => history.back());
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(shell(page)).toBeVisible();

    // The three backs come at about 0, 2500 and 4000 ms. The gap of 2500 is over the 2 seconds, so
    // the second back counts as a first one again and only repeats the message; the gap of 1500 is
    // within them, so the third leaves.
    await page.clock.fastForward(2500);
    await page.evaluate(() => history.back());
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(shell(page)).toBeVisible();

    await page.clock.fastForward(1500);
    await page.evaluate(() => history.back());
    // A new Playwright page starts on about:blank, which is therefore the history entry in front
    // of the app.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('after a logout and a login as the other member, nothing of the first is left in the shell or the drawer', async ({
    page,
    setFault,
  }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible();
    // The Activity page stores Ayesha's New markers.
    const counts = page.waitForResponse('**/flutter_api/activity_counts');
    // The visitors preview is the Activity page's last request.
    const previews = page.waitForResponse('**/V1/who_view_my_profile');
    // Both waits are set up before this click. Set up after it, they could miss a fast reply and
    // hang until the timeout.
    await bar(page).getByRole('button', { name: 'Activity' }).click();
    await counts;
    await previews;
    // The marker is written some time after the reply, hence the poll. Seeing it here also gives
    // the later check that it is gone its meaning.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('flutter.profileVisitors')))
      .toBe('true');

    // Set only after the Activity replies are in, so the single fault is not spent on them. It
    // shows when the app makes its next requests, which the trip through Home and back brings
    // about.
    await setFault('logout', 1);
    // The app tells the backend of the ended login; Imran's login below must come after that.
    const loggedOut = page.waitForResponse('**/flutter_api/logout');
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await bar(page).getByRole('button', { name: 'Activity' }).click();
    await expect(page.getByText('You have been logged out! Please login again')).toBeVisible();
    await expect.poll(() => topRoute(page)).not.toBe('homepage-navigation');
    // Read once, without polling, so it has to stay behind the wait for the shell to leave the
    // top.
    const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('flutter.')));
    expect(left).not.toContain('flutter.key');
    expect(left).not.toContain('flutter.profileVisitors');
    expect(left).not.toContain('flutter.profileVisitorscount');

    await loggedOut;
    const imran = (await (
      await page.request.post('/__test/login', { data: { email: 'imran@example.com' } })
    ).json()) as {
      key: string;
    };
    // Only the login key is written, as a JSON string with its quotes, and the rest of storage
    // stays as the logout left it. Anything kept from Ayesha would thus be there for the reload to
    // pick up.
    await page.evaluate((key) => localStorage.setItem('flutter.key', JSON.stringify(key)), imran.key);
    await page.reload();
    await expect(cells(page)).toHaveText(['Home', 'Activity', 'Search', 'Messages', 'Upgrade']);
    await expect(page.getByRole('heading', { name: 'Hi Imran!' })).toBeVisible();
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByText('ID - VL1002')).toBeVisible();
    await expect(drawer.getByText('Imran', { exact: true })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Explore Plans' })).toBeVisible();
    // A count of 0 is stricter than being hidden: not even an invisible element with the first
    // member's name may remain on the page.
    await expect(page.getByText('Ayesha', { exact: true })).toHaveCount(0);
    await expect(drawer.getByText('ID - VL1001')).toHaveCount(0);
  });
});
