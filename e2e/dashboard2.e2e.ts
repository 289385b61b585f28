/*
 * Drives the second dashboard layout, where each tab holds a pager with one match card to a page.
 * Each test starts with openAsImran, which signs in a fresh copy of the member and waits for the
 * layout. From there tabPage and cards narrow the search to one tab, and swipeUp moves its pager
 * on by a page and waits until it rests. The tests read the pager's own attributes, data-count,
 * data-page and data-current, to know how far to swipe and where they are.
 */
import type { Page } from '@playwright/test';
import { ownMember } from './interestsSupport';
import { expect, storeLogin, test, topRoute } from './support';

/**
 * The tag is the data-tab value and not the label on the tab: "bestMatches" for Best Matches,
 * "Premium Matches" for Premium.
 */
const tabPage = (page: Page, tag: string) => page.locator(`[data-tab="${tag}"]`);
const cards = (page: Page, tag: string) => tabPage(page, tag).getByTestId('match-card');

/** Signs in a copy of Imran, whose dashboard is the second layout, so its sends touch no one else. */
async function openAsImran(page: Page) {
  const { email } = await ownMember(page.request, 'imran@example.com');
  await storeLogin(page, email);
  await page.goto('/');
  await expect(page.getByTestId('dashboard2')).toBeVisible();
}

