import { chattingPair, openConversation, openMessages, signedIn, windowFor } from './messagingSupport';
import { shot } from './profileActionsSupport';
import { expect, test } from './support';

test.describe('a blocked conversation', () => {
  test('after he blocks her, both rooms say no message can be sent, across reloads, and she no longer sees him online', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, imran.email);
    await openMessages(page);
    const her = await windowFor(browser, baseURL!, ayesha.email);
    let tab = await openMessages(her);
    // His app is open: before the block she sees him online.
    const rowOfHim = () => tab.getByTestId('chat-row').filter({ hasText: /Imran/ });
    await expect(rowOfHim().getByRole('img', { name: 'Online' })).toBeVisible();

    const room = await openConversation(page, /Ayesha/);
    await room.getByRole('button', { name: 'More' }).click();
    await room.getByRole('menuitem', { name: 'Block' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(room.getByText('You cannot send message to this profile.')).toBeVisible();

    await page.reload();
    await openMessages(page);
    const his = await openConversation(page, /Ayesha/);
    await expect(his.getByText('You cannot send message to this profile.')).toBeVisible();
    await expect(his.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await expect(his.getByText(/^Start chatting with/)).toHaveCount(0);
    await his.getByRole('button', { name: 'More' }).click();
    await expect(his.getByRole('menuitem', { name: 'Remove Block' })).toBeVisible();

    for (const look of ['first', 'after a reload']) {
      await her.reload();
      tab = await openMessages(her);
      await expect(rowOfHim()).toBeVisible();
      await expect(rowOfHim().getByRole('img', { name: 'Online' }), look).toHaveCount(0);
      const hers = await openConversation(her, /Imran/);
      await expect(hers.getByText('You cannot send message to this profile.'), look).toBeVisible();
      await expect(hers.getByRole('textbox', { name: 'Message' }), look).toHaveCount(0);
      await expect(hers.getByText(/^Start chatting with/), look).toHaveCount(0);
    }
    await shot(her, 'chat-blocked-other-side');
    await her.context().close();
  });
});
