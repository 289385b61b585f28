/*
 * Runs the app's profile lists in a browser against a test backend, from paging and empty lists to
 * interests, blocking, shortlists, saved searches, chat and photo requests. A test first calls
 * signIn, which makes a member copy of its own and stores that copy's key before the page loads,
 * and then usually openList, which opens a list through a function on window and waits for its
 * title. The list and tiles helpers look inside the list route that is not inert, so a list lying
 * under another is passed over. Tests that set dashboard to 2 work with cards, the others with
 * tiles.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

/**
 * The state a test wants its member to start in, sent to the test backend. The member_id names the
 * seeded member to copy, not the member who ends up signed in.
 */
interface ListMember {
  member_id: string;
  /**
   * Left out, signIn sends 1, the layout with tiles; 2 gives cards.
   */
  dashboard?: 1 | 2;
  membership?: 'Free' | 'Premium';
  /**
   * How many entries to start with, such as 25 shortlisted members or 2 received interests. A
   * field that is left out is not sent.
   */
  shortlist?: number;
  interestsIn?: number;
  blocked?: number;
  sentToday?: number;
  photoRequestsIn?: number;
}

/**
 * Starts a copy of a seeded member, this journey's own, clean and signed in, then opens the app.
 * The seeded member itself is left alone: its interests are other journeys' lists.
 */
async function signIn(page: Page, member: ListMember): Promise<string> {
  const copy = await page.request.post('/__test/cloneProfile', { data: { member_id: member.member_id } });
  const { member_id } = (await copy.json()) as { member_id: string };
  // The order inside the data matters. The dashboard default stands first so that the member's own
  // value can replace it, and member_id stands last so that the copy's id replaces the seeded one.
  // For { member_id: '1045', dashboard: 2 } the body holds dashboard 2 and the id of the copy.
  const reply = await page.request.post('/__test/listsMember', {
    data: { dashboard: 1, ...member, member_id },
  });
  const { key } = (await reply.json()) as { key: string };
  // An init script runs before the page's own scripts, so the app finds the key at its very start.
  // The value is stored as JSON text, with quotes around it.
  await page.addInitScript((value) => localStorage.setItem('flutter.key', JSON.stringify(value)), key);
  await page.goto('/');
  await expect(page.locator('[data-route="homepage-navigation"]')).toBeVisible();
  return key;
}

/** Opens a list as a dashboard section, the drawer or a search does: its title and arguments. */
async function openList(page: Page, title: string, more: Record<string, unknown> = {}): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the title and the further
  // arguments are handed over as a pair. Since m is spread last, a title inside it would win over
  // t.
  await page.evaluate(
    ([t, m]) =>
      (window as unknown as { __velorinOpenList(a: object): void }).__velorinOpenList({ title: t, ...m }),
    [title, more] as const,
  );
  // Waiting for the title on the list that is not inert makes sure that the new list is on top
  // before a test goes on, even when an earlier list is still open under it.
  await expect(page.locator('[data-route="ProfileListNew"]:not([inert]) h1')).toHaveText(title);
}

/**
 * A locator is looked up afresh at each use, so this one follows whichever list is on top at that
 * moment.
 */
const list = (page: Page) => page.locator('[data-route="ProfileListNew"]:not([inert])');
const tiles = (page: Page) => list(page).locator('.pl-tile');