/** One upward swipe on the tab's pager: the next card. */
async function swipeUp(page: Page, tag: string) {
  // An element that isn't visible has no box, so the tab must be the chosen one before a swipe.
  const box = (await tabPage(page, tag).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  // Drags over 60% of the height: on a tab 600 px high, from 480 to 120 below its top. The eight
  // steps give the pager a run of moves to follow and not a single jump.
  await page.mouse.move(x, box.y + box.height * 0.2, { steps: 8 });
  await page.mouse.up();
  // A drag that starts while the pager still glides is measured from where it is, so it comes to
  // rest first (the press above took the mark away).
  await expect(tabPage(page, tag).locator('.snap-pager')).toHaveAttribute('data-settled');
}

test.describe('dashboard, second layout', () => {
  test('greets Imran and shows the four tabs; Premium loads its cards when chosen', async ({ page }) => {
    await openAsImran(page);
    await expect(page.getByRole('heading', { name: 'Hi Imran!' })).toBeVisible();
    // Given a list, toHaveText checks the number of tabs and their order as well as their labels.
    await expect(page.getByRole('tab')).toHaveText(['Best Matches', 'Premium', 'Just Joined', 'Online']);
    await expect(page.getByRole('tab', { name: 'Best Matches' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'bestMatches').first()).toBeVisible();
    // No Premium card exists until its tab is chosen, which is what shows that the tab loads late.
    await expect(cards(page, 'Premium Matches')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Premium' }).click();
    await expect(page.getByRole('tab', { name: 'Premium' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'Premium Matches').first()).toBeVisible();
    await expect(cards(page, 'Premium Matches').first().getByLabel('Premium')).toBeVisible();
  });

  test('a card opens the profile pager over its tab; the bell and the preference icon open their screens', async ({
    page,
  }) => {
    await openAsImran(page);
    // Clicks the text that ends in a comma and a number, such as "Sara, 28", to open the profile
    // and not press one of the card's buttons.
    await cards(page, 'bestMatches')
      .first()
      .getByText(/, \d+$/)
      .click();
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topRoute(page)).toBe('NotitficationScreenNew');
    await page.goBack();
    await page.getByRole('button', { name: 'Partner preferences' }).click();
    await expect.poll(() => topRoute(page)).toBe('/partner_pref-form-new');
  });

  test('a second send on the same card says "Interest has been already sent"', async ({ page, settled }) => {
    await openAsImran(page);
    const card = cards(page, 'bestMatches').first();
    // This layout has no undo window to run out, so the button changes without any work on the
    // clock.
    await card.getByRole('button', { name: 'Send Interest' }).click();
    await expect(card.getByRole('button', { name: 'Interest sent' })).toBeVisible();
    await card.getByRole('button', { name: 'Interest sent' }).click();
    await expect(page.getByText('Interest has been already sent')).toBeVisible();
    // Two presses and one request: the second press is answered in the page.
    expect((await settled()).add_interest).toBe(1);
  });

  test("a card's Shortlist is kept by the backend: after a reload the card still says so, and so does taking it back", async ({
    page,
  }) => {
    await openAsImran(page);
    const card = cards(page, 'bestMatches').first();
    // The first line of the card's text stands for the member and is compared again after each
    // reload.
    const who = (await card.innerText()).split('\n')[0];
    // Each pair is the button to press and the label it must turn into. The order matters, as the
    // second pair starts from the state the first one leaves.
    for (const [press, shows] of [
      ['Shortlist', 'Shortlisted'],
      ['Shortlisted', 'Shortlist'],
    ] as const) {
      // Names match by substring unless exact is set, so "Shortlist" would also find
      // "Shortlisted".
      await card.getByRole('button', { name: press, exact: true }).click();
      await expect(card.getByRole('button', { name: shows, exact: true })).toBeVisible();
      // The reload drops what the page held in memory, so the label has to come from data loaded
      // again.
      await page.reload();
      await expect(page.getByTestId('dashboard2')).toBeVisible();
      await expect(card).toBeVisible();
      // `card` means the first card, whoever is on it, so without this check a changed order could
      // pass for a kept or lost shortlist.
      expect((await card.innerText()).split('\n')[0]).toBe(who);
      await expect(card.getByRole('button', { name: shows, exact: true })).toBeVisible();
    }
  });

  test('a send whose reply is spoiled offers Send Interest again and says so; a retry sends', async ({
    page,
    setFault,
    settled,
  }) => {
    await openAsImran(page);
    const card = cards(page, 'bestMatches').first();
    await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    // The fault set next names no op, so the dashboard's own requests are finished first;
    // otherwise one of them might use it up.
    await settled();
    await setFault('http500', 1);
    await card.getByRole('button', { name: 'Send Interest' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    // An error reply is no lost connection: the cards stay, with no "No Internet" page over them.
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Interest sent' })).toHaveCount(0);

    await card.getByRole('button', { name: 'Send Interest' }).click();
    await expect(card.getByRole('button', { name: 'Interest sent' })).toBeVisible();
    // The failed request counts too: one spoiled and one retried make 2.
    expect((await settled()).add_interest).toBe(2);
  });

  test('the last Premium card offers to refresh, which brings the first card back', async ({ page }) => {
    await openAsImran(page);
    await page.getByRole('tab', { name: 'Premium' }).click();
    const premium = tabPage(page, 'Premium Matches');
    await expect(cards(page, 'Premium Matches').first()).toBeVisible();
    // The count includes the closing "caught up" page. With 4 pages the loop swipes three times
    // and ends on page 3, as pages are numbered from 0.
    const pages = Number(await premium.locator('.snap-pager').getAttribute('data-count'));
    const caughtUp = premium.getByTestId('caught-up');
    for (let i = 1; i < pages; i++) {
      await swipeUp(page, 'Premium Matches');
      // Checks each page in turn, so a swipe that moved by none or by two fails at that page and
      // not at the end.
      await expect(premium.locator(`.snap-pager-page[data-page="${i}"][data-current]`)).toBeAttached();
    }
    await expect(caughtUp.getByText('You’re all caught up!')).toBeVisible();
    await expect(
      caughtUp.getByText('You have seen all matches recommended as per your preference.'),
    ).toBeVisible();
    await caughtUp.getByRole('button', { name: 'Refresh Profiles' }).click();
    await expect(premium.locator('.snap-pager-page[data-page="0"][data-current]')).toBeAttached();
    // The mark above tells which page the pager holds as current; this checks that its card is
    // really on screen.
    await expect(cards(page, 'Premium Matches').first()).toBeInViewport();
  });

  test('on Best Matches the last card leads to search', async ({ page }) => {
    await openAsImran(page);
    const best = tabPage(page, 'bestMatches');
    await expect(cards(page, 'bestMatches').first()).toBeVisible();
    const pages = Number(await best.locator('.snap-pager').getAttribute('data-count'));
    for (let i = 1; i < pages; i++) {
      await swipeUp(page, 'bestMatches');
      await expect(best.locator(`.snap-pager-page[data-page="${i}"][data-current]`)).toBeAttached();
    }
    await best.getByRole('button', { name: 'Search Profiles' }).click();
    // Looks at the topmost layer that isn't inert and retries until its route is the search
    // screen.
    await expect(page.locator('.nav-layer:not([inert])').last()).toHaveAttribute(
      'data-route',
      'SearchScreenNew',
    );
  });

  test('Activity and Messages and back to Home: the chosen tab shows the card it was on', async ({
    page,
  }) => {
    await openAsImran(page);
    const premium = page.getByRole('tab', { name: 'Premium' });
    // A tap sends touch events, so these tests need a browser context with touch turned on.
    await premium.tap();
    await expect(cards(page, 'Premium Matches').first()).toBeInViewport();
    await swipeUp(page, 'Premium Matches');
    const shown = cards(page, 'Premium Matches').nth(1);
    // Nine tenths of the card must show, so one that is still sliding in isn't taken as settled.
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    // Remembered by member, so the check after coming back is for the same card and not merely for
    // the same position.
    const member = await shown.getAttribute('data-member');

    const bar = page.getByRole('navigation', { name: 'Home pages' });
    // The three taps follow each other without waiting for the pages between to finish loading.
    for (const name of ['Activity', 'Messages', 'Home']) await bar.getByRole('button', { name }).tap();

    await expect(premium).toHaveAttribute('aria-selected', 'true');
    const card = tabPage(page, 'Premium Matches').locator(`[data-member="${member}"]`);
    await expect(card).toBeInViewport({ ratio: 0.9 });
    // Still a pager on that card: the next swipe goes on from it.
    await swipeUp(page, 'Premium Matches');
    // The first swipe led to card 1 and this one to card 2; a pager that had gone back to its
    // start would show card 1 here.
    await expect(cards(page, 'Premium Matches').nth(2)).toBeInViewport({ ratio: 0.9 });
  });
});
