/*
 * Drives the first dashboard layout in a browser: its greeting and strips, its opening requests,
 * the delayed Send Interest with its Undo, and the ways out of it and back. Each test signs in a
 * member of its own through ownAyesha before it opens the page, so sends and seen lists start
 * afresh. The undo tests also install Playwright's clock before that first load and carry the page
 * through the three seconds with runFor. What really went out is then judged by the request counts
 * that settled gives, next to what the card shows.
 */
import type { Page } from '@playwright/test';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

/**
 * Matches the whole data-section title, so it serves any strip, Recommended Profiles as well as
 * Best Matches.
 */
const firstStrip = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);

/** A member of this journey's own, like Ayesha, signed in from a stored login. */
async function ownAyesha(page: Page): Promise<string> {
  const { email } = await cloneMember(page, 'ayesha@example.com');
  // What this resolves to is also the `key` that useUpSends posts with its own requests.
  return storeLogin(page, email);
}

/** The first Best Matches card once the dashboard is shown and offers Send Interest on it. */
async function firstMatchCard(page: Page) {
  await page.goto('/');
  // A locator is looked up anew on each use, so `card` stays whichever row is first, also after
  // the strip redraws.
  const card = firstStrip(page, 'Best Matches').getByTestId('dashboard-row').first();
  await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
  return card;
}

/** Sends interests from the member to best matches past the first, so few sends are left today. */
async function useUpSends(page: Page, key: string, count: number): Promise<void> {
  const list = await page.request.post('/V1/best_match', { form: { key } });
  const rows = ((await list.json()) as { data: Array<{ member_id: string }> }).data;
  // Row 0 is left out because the test clicks the first card, which must still offer Send
  // Interest. With a count of 4 this takes rows 1 to 4; a shorter list would quietly give fewer
  // sends.
  for (const row of rows.slice(1, 1 + count))
    await page.request.post('/flutter_api/add_interest', { form: { key, member_id: row.member_id } });
}

