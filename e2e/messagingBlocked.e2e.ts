/*
 * Follows a single block from both sides, with a window for each member kept open through the
 * whole test. The online mark and one message each way are established first, so that what is
 * missing later can be put down to the block. Both rooms are then checked live and again after
 * reloads for the same state: the two messages kept, the notice shown and no Message box.
 */
import {
  chattingPair,
  expectSent,
  openConversation,
  openMessages,
  openRoom,
  sendText,
  signedIn,
  windowFor,
} from './messagingSupport';
import { shot } from './profileActionsSupport';
import { expect, test } from './support';

test.describe('a blocked conversation', () => {
  test('after he blocks her, both rooms keep the history and say no message can be sent, across reloads, and she no longer sees him online', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, imran.email);
    await openMessages(page);
    const her = await windowFor(browser, baseURL!, ayesha.email);
    // Assigned again after each of her reloads; rowOfHim reads it when called, so it follows the
    // newest tab.
    let tab = await openMessages(her);
    // His app is open: before the block she sees him online.
    const rowOfHim = () => tab.getByTestId('chat-row').filter({ hasText: /Imran/ });
    await expect(rowOfHim().getByRole('img', { name: 'Online' })).toBeVisible();

    const room = await openConversation(page, /Ayesha/);
    await sendText(room, 'Salaam Ayesha');
    await expectSent(room, 'Salaam Ayesha');
    const hersOpen = await openConversation(her, /Imran/);
    await expect(hersOpen.getByTestId('chat-message').filter({ hasText: 'Salaam Ayesha' })).toBeVisible();
    await sendText(hersOpen, 'Walaikum salaam');
    await expectSent(hersOpen, 'Walaikum salaam');
    await expect(room.getByTestId('chat-message').filter({ hasText: 'Walaikum salaam' })).toBeVisible();

    await room.getByRole('button', { name: 'More' }).click();
    await room.getByRole('menuitem', { name: 'Block' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(room.getByText('You cannot send message to this profile.')).toBeVisible();
    // Her open room hears of it: the composer gives way, the messages stay.
    await expect(hersOpen.getByText('You cannot send message to this profile.')).toBeVisible();
    await expect(hersOpen.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await expect(hersOpen.getByTestId('chat-message')).toHaveCount(2);

    // Only his side is loaded afresh here; hers follows in the loop below.
    await page.reload();
    const his = await openRoom(page, /Ayesha/);
    for (const text of ['Salaam Ayesha', 'Walaikum salaam'])
      await expect(his.getByTestId('chat-message').filter({ hasText: text })).toBeVisible();
    await expect(his.getByText('You cannot send message to this profile.')).toBeVisible();
    await expect(his.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    // The invitation to start chatting greets a conversation without messages, so it must stay
    // away where the history is kept.
    await expect(his.getByText(/^Start chatting with/)).toHaveCount(0);
    await his.getByRole('button', { name: 'More' }).click();
    await expect(his.getByRole('menuitem', { name: 'Remove Block' })).toBeVisible();

    // Both rounds reload her page and make the same checks; look is only the label in a failure
    // message, telling which round broke.
    for (const look of ['first', 'after a reload']) {
      await her.reload();
      tab = await openMessages(her);
      // The row has to be there first: with the list not drawn yet, zero Online marks would prove
      // nothing.
      await expect(rowOfHim()).toBeVisible();
      await expect(rowOfHim().getByRole('img', { name: 'Online' }), look).toHaveCount(0);
      const hers = await openConversation(her, /Imran/);
      for (const text of ['Salaam Ayesha', 'Walaikum salaam'])
        await expect(hers.getByTestId('chat-message').filter({ hasText: text }), look).toBeVisible();
      await expect(hers.getByText('You cannot send message to this profile.'), look).toBeVisible();
      await expect(hers.getByRole('textbox', { name: 'Message' }), look).toHaveCount(0);
      await expect(hers.getByText(/^Start chatting with/), look).toHaveCount(0);
    }
    await shot(her, 'chat-blocked-other-side');
    await her.context().close();
  });
});
