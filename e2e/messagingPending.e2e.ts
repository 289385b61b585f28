/*
 * Follows a message that waits as pending because its sender has no paid plan. The first test
 * writes it as a Free member, takes both ways to the plans and finds the message again after a
 * reload. The second starts as a Premium member with such a message already planted, sends it on
 * and checks that the pending room, its list row and the fixed row give way to an ordinary chat.
 * The route in front and its arguments tell where each tap led.
 */
import { inFront, openFixedRow, topArgs } from './messagingPendingSupport';
import { messagesTab, openMessages, signedIn } from './messagingSupport';
import { AYESHA, bar, hook, IMRAN, openProfile, ownPair, shot } from './profileActionsSupport';
import { expect, test } from './support';

test.describe('pending chats of members without a paid plan', () => {
  test('a Free member leaves a message that waits as pending, with the way to the plans', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    // The locator is looked up anew at each use, so `room` still serves after the trip to the
    // plans and back. After the reload further down it is assigned again, once the room has been
    // reached by another way.
    let room = await inFront(page, 'FakeChatRoom');
    await expect(room.getByText(/^Start chatting with .+ to know them better!$/)).toBeVisible();
    await shot(page, 'pending-empty');
    const box = room.getByRole('textbox', { name: 'Message' });
    await box.pressSequentially('Assalamu alaikum, may we talk?');
    await room.getByRole('button', { name: 'Send' }).click();
    // The pattern allows white space after the text but nothing before it or in place of it.
    await expect(room.getByTestId('pending-message')).toHaveText(/^Assalamu alaikum, may we talk\?\s*$/);
    await expect(room.getByText('Message Pending', { exact: true })).toBeVisible();
    await expect(room.getByText('Upgrade your membership', { exact: true })).toBeVisible();
    await expect(room.getByText('Upgrade your membership plans to deliver the sent message.')).toBeVisible();
    await expect(box).toHaveValue('');
    // The emptied box shows that the text was taken, and read-only keeps a second message from
    // being typed behind the first.
    await expect(box).toHaveAttribute('readonly', '');
    await shot(page, 'pending-free');

    // The read-only box offers the upgrade; its "Upgrade Now" opens the plans over the sheet.
    await box.click();
    const sheet = page.getByTestId('upgrade-sheet');
    await expect(sheet.getByText("Don't miss out your potential match")).toBeVisible();
    for (const line of [
      'Mobile',
      'Email',
      'Unlimited Message',
      'Upgrade your membership to unlock messages.',
    ])
      await expect(sheet.getByText(line, { exact: true })).toBeVisible();
    await shot(page, 'pending-sheet');
    await sheet.getByRole('button', { name: 'Upgrade Now' }).click();
    // `topArgs` reads once and does not wait, so the poll repeats it until the plans have come to
    // the front. Further down `inFront` has already waited, and a single read is enough.
    await expect.poll(() => topArgs(page)).toEqual({ last_page: 'chatroom' });
    await inFront(page, '/plan-page-form');
    // Two steps are needed because the plans lie over the sheet: the first leaves the plans, the
    // second the sheet, and the room is in front again.
    await page.goBack();
    await page.goBack();
    await inFront(page, 'FakeChatRoom');
    await room.getByRole('button', { name: 'Upgrade Now' }).click();
    await inFront(page, '/plan-page-form');
    expect(await topArgs(page)).toEqual({ last_page: 'chatroom' });

    // After a reload the message is still pending, reached from the Messages tab.
    await page.reload();
    // The reload ends the navigation of the page, so the journey starts again from the home shell,
    // where the Messages tab can be reached.
    await signedIn(page, viewer.email);
    await openMessages(page);
    await expect(messagesTab(page).getByRole('button', { name: /^Pending Chats/ })).toContainText(
      '1 New Requests',
    );
    // The row draws its picture, not an empty square.
    await expect(
      messagesTab(page)
        .getByRole('button', { name: /^Pending Chats/ })
        .locator('svg'),
    ).toBeVisible();
    const list = await openFixedRow(page, 'Pending Chats', 'FakeChatListScreen');
    await expect(list.getByText('Pending chats', { exact: true })).toBeVisible();
    const row = list.getByTestId('pending-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Assalamu alaikum, may we talk?');
    await shot(page, 'pending-list');
    await row.click();
    room = await inFront(page, 'FakeChatRoom');
    await expect(room.getByTestId('pending-message')).toContainText('Assalamu alaikum, may we talk?');
    // The match looks at the named arguments and lets others pass. The index is 0 because the list
    // holds this one row.
    expect(await topArgs(page)).toMatchObject({ otherMemberId: member.id, listIndex: 0, blocked: 'no' });
  });

  test('a Premium member sends a pending message on and the room gives way to the chat', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    // The message is planted before the sign-in, so the Messages tab counts it from its first
    // load.
    await hook(request, 'pendingChat', {
      from: viewer.email,
      to: member.email,
      message: 'Left before paying',
    });
    await signedIn(page, viewer.email);
    await openMessages(page);
    const fixed = messagesTab(page).getByRole('button', { name: /^Pending Chats/ });
    await expect(fixed).toContainText('1 New Requests');
    const list = await openFixedRow(page, 'Pending Chats', 'FakeChatListScreen');
    await list.getByTestId('pending-row').click();
    const room = await inFront(page, 'FakeChatRoom');
    await expect(room.getByText(/^Congratulation! You can now send messages to .+/)).toBeVisible();
    // A Premium member gets a button to send the waiting message in place of the box to write one,
    // so the box must be absent and not merely read-only.
    await expect(room.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await shot(page, 'pending-premium');
    await room.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByText('Are you sure you want to send message?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    const chat = await inFront(page, 'ChatRoom');
    await expect(chat.getByText('Left before paying')).toBeVisible();
    // The chat id differs from run to run, so its form is checked: a string of digits such as '57'
    // passes, while the number 57 or an empty string fails.
    expect(await topArgs(page)).toMatchObject({
      otherMemberId: member.id,
      receiverId: member.id,
      lastMessage: '********',
      listIndex: 0,
      chatId: expect.stringMatching(/^\d+$/),
    });

    // Back skips the pending room; the list and the Messages tab count one less.
    await page.goBack();
    // Landing on the list after one step back shows that the pending room is no longer in the
    // history between the list and the chat.
    await expect(await inFront(page, 'FakeChatListScreen')).toBeVisible();
    await expect(list.getByTestId('pending-row')).toHaveCount(0);
    await page.goBack();
    // The one pending chat is gone, and with none left the fixed row disappears instead of showing
    // a zero.
    await expect(fixed).toHaveCount(0);
    await page.reload();
    await signedIn(page, viewer.email);
    const tab = await openMessages(page);
    // After a reload the lists are loaded afresh, so this shows that the move from pending to chat
    // was stored and not just drawn.
    await expect(tab.getByTestId('chat-row').filter({ hasText: 'Left before paying' })).toHaveCount(1);
    await expect(tab.getByRole('button', { name: /^Pending Chats/ })).toHaveCount(0);
  });
});