test.describe('dashboard, first layout', () => {
  test('greets the member by first name over the banner row and the strips of matches', async ({ page }) => {
    await ownAyesha(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Hi Ayesha!' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recommended Profiles' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Best Matches' })).toBeVisible();
    const best = firstStrip(page, 'Best Matches');
    await expect(best.getByTestId('dashboard-row').first()).toContainText(', ');
    await expect(best.getByRole('button', { name: 'Send Interest' }).first()).toBeVisible();
    // The list scrolls by itself, so the element is moved and not the window. The browser cuts
    // scrollHeight down to the largest offset allowed, which is the end of the list.
    await page.getByTestId('dashboard-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByText('Become a Premium Member')).toBeVisible();
    // Takes any number from 25 to 29; the anchors refuse a longer one such as 125.
    await expect(page.getByText(/^2[5-9] people joined recently$/)).toBeVisible();
  });

  test('the first screen of matches needs one round of requests after the shell opens', async ({ page }) => {
    await ownAyesha(page);
    const started: string[] = [];
    let beforeReply: string[] | null = null;
    // Gives the path part after the API prefix: "/V1/best_match?page=1" gives "best_match", and a
    // script or image gives undefined and isn't noted.
    const opOf = (url: string) => /\/(?:flutter_api|V1)\/([^/?]+)/.exec(url)?.[1];
    // Both listeners are in place before goto, or the earliest requests would be missed.
    page.on('request', (request) => {
      const op = opOf(request.url());
      if (op) started.push(op);
    });
    page.on('response', (response) => {
      // Keeps a copy, since `started` goes on growing, and just for the first reply. A list asked
      // for after that reply is therefore absent from the copy and fails the check below.
      if (opOf(response.url()) === 'dashboard_info' && beforeReply === null) beforeReply = [...started];
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await expect(firstStrip(page, 'Best Matches').getByTestId('dashboard-row').first()).toBeVisible();
    // The lists of the first screen were on their way before the dashboard data came back.
    expect(beforeReply).toEqual(
      expect.arrayContaining(['dashboard_info', 'best_match', 'recommend_profile', 'recent_match']),
    );
  });

  test('"Send Interest" counts "Undo" 3, 2, 1, then shows "Pending" and the interests left today', async ({
    page,
    settled,
  }) => {
    // Comes before the page loads, so the dashboard's timers are made on this clock and runFor can
    // fire them.
    await page.clock.install();
    // Four of the ten sends of the day are used, so this one leaves five and says so.
    await useUpSends(page, await ownAyesha(page), 4);
    const card = await firstMatchCard(page);
    // Read after the four direct sends, so the last check is about the difference this click
    // makes. An op without requests has no entry, hence the fallback to 0.
    const before = (await settled()).add_interest ?? 0;

    await card.getByRole('button', { name: 'Send Interest' }).click();
    const pill = card.getByRole('button', { name: /Undo/ });
    await expect(pill).toHaveText('Undo3');
    await page.clock.runFor(1000);
    await expect(pill).toHaveText('Undo2');
    await page.clock.runFor(1000);
    await expect(pill).toHaveText('Undo1');
    // The wait is set up before the last second runs, because that second lets the request go and
    // its reply could otherwise slip by.
    const sent = page.waitForResponse('**/flutter_api/add_interest');
    await page.clock.runFor(1000);
    await sent;
    await expect(card.getByText('Pending')).toBeVisible();
    await expect(page.getByText('You have 5 more Send interest remaining for the day!')).toBeVisible();
    expect((await settled()).add_interest).toBe(before + 1);
  });

  test('Undo within three seconds sends nothing and the card offers Send Interest again', async ({
    page,
    settled,
  }) => {
    await page.clock.install();
    await ownAyesha(page);
    const card = await firstMatchCard(page);
    await settled();

    await card.getByRole('button', { name: 'Send Interest' }).click();
    // Halfway through the three seconds, so the Undo button is still there to press.
    await page.clock.runFor(1500);
    await card.getByRole('button', { name: /Undo/ }).click();
    await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    // Brings the total to 6,500 ms since the click, far past 3,000, so a timer that the undo had
    // left running would have sent by now.
    await page.clock.runFor(5000);
    await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    expect((await settled()).add_interest).toBeUndefined();
  });

  test('a send whose reply is spoiled after the undo window offers Send Interest again and says so', async ({
    page,
    setFault,
    settled,
  }) => {
    await page.clock.install();
    await ownAyesha(page);
    const card = await firstMatchCard(page);
    await settled();

    await card.getByRole('button', { name: 'Send Interest' }).click();
    await expect(card.getByRole('button', { name: /Undo/ })).toHaveText('Undo3');
    // Set while the undo window is still open, so it is in place before the request leaves. It is
    // spent on one add_interest reply, which lets the second send succeed.
    await setFault('http500', 1, 'add_interest');
    const sent = page.waitForResponse('**/flutter_api/add_interest');
    await page.clock.runFor(3000);
    expect((await sent).status()).toBe(500);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    // An error reply is no lost connection: the cards stay, with no "No Internet" page over them.
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    await expect(card.getByText('Pending')).toHaveCount(0);

    // Sent again, the interest goes through once its undo window ends.
    await card.getByRole('button', { name: 'Send Interest' }).click();
    // A new wait is needed, as the earlier one has already resolved with the 500.
    const resent = page.waitForResponse('**/flutter_api/add_interest');
    await page.clock.runFor(3000);
    expect((await resent).ok()).toBe(true);
    await expect(card.getByText('Pending')).toBeVisible();
    // The count is of requests and not of accepted interests: the spoiled one and the repeated one
    // make 2.
    expect((await settled()).add_interest).toBe(2);
  });

  test('VIEW ALL of Best Matches opens its list; the upgrade card opens the plans from the dashboard', async ({
    page,
  }) => {
    await ownAyesha(page);
    await page.goto('/');
    await firstStrip(page, 'Best Matches').getByRole('button', { name: 'VIEW ALL' }).click();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await page.getByTestId('upgrade-card').click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });

  test('after VIEW ALL of Recommended Profiles, a pull to refresh moves that section to the bottom', async ({
    page,
    settled,
  }) => {
    await ownAyesha(page);
    await page.goto('/');
    const titles = page.locator('[data-section]');
    await expect(titles.first()).toHaveAttribute('data-section', 'Recommended Profiles');
    await firstStrip(page, 'Recommended Profiles').getByRole('button', { name: 'VIEW ALL' }).click();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    // Opening VIEW ALL reports the section as seen. Waiting for that request here keeps the pull
    // below from overtaking it.
    expect((await settled()).recommend_profile_seen).toBe(1);

    // Pull the page down from its top past the trigger and let go.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no points, since the finger has left the screen. The fixed x keeps the
    // drag upright.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 200);
    // Sixteen moves of 20 px, so the finger travels from 200 to 520, 320 px in all, as a drag and
    // not as one jump.
    for (let y = 220; y <= 520; y += 20) await touch('touchMove', y);
    // Letting go starts the reload, so the wait for its reply is set up before touchEnd.
    const reloaded = page.waitForResponse('**/V1/premium_matches');
    await touch('touchEnd', 520);
    await reloaded;
    await expect(titles.last()).toHaveAttribute('data-section', 'Recommended Profiles');
    await expect(titles.first()).toHaveAttribute('data-section', 'Best Matches');
  });
});