test.describe('profile lists', () => {
  test('a shortlist of 25 shows its first page and loads the second on scroll, once', async ({
    page,
    requestCounts,
    settled,
  }) => {
    await signIn(page, { member_id: '1040', shortlist: 25 });
    await openList(page, 'Shortlisted Profiles');
    await expect(tiles(page).first()).toContainText('Shortlisted');
    // Opening the list costs one request; the second page must not be asked for before the member
    // scrolls.
    expect((await requestCounts()).shortlist_by_me_new).toBe(1);
    const scroller = list(page).getByTestId('profile-list');
    // Scrolled down as a member would, until the second page is asked for.
    await expect(async () => {
      // The scroll is part of the retried block, so a try that does not yet trigger the second
      // page is followed by another 700 px further down.
      await scroller.evaluate((el) => el.scrollBy(0, 700));
      expect((await requestCounts()).shortlist_by_me_new).toBeGreaterThanOrEqual(2);
    }).toPass();
    // Indexes count from zero, so 24 is the last of the 25 members and can be shown only after the
    // second page has arrived.
    const last = list(page).locator('[data-index="24"] .pl-tile');
    // Rows are measured as they mount, so the end may move while it is scrolled to.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    // Only the rows near the viewport are mounted.
    expect(await tiles(page).count()).toBeLessThan(15);
    // Page 3 comes back empty and ends the list: however long the member scrolls, nothing more is asked.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Coming from the top, the jump to the end is a fresh scroll, the kind that would set off one
    // more request if the list had not noted its end.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The three requests are pages 1, 2 and 3; a fourth would mean that the list asks beyond the
    // empty page.
    expect((await settled()).shortlist_by_me_new).toBe(3);
  });

  test('empty lists say so, with the strict-filter way out', async ({ page }) => {
    await signIn(page, { member_id: '1041' });
    await openList(page, 'Shortlisted Profiles');
    await expect(list(page).getByText('No profiles found')).toBeVisible();
    await expect(list(page).getByText('The list is currently empty.')).toBeVisible();
    await expect(list(page).getByRole('button', { name: 'Strict Filter' })).toBeVisible();
    // This list opens over the empty shortlist without going back first. The texts are looked up
    // through list(page), so the one underneath cannot satisfy the checks.
    await openList(page, 'Other Interest');
    await expect(list(page).getByText('To Activate this feature turn on strict filter.')).toBeVisible();
    await list(page).getByRole('button', { name: 'Strict Filter' }).click();
    await expect(page.locator('[data-route="/strictfilter-screen"]')).toBeVisible();
  });

  test('an interest from a tile tells how many are left today; a refused one goes back and says why', async ({
    page,
  }) => {
    await signIn(page, { member_id: '1042', sentToday: 5 });
    await openList(page, 'Best Matches');
    const first = tiles(page).nth(0);
    await first.getByRole('button', { name: 'Send Interest' }).click();
    // Five interests were counted before this one, which makes six; with the day's limit of 10,
    // four are left.
    await expect(page.getByText('You have 4 more Send interest remaining for the day!')).toBeVisible();
    await expect(first.getByText('Pending')).toBeVisible();

    // A new copy starts at the limit itself, so the next interest would be the eleventh and is
    // refused.
    await signIn(page, { member_id: '1042', sentToday: 10 });
    await openList(page, 'Best Matches');
    const second = tiles(page).nth(1);
    await second.getByRole('button', { name: 'Send Interest' }).click();
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog.getByText('Interest failed')).toBeVisible();
    await expect(dialog.getByText('You have reached the limit of interests for today')).toBeVisible();
    await expect(dialog.getByText('Try again in')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // An interest that went through leaves its tile at Pending. The refused one has to be taken
    // back, so the tile offers the button again.
    await expect(second.getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });

  test('a received interest is accepted or rejected after its confirmation', async ({ page }) => {
    await signIn(page, { member_id: '1043', interestsIn: 2 });
    await openList(page, 'Interests Received');
    // Both locators go by position and not by member, so the checks below rely on an answered tile
    // keeping its place in the list.
    const [first, second] = [tiles(page).nth(0), tiles(page).nth(1)];
    await first.getByRole('button', { name: 'Accept' }).click();
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog.getByText('Accept Request')).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to confirm?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(first.getByText('You have accepted insterest of this profile')).toBeVisible();
    // The dialog locator covers the whole page and serves the next question too. The first dialog
    // has to be gone, or the checks after this could meet the old one.
    await expect(dialog).toHaveCount(0);

    await second.getByRole('button', { name: 'Reject' }).click();
    await expect(dialog.getByText('Reject Request')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave the request unanswered, which shows in Accept still being offered.
    await expect(second.getByRole('button', { name: 'Accept' })).toBeVisible();
    await second.getByRole('button', { name: 'Reject' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(second.getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });

  test('a member blocked from the menu leaves the list, and the blocked list unblocks them', async ({
    page,
  }) => {
    await signIn(page, { member_id: '1044' });
    await openList(page, 'Best Matches');
    const first = tiles(page).first();
    // The id is read before the block: once the tile has gone, first would resolve to the member
    // who moved up into its place.
    const id = await first.getAttribute('data-member');
    await first.getByRole('button', { name: 'More' }).click();
    await first.getByRole('menuitem', { name: 'Block' }).click();
    await expect(list(page).locator(`.pl-tile[data-member="${id}"]`)).toHaveCount(0);

    await openList(page, 'Blocked Users');
    const blocked = list(page).locator(`.pl-tile[data-member="${id}"]`);
    await expect(blocked).toHaveCount(1);
    // Tiles in the blocked list have no More menu, and Unblock User stands on the tile itself.
    // After the tap the tile stays, with its button renamed.
    await expect(blocked.getByRole('button', { name: 'More' })).toHaveCount(0);
    await blocked.getByRole('button', { name: 'Unblock User' }).click();
    await expect(blocked.getByRole('button', { name: 'User Unblocked' })).toBeVisible();
  });

  test("a card's Shortlist puts the member in the shortlist the backend keeps, and a second tap takes it out", async ({
    page,
  }) => {
    await signIn(page, { member_id: '1045', dashboard: 2 });
    await openList(page, 'Best Matches');
    // The attribute in the selector passes over cards that stand for no member. The id is kept
    // because the test leaves this list and opens it again, when a position alone would not prove
    // that it is the same member.
    const id = await list(page)
      .getByTestId('profile-cards')
      .locator('.pc-card[data-member]')
      .first()
      .getAttribute('data-member');
    // A function, so that the card is looked up by its id in whichever list is on top when it is
    // called.
    const card = () => list(page).locator(`.pc-card[data-member="${id}"]`);
    /**
     * From the home screen, the member's own Shortlisted Profiles as the backend lists them (the
     * card's member alone, or none), then Best Matches again, read afresh.
     */
    const expectShortlist = async (holds: boolean) => {
      await list(page).getByRole('button', { name: 'Back' }).first().tap();
      // Without the inert filter this counts covered lists as well. Zero means that the old list
      // has left the page, so the next one opens from the home screen.
      await expect(page.locator('[data-route="ProfileListNew"]')).toHaveCount(0);
      await openList(page, 'Shortlisted Profiles');
      // This wait has to come before the check of the id. When the shortlist should be empty, a
      // count of zero for the id would also hold while the list is still loading; the empty text
      // shows that the answer has arrived.
      if (holds) await expect(list(page).locator('[data-member]')).toHaveCount(1);
      else await expect(list(page).getByText('No profiles found')).toBeVisible();
      await expect(list(page).locator(`[data-member="${id}"]`)).toHaveCount(holds ? 1 : 0);
      await list(page).getByRole('button', { name: 'Back' }).first().tap();
      await expect(page.locator('[data-route="ProfileListNew"]')).toHaveCount(0);
      await openList(page, 'Best Matches');
      // Button names match by part of the text unless exact is set, so a plain Shortlist would
      // also find Shortlisted and the check could not tell the two states apart.
      await expect(
        card().getByRole('button', { name: holds ? 'Shortlisted' : 'Shortlist', exact: true }),
      ).toBeVisible();
    };

    await card().getByRole('button', { name: 'Shortlist', exact: true }).click();
    await expect(card().getByRole('button', { name: 'Shortlisted' })).toBeVisible();
    // The change of the button could be local to the card; reading the lists again shows that the
    // backend holds the same state.
    await expectShortlist(true);

    await card().getByRole('button', { name: 'Shortlisted' }).click();
    await expect(card().getByRole('button', { name: 'Shortlist', exact: true })).toBeVisible();
    await expectShortlist(false);
  });

  test('layout 2 shows cards with their four actions and the promotion card', async ({ page }) => {
    await signIn(page, { member_id: '1045', dashboard: 2 });
    await openList(page, 'Best Matches');
    const cards = list(page).getByTestId('profile-cards');
    const card = cards.locator('.pc-card[data-member]').first();
    // Kept for the end of the test, where the card has to be missing by its id and not merely by
    // its position.
    const id = await card.getAttribute('data-member');
    for (const label of ['Send Interest', 'Shortlist', 'Message', 'Ignore'])
      await expect(card.getByRole('button', { name: label })).toBeVisible();

    await card.getByRole('button', { name: 'Shortlist' }).click();
    await expect(card.getByRole('button', { name: 'Shortlisted' })).toBeVisible();
    await card.getByRole('button', { name: 'Send Interest' }).click();
    await expect(card.getByRole('button', { name: 'Interest sent' })).toBeVisible();
    // The button stays tappable after the interest is sent, and a second tap brings a message in
    // place of a new request's result.
    await card.getByRole('button', { name: 'Interest sent' }).click();
    await expect(page.getByText('Interest has been already sent')).toBeVisible();

    // Ignore blocks the member, so it asks first, and the card leaves the list after Confirm.
    await card.getByRole('button', { name: 'Ignore' }).click();
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog.getByText('Are you sure to block this profile')).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(cards.locator(`.pc-card[data-member="${id}"]`)).toHaveCount(0);

    const promotion = cards.getByTestId('promotion-card');
    await promotion.scrollIntoViewIfNeeded();
    await expect(promotion.getByRole('button', { name: 'Claim now' })).toBeVisible();
    // Attached asks for the texts to be in the document without asking whether they can be seen,
    // unlike the check of the button.
    await expect(promotion.getByText('Upgrade your membership')).toBeAttached();
    await expect(promotion.getByText('Wanna get better matches?')).toBeAttached();
  });

  test('search results are saved under a name of five or more characters, and only a saved one says so', async ({
    page,
  }) => {
    // The key is needed here because the search request is passed to the list ready made, with the
    // login inside its data.
    const key = await signIn(page, { member_id: '1046' });
    const search = {
      data: { key, gender: '2', page: 1, per_page: 20 },
      saved_search: { gender: 'Female' },
      is_save_button: true,
      is_filter_button: true,
    };
    await openList(page, 'Search Results', search);
    await expect(tiles(page).first()).toBeVisible();
    await list(page).getByRole('button', { name: 'Save search' }).click();
    await expect(page.getByRole('heading', { name: 'Saved Search' })).toBeVisible();
    await expect(page.getByText('Save your search criteria for future reference.')).toBeVisible();
    const name = page.getByPlaceholder('Name');
    // Four characters are one short of the minimum of five, so the form refuses the name.
    await name.fill('abcd');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Add minimum 5 words')).toBeVisible();

    let refuse = true;
    // The handler reads refuse at each request. Setting it to false later lets the next save
    // through to the backend without removing the route.
    await page.route('**/flutter_api/save_search', (route) =>
      refuse ? route.fulfill({ json: { response: 'failed' } }) : route.continue(),
    );
    await name.fill('MY SEARCH');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // A failed save must not be reported as a success as well.
    await expect(page.getByText('Search Saved Successfully')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();

    refuse = false;
    await list(page).getByRole('button', { name: 'Save search' }).click();
    // The name typed before is still there.
    await expect(name).toHaveValue('MY SEARCH');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Search Saved Successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Saved Search' })).toHaveCount(0);

    // The arguments are the same as before, is_save_button included, yet no save button may
    // appear: the title alone makes the difference.
    await openList(page, 'Explore Search', search);
    await expect(list(page).getByRole('button', { name: 'Save search' })).toHaveCount(0);
  });

  test('a list that cannot be reached shows the no-network page, and its retry loads the list', async ({
    page,
  }) => {
    await signIn(page, { member_id: '1047', shortlist: 3 });
    // The shell's own requests run alongside, so only the list's request is spoiled.
    let spoiled = false;
    // The flag is set before the reply goes out, so the first request gets the status 500 and
    // later ones, the retry among them, go on to the backend.
    await page.route('**/flutter_api/shortlist_by_me_new', (route) => {
      if (spoiled) return route.continue();
      spoiled = true;
      return route.fulfill({ status: 500, json: { error: 'Internal Server Error' } });
    });
    // The window function is called directly, since openList would also wait for the list's
    // heading, which is checked here after the retry.
    await page.evaluate(() =>
      (window as unknown as { __velorinOpenList(a: object): void }).__velorinOpenList({
        title: 'Shortlisted Profiles',
      }),
    );
    await list(page).getByText('Tap to Retry').click();
    await expect(list(page).locator('h1')).toHaveText('Shortlisted Profiles');
    // Three tiles match the shortlist of 3 that the member was given, so the retry loaded the real
    // list.
    await expect(tiles(page)).toHaveCount(3);
  });

  test('a card answers a received interest after its confirmation, then offers the chat', async ({
    page,
  }) => {
    await signIn(page, { member_id: '1048', dashboard: 2, interestsIn: 2 });
    await openList(page, 'Interests Received');
    const cards = list(page).locator('.pc-card[data-member]');
    const [first, second] = [cards.nth(0), cards.nth(1)];
    // The part of the caption before its first comma is the full name, and the part of that before
    // the first space is the first name: 'First Last, 27' gives 'First Last' and then 'First'. The
    // dialog uses the full name, the lines on the card the first name.
    const name = (await first.locator('.pc-caption-name span').textContent())?.split(',')[0] ?? '';
    await expect(first.getByText(`${name.split(' ')[0]} has sent you an Interest Request`)).toBeVisible();
    await first.getByRole('button', { name: 'Accept' }).click();
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog.getByText('Accept Interest')).toBeVisible();
    await expect(dialog.getByText(`Do you wnat to Accept ${name}'s Request?`)).toBeVisible();
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog).toHaveCount(0);
    // Accepting turns the request line into an offer to chat, while the rejected card further down
    // goes back to Send Interest.
    await expect(first.getByText(`Hi, Start your chat with ${name.split(' ')[0]}`)).toBeVisible();

    await second.scrollIntoViewIfNeeded();
    await second.getByRole('button', { name: 'Reject' }).click();
    await expect(dialog.getByText('Reject Interest')).toBeVisible();
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(second.getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });

  test('a member without a paid plan gets the pending-chat room from a card', async ({ page }) => {
    await signIn(page, { member_id: '1049', dashboard: 2, membership: 'Free' });
    await openList(page, 'Best Matches');
    const card = list(page).locator('.pc-card[data-member]').first();
    const id = await card.getAttribute('data-member');
    await card.getByRole('button', { name: 'Message' }).click();
    const room = page.locator('[data-route="FakeChatRoom"]');
    await expect(room.getByRole('textbox', { name: 'Message' })).toBeVisible();
    // The room is checked through the arguments of the navigator's top route, which say whom it
    // was opened for.
    const args = await page.evaluate(
      () =>
        (window as unknown as { __velorinNavigator: { top: { settings: { arguments?: unknown } } } })
          .__velorinNavigator.top.settings.arguments,
    );
    // The id ties the room to the tapped card, and listIndex 0 is that card's place in the list.
    // The arguments may hold further fields, which toMatchObject lets pass.
    expect(args).toMatchObject({ otherMemberId: id, listIndex: 0 });
  });

  test('a member without photos is asked to add one before answering a photo request', async ({ page }) => {
    // A member of this journey's own, so taking its photos away disturbs no other journey.
    const reply = await page.request.post('/__test/cloneProfile', { data: { member_id: '1002' } });
    const own = (await reply.json()) as { email: string; member_id: string };
    // The photos go before signIn runs, because signIn makes its own copy from this member; the
    // one who ends up signed in is copied from a member already without photos.
    await page.request.post('/__test/dropPhotos', { data: { email: own.email } });
    await signIn(page, { member_id: own.member_id, photoRequestsIn: 1 });
    await openList(page, 'Who Requested For Gallery');
    const tile = tiles(page).first();
    const name = (await tile.locator('.pl-name span').first().textContent())?.trim() ?? '';
    const gate = page.getByTestId('photo-gate');
    // Closing the photo gate leaves the request unanswered, so the same tile can be used for both
    // answers in turn.
    for (const answer of ['Accept', 'Reject']) {
      await tile.getByRole('button', { name: answer }).click();
      await expect(gate.getByText(`Add your photo to view ${name}'s album`)).toBeVisible();
      await expect(gate.getByRole('button', { name: 'Add From Gallery' })).toBeVisible();
      await gate.getByRole('button', { name: 'Close' }).click();
      await expect(gate).toHaveCount(0);
    }
    await expect(tile.getByRole('button', { name: 'Accept' })).toBeVisible();
  });
});
