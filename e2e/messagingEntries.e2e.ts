/*
 * Checks the Messages tab itself and two ways towards a room: a push, and a member's card found by
 * search. The tests of the tab go through signedIn and openMessages, while the push test first
 * waits for the push token the app stores, since sendPush passes it on with the message. Order is
 * judged by the first chat-row, which tells the conversation that leads. Requests are counted as
 * growth over a baseline, not as absolute numbers.
 */
import type { APIRequestContext } from '@playwright/test';
import {
  chattingPair,
  expectSent,
  messagesTab,
  openConversation,
  openMessages,
  openRoom,
  sendText,
  signedIn,
  windowFor,
} from './messagingSupport';
import { shot } from './profileActionsSupport';
import { openSearch } from './searchSupport';
import { expect, storeLogin, test, topRoute } from './support';

/** Sends a push through the backend, again until the app's hub subscription is up to receive it. */
async function sendPush(request: APIRequestContext, body: Record<string, unknown>) {
  // Each turn posts a new push, and polling ends at the first reply with delivered above zero, so
  // only a push that reached nobody is repeated.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', { data: body });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

test.describe('the Messages tab and the ways into a room', () => {
  test('each opening of the tab asks for each of its lists once', async ({ page, request, settled }) => {
    const { imran } = await chattingPair(request);
    await signedIn(page, imran.email);
    const lists = ['message_thread_flutter_new', 'msg_thread_interest_express_flutter', 'fake_chat_list'];
    // An operation not asked for yet has no entry and counts as 0. The result keeps the order of
    // lists, so two results can be compared place by place.
    const asked = (counts: Record<string, number>) => lists.map((op) => counts[op] ?? 0);
    const before = asked(await settled());
    const tab = await openMessages(page);
    // With [1, 0, 2] before, the first opening must give [2, 1, 3] and the second one below [3, 2,
    // 4], both measured from the same baseline.
    expect(asked(await settled())).toEqual(before.map((n) => n + 1));

    const bar = page.getByRole('navigation', { name: 'Home pages' });
    await bar.getByRole('button', { name: 'Activity' }).click();
    await bar.getByRole('button', { name: 'Messages' }).click();
    await expect(tab.getByTestId('chat-row').first()).toBeVisible();
    expect(asked(await settled())).toEqual(before.map((n) => n + 2));
  });

  test('search, the unread-first view and the staff row in its place', async ({
    page,
    request,
    browser,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, imran.email);
    const tab = await openMessages(page);
    // The staff conversation leads the conversations, though Ayesha's is newer.
    await expect(tab.getByTestId('chat-row').first()).toContainText('Admin');
    await shot(page, 'messages-tab');

    const search = tab.getByRole('textbox', { name: 'Search' });
    await search.pressSequentially('zzqx');
    await expect(tab.getByText('No Result Found')).toBeVisible();
    await tab.getByRole('button', { name: 'Clear' }).click();
    await expect(search).toHaveValue('');
    // Four lowercase letters have to find Ayesha, so the search must ignore case and accept part
    // of a name.
    await search.pressSequentially('ayes');
    await expect(tab.getByTestId('chat-row')).toHaveCount(1);
    await expect(tab.getByTestId('chat-row')).toContainText('Ayesha');
    // Emptying the box by hand must bring back both rows, the staff one and Ayesha's.
    await search.fill('');
    await expect(tab.getByTestId('chat-row')).toHaveCount(2);

    // Ayesha writes; once Imran has read the staff welcome, her unread message leads the unread-first view.
    const her = await windowFor(browser, baseURL!, ayesha.email);
    const hers = await openRoom(her, /Imran/);
    await sendText(hers, 'Are you there?');
    // The message has to be out before her window closes, or closing could cut the write off.
    await expectSent(hers, 'Are you there?');
    await her.context().close();
    await page.reload();
    await openRoom(page, 'Admin', 'AdminRoom');
    await page.goBack();
    // Looked up anew at each check, so the same locator follows the list as the view is switched
    // on and off.
    const rows = messagesTab(page).getByTestId('chat-row');
    await expect(rows.first()).toContainText('Admin');
    await messagesTab(page).getByRole('button', { name: 'Unread first' }).click();
    await expect(rows.first()).toContainText('Are you there?');
    await expect(rows.first()).toHaveAttribute('data-unread', 'true');
    await messagesTab(page).getByRole('button', { name: 'Unread first' }).click();
    await expect(rows.first()).toContainText('Admin');
  });

  test('an "admin" push leads to the staff room, whose profile link opens the member page', async ({
    page,
    request,
  }) => {
    const { ayesha } = await chattingPair(request);
    await storeLogin(page, ayesha.email);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('velorin.pushToken'))).not.toBeNull();
    // The cast holds because the poll above has just seen a value other than null.
    const token = (await page.evaluate(() => localStorage.getItem('velorin.pushToken'))) as string;
    // Nothing is tapped between this and the check for the Messages rows, so the push itself must
    // bring the tab up.
    await sendPush(request, { token, data: { id: 'admin' }, opened: true });
    await expect(messagesTab(page).getByTestId('chat-row').first()).toContainText('Admin');
    const room = await openConversation(page, 'Admin', 'AdminRoom');
    await expect(room.getByText(/welcome to Velorin!/)).toBeVisible();
    await expect(room.getByRole('button', { name: 'More' })).toHaveCount(0);
    await shot(page, 'staff-room');
    await sendText(room, 'I need help with my photos');
    await expectSent(room, 'I need help with my photos');
    // expectSent comes first, so the missing tick belongs to a message that has gone out, not to
    // one still on its way.
    await expect(room.getByTestId('chat-tick')).toHaveCount(0);
    await room.getByRole('button', { name: 'View Profile' }).click();
    await expect.poll(() => topRoute(page)).toBe('/web-view');
    await expect(page.locator('[data-route="/web-view"]').getByText('Member Profile')).toBeVisible();
  });

  test("a card's Message opens the conversation with that member", async ({ page, request }) => {
    const { ayesha, imran } = await chattingPair(request);
    await openSearch(page, request, imran.email);
    await page.getByRole('tab', { name: 'Search by Member Id' }).tap();
    await page.getByRole('textbox').pressSequentially(ayesha.profileId);
    await page.getByRole('button', { name: 'SEARCH' }).tap();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const list = page.locator('[data-route="ProfileListNew"]');
    // The search row carries the conversation they have, so the card offers it at once.
    await list
      .getByRole('button', { name: /Start your chat with Ayesha/ })
      .first()
      .click();
    await expect.poll(() => topRoute(page)).toBe('ChatRoom');
    const room = page.locator('[data-route="ChatRoom"]');
    await expect(room.locator('.chat-header-name')).toHaveText(/Ayesha/);
    await sendText(room, 'Found you through search');
    await expectSent(room, 'Found you through search');
  });
});
