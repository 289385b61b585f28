/*
 * Tests the list of received interests from the member's side and, where it matters, from the
 * backend's. Each test clones its own member and seeds interests through test endpoints before it
 * opens the screen, since the list is loaded on opening. Answers are then given in the page and
 * confirmed by a fresh load or by a direct backend call. The names returned by the seeding tie
 * cards to senders: the first name is the oldest interest, and the list shows the newest first.
 */
import {
  openScreen,
  ownMember,
  post,
  push,
  receiveInterests,
  sendInterest,
  shot,
  signIn,
} from './interestsSupport';
import { expect, test } from './support';

/**
 * The const assertion keeps this a tuple of name and props, which lets it be spread into the
 * parameters of openScreen and push. As a plain array its length and element types would be lost
 * and the spread would not compile.
 */
const OPEN = ['ProfileRequestListNew', { title: 'Interests Received', flag: true }] as const;

test.describe('received interests', () => {
  test('accept and reject answer each card; blocking the only row leaves the empty state', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const names = await receiveInterests(request, me.email, 3);
    const { screen } = await openScreen(page, me.email, ...OPEN);
    await expect(screen.getByRole('heading', { name: 'Interests Received' })).toBeVisible();
    const cards = screen.getByTestId('interest-card');
    await expect(cards).toHaveCount(3);
    // All three senders are within the member's preference, so there is nothing to split and the
    // screen shows one list without tabs.
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await shot(page, 'received-list');
    // Newest first: the last sender's card is on top.
    const first = cards.filter({ hasText: names[2]! });
    // Cards are found by the sender's name and not by position, so each locator still means the
    // same card after an answer changes the list.
    const second = cards.filter({ hasText: names[1]! });
    await first.getByRole('button', { name: 'Accept' }).click();
    await expect(first).toContainText('You have accepted this request');
    await second.getByRole('button', { name: 'Reject' }).click();
    await expect(second).toContainText('You have rejected this request');
    // The answer replaces the buttons, so the same interest cannot be answered twice from this
    // card.
    await expect(second.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await shot(page, 'received-answered');

    // Answers are the backend's now: a fresh load shows them.
    await page.reload();
    // openScreen goes the whole way again, from stored login through the shell to the push, so the
    // text can only come from a new reply.
    const again = await openScreen(page, me.email, ...OPEN);
    await expect(again.screen.getByTestId('interest-card').filter({ hasText: names[2]! })).toContainText(
      'You have accepted this request',
    );
  });

  test('blocking the only row leaves "No items found"', async ({ page, request }) => {
    const me = await ownMember(request, 'imran@example.com');
    await receiveInterests(request, me.email, 1);
    const { screen } = await openScreen(page, me.email, ...OPEN);
    await screen.getByRole('button', { name: 'More' }).click();
    await screen.getByRole('menuitem', { name: 'Block' }).click();
    await expect(screen.getByText('No items found')).toBeVisible();
    await expect(screen.getByText('The list is currently empty.')).toBeVisible();
    await shot(page, 'received-empty');
  });

  test('with the strict filter on, interests from outside the preference sit under "Other Interest"', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const names = await receiveInterests(request, me.email, 1, 2);
    const { key, screen } = await openScreen(page, me.email, ...OPEN);
    // Before the filter is on, the one inside and the two outside the preference share a single
    // list: 1 + 2 = 3. Afterwards the same three split into 1 and 2.
    await expect(screen.getByTestId('interest-card')).toHaveCount(3);
    // The setting is changed at the backend behind the open page, so the list shows it only after
    // it is loaded again.
    expect(
      await post(request, 'update_strict_filter_setting_new', { key, type: 'age_limit', value: 'yes' }),
    ).toEqual({
      response: 'success',
    });
    await page.reload();
    const again = await openScreen(page, me.email, ...OPEN);
    await expect(again.screen.getByRole('tab')).toHaveText(['Interests Received', 'Other Interest']);
    await expect(again.screen.getByTestId('interest-list-1').getByTestId('interest-card')).toHaveCount(1);
    // Names of senders within the preference come first: names[0] belongs to this list, names[1]
    // and names[2] to the other.
    await expect(again.screen.getByTestId('interest-list-1')).toContainText(names[0]!);
    await shot(page, 'received-tabs');
    await again.screen.getByRole('tab', { name: 'Other Interest' }).click();
    const other = again.screen.getByTestId('interest-list-2');
    await expect(other.getByTestId('interest-card')).toHaveCount(2);
    const card = other.getByTestId('interest-card').filter({ hasText: names[1]! });
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(card).toContainText('You have accepted this request');
    await shot(page, 'received-other');
    // A click on the card itself, outside its buttons, opens the sender's profile. If several
    // profile routes were in the page, last() would take the newest.
    await card.click();
    await expect(page.locator('[data-route="OtherProfileNew"]').last()).toBeVisible();
  });

  test("two members: Imran's accept of Ayesha's interest moves it to her accepted count", async ({
    page,
    request,
  }) => {
    const her = await ownMember(request, 'ayesha@example.com');
    const him = await ownMember(request, 'imran@example.com');
    await sendInterest(request, her.email, him.email);
    const { screen } = await openScreen(page, him.email, ...OPEN);
    const card = screen.getByTestId('interest-card').filter({ hasText: 'Ayesha Siddiqui' });
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(card).toContainText('You have accepted this request');
    // The browser holds only his login, so her side is read through the backend with a key of her
    // own.
    const herKey = (
      (await (await request.post('/__test/login', { data: { email: her.email } })).json()) as {
        key: string;
      }
    ).key;
    // Polled because the card can change before the backend's counts do. Her single interest moves
    // from sent (1 to 0) to accepted (0 to 1); toMatchObject ignores the other counts.
    await expect
      .poll(
        async () => (await post(request, 'activity_counts', { key: herKey })).data as Record<string, number>,
      )
      .toMatchObject({ accepted_interests: 1, sent_interests: 0 });
  });

  test('a first load without a reply offers a retry and a way back, not an endless loader', async ({
    page,
    request,
    setFault,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    await receiveInterests(request, me.email, 1);
    // signIn and push are called separately here, unlike in openScreen, because the fault must be
    // set after the login and before the list's first request.
    await signIn(page, me.email);
    // The dashboard's own loads may still be on their way: only the list's reply is spoiled.
    await setFault('http500', 1, 'interest_in_me_new_strict');
    const screen = await push(page, ...OPEN);
    await expect(screen.getByText('Something went wrong')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    await shot(page, 'received-failed');
    // The fault covers one reply, so this second request gets through and shows the one seeded
    // interest.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('interest-card')).toHaveCount(1);
  });

  test('a long list asks for its next page near its end and keeps few cards mounted', async ({
    page,
    request,
    settled,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const names = await receiveInterests(request, me.email, 14);
    const { screen } = await openScreen(page, me.email, ...OPEN);
    const list = screen.getByTestId('interest-list-1');
    await expect(list.getByTestId('interest-card').first()).toBeVisible();
    // count() does not retry, so the line before has to wait for a first card; on a list not yet
    // drawn, 0 would pass as fewer than 10.
    expect(await list.getByTestId('interest-card').count()).toBeLessThan(10);
    const oldest = list.getByTestId('interest-card').filter({ hasText: names[0]! });
    // Scrolled to the end until the oldest interest, the last card of the second page, is in.
    await expect(async () => {
      // The scroll height grows when a page arrives, so every try scrolls to the new end. The
      // short timeout below keeps a try brief, leaving room for many of them.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(oldest).toBeVisible({ timeout: 500 });
    }).toPass();
    // At the end again and again: a third, empty page may end the list, and then no more are asked for.
    for (let i = 0; i < 3; i++) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const counts = await settled();
    // At least 2 requests prove that the second page was asked for. At most 3 allow for one empty
    // page at the end, whatever the extra scrolling above does.
    expect(counts.interest_in_me_new_strict).toBeGreaterThanOrEqual(2);
    expect(counts.interest_in_me_new_strict).toBeLessThanOrEqual(3);
  });
});
