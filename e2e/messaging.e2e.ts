/*
 * Plays conversations between two sample members against the backend and checks that what one of
 * them does reaches the other, or outlasts a reload. Every test gets its pair from chattingPair,
 * signs one member in and works inside the room locator that openRoom or openConversation gives
 * back. Whether a member may write is read from the page: the Message box is there, or it is
 * missing, in the blocked and closed cases with a notice shown. After each reload the room is
 * opened again before anything in it is checked.
 */
import {
  chattingPair,
  openConversation,
  openMessages,
  openRoom,
  sendText,
  signedIn,
  windowFor,
} from './messagingSupport';
import { hook, shot } from './profileActionsSupport';
import { expect, test } from './support';

test.describe('two members chat in real time', () => {
  test('Ayesha writes, Imran sees it at once, his reading turns her tick blue, and it lasts a reload', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, ayesha.email);
    const hers = await openRoom(page, /Imran/);
    await expect(hers.getByText(/^Start chatting with Imran .* to know them better!$/)).toBeVisible();

    const him = await windowFor(browser, baseURL!, imran.email);
    // His room is open before she writes, so the message arrives in a room already on screen and
    // can be read without a further tap.
    const his = await openRoom(him, /Ayesha/);

    await sendText(hers, '  Assalamu alaikum Imran  ');
    const mine = hers.getByTestId('chat-message').filter({ hasText: 'Assalamu alaikum Imran' });
    await expect(mine).toBeVisible();
    // The room asks for nothing again: what shows without a reload came live.
    await expect(his.getByTestId('chat-message').filter({ hasText: 'Assalamu alaikum Imran' })).toBeVisible();
    await expect(mine.getByTestId('chat-tick')).toHaveAttribute('data-read', 'true');
    await expect(hers.getByText('Today')).toBeVisible();
    await expect(hers.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    await shot(page, 'chat-room');

    await sendText(his, 'Wa alaikum assalam');
    await expect(hers.getByText('Wa alaikum assalam')).toBeVisible();

    await page.reload();
    await openMessages(page);
    const row = page.getByTestId('chat-row').filter({ hasText: /Imran/ });
    await expect(row).toContainText('Wa alaikum assalam');
    const again = await openConversation(page, /Imran/);
    // Hers and his reply, two in all, now loaded afresh, so neither lived only in the memory of
    // the page before the reload.
    await expect(again.getByTestId('chat-message')).toHaveCount(2);
    // The test opened this window itself, so it also closes it, with the whole context behind it.
    await him.context().close();
  });

  test('Imran blocks and unblocks Ayesha from the room menu', async ({ page, request }) => {
    const { imran } = await chattingPair(request);
    await signedIn(page, imran.email);
    const room = await openRoom(page, /Ayesha/);
    await room.getByRole('button', { name: 'More' }).click();
    await room.getByRole('menuitem', { name: 'Block' }).click();
    await expect(page.getByText('Are you sure to block this profile')).toBeVisible();
    await expect(page.getByText('Block Profile')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(room.getByText('You cannot send message to this profile.')).toBeVisible();
    await expect(room.getByRole('textbox', { name: 'Message' })).toHaveCount(0);

    // The block lasted: after a reload the room opens blocked.
    await page.reload();
    const blocked = await openRoom(page, /Ayesha/);
    await expect(blocked.getByText('You cannot send message to this profile.')).toBeVisible();
    await blocked.getByRole('button', { name: 'More' }).click();
    await blocked.getByRole('menuitem', { name: 'Remove Block' }).click();
    await expect(page.getByText('Profile has been Unblocked')).toBeVisible();
    await expect(blocked.getByRole('textbox', { name: 'Message' })).toBeVisible();
    // The box came back without a reload; this second one checks that the unblocking was stored,
    // as the block was.
    await page.reload();
    const open = await openRoom(page, /Ayesha/);
    await expect(open.getByRole('textbox', { name: 'Message' })).toBeVisible();
  });

  test('a chat request is accepted into a conversation', async ({ page, request }) => {
    // With this option Imran's conversation reaches Ayesha as a request: the room asks for an
    // answer, and the Message box is expected once she has accepted.
    const { ayesha } = await chattingPair(request, { request: true });
    await signedIn(page, ayesha.email);
    const room = await openRoom(page, /Imran/);
    await expect(
      room.getByText(/^Imran .* wants to start conversation with you, please respond$/),
    ).toBeVisible();
    await shot(page, 'chat-request');
    await room.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Are you sure you want to accept this chat.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(room.getByRole('textbox', { name: 'Message' })).toBeVisible();
    await page.reload();
    const again = await openRoom(page, /Imran/);
    await expect(again.getByRole('textbox', { name: 'Message' })).toBeVisible();
  });

  test('a chat request is rejected: the room closes and the conversation leaves the list', async ({
    page,
    request,
  }) => {
    const { ayesha } = await chattingPair(request, { request: true });
    await signedIn(page, ayesha.email);
    // The tab is kept apart from the room, so that the list can still be checked once the room is
    // gone.
    const tab = await openMessages(page);
    const room = await openConversation(page, /Imran/);
    await room.getByRole('button', { name: 'Reject' }).click();
    await expect(page.getByText('Are you sure you want to reject this chat.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Zero means the room has left the document; being hidden would not be enough. The list is
    // then checked without a reload, so it has to drop the row by itself.
    await expect(room).toHaveCount(0);
    await expect(tab.getByTestId('chat-row').filter({ hasText: /Imran/ })).toHaveCount(0);
  });

  test('a message into a closed conversation is refused: the member is told and keeps the text', async ({
    page,
    request,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, ayesha.email);
    const room = await openRoom(page, /Imran/);
    // Closed while her room is open: the room still offers the box, and the write is refused.
    await hook(request, 'chatBetween', { viewer: ayesha.email, member: imran.email, thread: 'closed' });
    await sendText(room, 'Are you still there?');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // One refused message gives one notice, not a stack of them.
    await expect(page.getByText('Something went wrong')).toHaveCount(1);
    await page.getByRole('button', { name: 'Ok' }).click();
    // An accepted message empties the box, as in the first test; a refused one leaves the text
    // there and adds no message to the room.
    await expect(room.getByRole('textbox', { name: 'Message' })).toHaveValue('Are you still there?');
    await expect(room.getByTestId('chat-message')).toHaveCount(0);

    // Opened again, the closed conversation offers no box at all.
    await page.reload();
    const again = await openRoom(page, /Imran/);
    await expect(again.getByText('You cannot send message to this profile.')).toBeVisible();
    await expect(again.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
  });
});
