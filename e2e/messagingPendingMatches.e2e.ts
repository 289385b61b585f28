/*
 * Covers the chat that grows out of an interest another member has sent, from the fixed row in the
 * Messages tab to the list of matches and the match's own screen. A Free member can accept the
 * interest there but is sent to the plans to write. A Premium member enables the chat, which
 * accepts the interest as well and turns the match into an ordinary conversation. Each test plants
 * the interest before signing in and reloads at the end to see that the result was kept.
 */
import { inFront, openFixedRow, topArgs } from './messagingPendingSupport';
import { messagesTab, openMessages, signedIn } from './messagingSupport';
import { AYESHA, hook, IMRAN, ownPair, shot } from './profileActionsSupport';
import { expect, test } from './support';

test.describe('the matches chat', () => {
  test("a Free member accepts a match's interest and is asked to upgrade to chat", async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    // The interest runs from the other member to the viewer, which makes the viewer the one who
    // can accept it. Planted after the sign-in, it could miss the count that the tab loads.
    await hook(request, 'sendInterest', { from: member.email, to: viewer.email });
    await signedIn(page, viewer.email);
    await openMessages(page);
    await expect(messagesTab(page).getByRole('button', { name: /^Matches Chats/ })).toContainText(
      '1 New Requests',
    );
    // The row draws its picture, not an empty square.
    await expect(
      messagesTab(page)
        .getByRole('button', { name: /^Matches Chats/ })
        .locator('svg'),
    ).toBeVisible();
    await shot(page, 'messages-fixed-rows');
    const list = await openFixedRow(page, 'Matches Chats', 'MatchList');
    await expect(list.getByText('Matches chat', { exact: true })).toBeVisible();
    await shot(page, 'matches-list');
    await list.getByTestId('match-row').click();
    let chat = await inFront(page, 'matches-chat-screen');
    // The two interest arguments tell the directions apart: the viewer has sent none, while the
    // other member's waits for an answer.
    expect(await topArgs(page)).toMatchObject({
      other_member_id: member.id,
      other_member_profile_id: member.profileId,
      express_interest: 'no',
      other_exp_interest: 'pending',
      membership: 'Free',
    });
    await expect(chat.getByTestId('match-bubble')).toHaveText(/ has expressed interest/);
    await expect(chat.getByText('Only paid member can start the chat')).toBeVisible();
    await shot(page, 'matches-free');
    await chat.getByRole('button', { name: 'Accept' }).click();
    // The label, the missing button and the new text of the bubble must agree, so a screen that
    // redraws just one of them fails.
    await expect(chat.getByText('Interest accepted')).toBeVisible();
    await expect(chat.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    await expect(chat.getByTestId('match-bubble')).toHaveText(/You have accepted your interest/);

    // The message box of a Free member sends nothing; the upgrade goes to the plans.
    await chat.getByRole('textbox', { name: 'Message' }).pressSequentially('Hello');
    await chat.getByRole('button', { name: 'Send' }).click();
    // The text still in the box is the sign that nothing went out, since a message that is taken
    // leaves the box empty.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('Hello');
    await chat.getByRole('button', { name: 'Upgrade Membership' }).click();
    await inFront(page, '/plan-page-form');
    expect(await topArgs(page)).toEqual({ last_page: 'matches_chat' });

    // The accepted interest lasted.
    await page.reload();
    await signedIn(page, viewer.email);
    await openMessages(page);
    // Accepting does not take the match off a Free member's list: the same row must still be there
    // to be tapped after the reload.
    await (await openFixedRow(page, 'Matches Chats', 'MatchList')).getByTestId('match-row').click();
    chat = await inFront(page, 'matches-chat-screen');
    await expect(chat.getByText('Interest accepted')).toBeVisible();
    await expect(chat.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  });

  test('a Premium member enables the chat: the room opens and the match leaves the list', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await hook(request, 'sendInterest', { from: member.email, to: viewer.email });
    await signedIn(page, viewer.email);
    await openMessages(page);
    const list = await openFixedRow(page, 'Matches Chats', 'MatchList');
    await list.getByTestId('match-row').click();
    const chat = await inFront(page, 'matches-chat-screen');
    await expect(chat.getByText('Congratulation! You can now enable chat now')).toBeVisible();
    // The screen offers a Premium member the button and no message box, as writing starts in the
    // room that the button opens.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveCount(0);
    await shot(page, 'matches-premium');
    await chat.getByRole('button', { name: 'Enable chat' }).click();
    await expect(page.getByText('Enable chat will also accept interest from this profile.')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await inFront(page, 'ChatRoom');
    // This chat starts without a message, hence the empty last message. The id is new in each run,
    // so any string of digits will do.
    expect(await topArgs(page)).toMatchObject({
      otherMemberId: member.id,
      receiverId: member.id,
      memberId: viewer.id,
      blocked: 'no',
      lastMessage: '',
      listIndex: 0,
      chatId: expect.stringMatching(/^\d+$/),
    });
    // One step back reaches the list, so the match's screen must have left the history when the
    // room opened.
    await page.goBack();
    await expect(await inFront(page, 'MatchList')).toBeVisible();
    await expect(list.getByTestId('match-row')).toHaveCount(0);

    await page.reload();
    await signedIn(page, viewer.email);
    const tab = await openMessages(page);
    // With its single match gone the fixed row is dropped, and the conversation now stands among
    // the ordinary chats.
    await expect(tab.getByRole('button', { name: /^Matches Chats/ })).toHaveCount(0);
    await expect(tab.getByTestId('chat-row').filter({ hasText: /Hina/ })).toHaveCount(1);
  });
});
