/*
 * Presses Message on a profile and checks which room opens and with what arguments. Each test
 * creates its own members, so interests and conversations made in one do not leak into another.
 * Where a test needs an interest or a conversation to exist beforehand, a hook sets it up before
 * the profile is opened, since the page loads that state. The room helper then waits for the
 * expected screen and returns the arguments on top of the navigator for comparison.
 */
import type { Page } from '@playwright/test';
import {
  AYESHA,
  bar,
  hook,
  IMRAN,
  openPager,
  openProfile,
  ownMember,
  ownPair,
  shot,
  WOMAN,
} from './profileActionsSupport';
import { expect, test } from './support';

/** The room the Message button opened, with the arguments it was given. */
async function room(page: Page, name: 'ChatRoom' | 'FakeChatRoom') {
  // The last match is taken, so an older room of the same name lower in the page cannot be picked
  // or make the locator ambiguous.
  const screen = page.locator(`[data-route="${name}"]`).last();
  await expect(screen).toBeVisible();
  // Read only after the screen is visible; earlier, the top of the navigator could still be the
  // profile.
  const args = await page.evaluate(
    () =>
      (window as unknown as { __velorinNavigator: { top: { settings: { arguments?: unknown } } } })
        .__velorinNavigator.top.settings.arguments,
  );
  // A room opened without arguments yields an empty object, so callers fail on the missing key and
  // not on reading a property of undefined.
  return (args ?? {}) as Record<string, unknown>;
}

test.describe('starting a chat from a profile', () => {
  test('a free viewer gets the pending-message room', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    const args = await room(page, 'FakeChatRoom');
    // Ids come from the members created for this test, so a swap of viewer and member would show
    // up here.
    expect(args).toMatchObject({
      otherMemberId: member.id,
      memberId: viewer.id,
      memberProfileId: member.profileId,
      blocked: 'no',
      listIndex: 0,
    });
  });

  test("a premium viewer who accepted the member's interest confirms and the conversation opens", async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    // The interest is stated to come from the member. The next test leaves out "by" for the
    // opposite case, where the viewer's own interest was accepted.
    await hook(request, 'chatBetween', {
      viewer: viewer.email,
      member: member.email,
      interest: 'accepted',
      by: 'member',
    });
    const profile = await openProfile(page, viewer.email, member.profileId);
    // With an interest already accepted there is nothing left to send, so the bar must not offer
    // it.
    await expect(bar(profile).getByRole('button', { name: 'Send Interest' })).toHaveCount(0);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    await expect(page.getByText('Enable Message')).toBeVisible();
    await expect(
      page.getByText('By sending message to this profile will also send interest to this profile.'),
    ).toBeVisible();
    await shot(page, 'chat-enable');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const args = await room(page, 'ChatRoom');
    // The member's id is expected twice, as otherMemberId and as receiverId, while memberId is the
    // viewer.
    expect(args).toMatchObject({
      otherMemberId: member.id,
      receiverId: member.id,
      memberId: viewer.id,
      memberProfileId: member.profileId,
      galleryDisplay: 'yes',
      lastMessage: '********',
      listIndex: 0,
      blocked: 'no',
    });
    // The conversation is new, so its id cannot be known beforehand; the pattern only asks for a
    // string of digits such as "57".
    expect(args.chatId).toMatch(/^\d+$/);
    // The interest sent along went through, so no error waits behind the room.
    await page.goBack();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a premium viewer whose own interest was accepted confirms, and the refused interest sent along says nothing', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    await hook(request, 'chatBetween', { viewer: viewer.email, member: member.email, interest: 'accepted' });
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect((await room(page, 'ChatRoom')).chatId).toMatch(/^\d+$/);
    await page.goBack();
    // Checked after going back, because a message about the refused interest could otherwise sit
    // unseen behind the room.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a premium viewer without an interest sends one along and later taps go straight in', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Kept for the second tap below, which has to land in this same conversation and not create
    // another.
    const { chatId } = await room(page, 'ChatRoom');
    await page.goBack();
    // Shows that the confirmation also sent the interest, although Send Interest was never
    // pressed.
    await expect(bar(profile)).toContainText('Pending');
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    // No dialog this time: the conversation exists.
    expect((await room(page, 'ChatRoom')).chatId).toBe(chatId);
    await expect(page.getByText('Enable Message')).toHaveCount(0);
  });

  test('a closed conversation is enabled again after the confirmation', async ({ page, request }) => {
    const { viewer, member } = await ownPair(request, IMRAN);
    // The id is taken from the hook so the test can tell reopening the closed conversation from
    // starting a new one.
    const { chat_id } = await hook(request, 'chatBetween', {
      viewer: viewer.email,
      member: member.email,
      thread: 'closed',
    });
    const profile = await openProfile(page, viewer.email, member.profileId);
    await bar(profile).getByRole('button', { name: 'Message' }).click();
    // With exact set, the whole text has to match. The first-time dialog has the word "message" in
    // it and a full stop at the end, so it would not pass for this one.
    await expect(
      page.getByText('By sending to this profile will also send interest to this profile', { exact: true }),
    ).toBeVisible();
    await shot(page, 'chat-enable-again');
    await page.getByRole('button', { name: 'Confirm' }).click();
    expect((await room(page, 'ChatRoom')).chatId).toBe(chat_id);
    await expect(page.getByText('Enable Message')).toHaveCount(0);
  });

  test('the pager opens an open conversation of the page shown', async ({ page, request }) => {
    const viewer = await ownMember(request, IMRAN);
    const [first, second] = [await ownMember(request, WOMAN), await ownMember(request, WOMAN)];
    // Only the second member gets a conversation. If the pager acted on the first page, neither
    // the chat id nor the member id below would fit.
    const { chat_id } = await hook(request, 'chatBetween', {
      viewer: viewer.email,
      member: second.email,
      interest: 'pending',
      thread: 'open',
    });
    // Starts at index 1, which is the second member.
    const pager = await openPager(page, viewer.email, [first.profileId, second.profileId], 1);
    await bar(pager).getByRole('button', { name: 'Message' }).click();
    const args = await room(page, 'ChatRoom');
    // listIndex is 0 even though the pager was opened at index 1, so it does not carry the page's
    // position.
    expect(args).toMatchObject({ chatId: chat_id, otherMemberId: second.id, listIndex: 0 });
  });
});
