/*
 * Checks the profile actions through the controller, from a tap to the changed record, the visible
 * message and the route stack. Requests stay pending until a test answers them, which makes the
 * state in between observable and lets a second tap arrive while the first still runs. Service
 * calls are answered with the harness's answer, the mocked interest shortcuts with reply. Before
 * each test the overlays, the queue of waiting shortcuts and the shared user are reset, since all
 * three outlive a single test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/User';
import { overlays, read } from '../../../toolkit';
import { DashBaordProvider } from '../../home';
import { actionHarness, events, tap } from './testHarness';

// The interest shortcuts wait for the test too.
const shortcut = vi.hoisted(() => {
  // Calls that no test has answered yet. It is created inside vi.hoisted because Vitest moves
  // vi.mock above the imports, where an ordinary constant would not be initialised. An entry with
  // a callback comes from loader, one without from awaited.
  const waiting: {
    op: string;
    memberId: unknown;
    resolve: (reply: unknown) => void;
    callback?: (r: never, c: never) => void;
    context?: unknown;
  }[] = [];
  // Mimics the single-screen shortcuts: the answer arrives through the callback and the promise
  // itself carries nothing.
  const loader =
    (op: string) => (memberId: unknown, context: unknown, callback: (r: never, c: never) => void) =>
      new Promise<void>((resolve) =>
        waiting.push({ op, memberId, context, callback, resolve: resolve as never }),
      );
  // Mimics the pager shortcuts, whose promise resolves with the reply itself.
  const awaited = (op: string) => (memberId: unknown) =>
    new Promise((resolve) => waiting.push({ op, memberId, resolve }));
  return { waiting, loader, awaited };
});
vi.mock('../../../kit/utils/interestShortcuts', () => ({
  acceptInterest: shortcut.loader('accept'),
  rejectInterest: shortcut.loader('reject'),
  acceptInterestList: shortcut.awaited('acceptList'),
  rejectInterestProfileList: shortcut.awaited('rejectList'),
}));

/**
 * Answers the oldest waiting call of one kind and takes it off the queue. For a loader shortcut,
 * null means the request failed: the callback is not run and the promise simply ends, which
 * answerBehindLoader takes as a reason to undo the mark.
 */
async function reply(op: string, map: Record<string, unknown> | null) {
  const at = shortcut.waiting.findIndex((w) => w.op === op);
  const [call] = shortcut.waiting.splice(at, 1);
  await act(async () => {
    if (call.callback) {
      // The callback has to run before the promise resolves, because answerBehindLoader looks at
      // its result as soon as the await returns.
      if (map) await call.callback(map as never, call.context as never);
      call.resolve(undefined);
    } else call.resolve(map);
  });
}

// The dashboard's row marks load on first use; loaded here, they are not timed under a busy run.
beforeAll(() => new DashBaordProvider().acceptInterestFromProfile(''));

beforeEach(() => {
  overlays.clear();
  shortcut.waiting.length = 0;
  // new User() hands out a shared instance, so these values are what the actions read. Premium and
  // approved let sendMessage pass its membership and approval tests.
  Object.assign(new User(), { membership: 'Premium', approveStatus: 'approved', family: 'yes' });
});

describe('answering an interest', () => {
  // Puts a single unanswered row on the dashboard, so a test can see it being marked, removed or
  // restored.
  function dashRow(memberId: string) {
    const dashboard = read(null, DashBaordProvider);
    const row = { memberId, accept: '' } as never as DashBaordProvider['interestReceived'][number];
    dashboard.interestReceived = [row];
    return { dashboard, row };
  }

  it('single screen: the dashboard row is marked at once and rolled back on a refusal', async () => {
    const h = actionHarness({ data: { interest_by: 'pending' } });
    const { row } = dashRow(h.memberId);
    // Not awaited on purpose: the promise stays open until reply is called further down.
    void h.controller.acceptInterest(h.context, 'dash interest');
    await vi.waitFor(() => expect(row.accept).toBe('Accepted'));
    // The second tap finds the member in the answering set and returns, so one call is waiting
    // instead of two.
    void h.controller.acceptInterest(h.context, 'dash interest');
    expect(shortcut.waiting).toHaveLength(1);
    await reply('accept', { response: 'failed' });
    // The refusal runs the undo function from markInterestAnswered, which brings the row back to
    // its empty mark.
    await vi.waitFor(() => expect(row.accept).toBe(''));
    expect(h.controller.otherProfile?.data?.interestBy).toBe('pending');
    expect(screen.getByText('Something went wrong')).toBeVisible();
  });

  it('single screen: a success turns the member accepted; a failed request puts back the removed row', async () => {
    const h = actionHarness({ data: { interest_by: 'pending' } });
    const { dashboard, row } = dashRow(h.memberId);
    void h.controller.rejectInterest(h.context, 'dash interest');
    await vi.waitFor(() => expect(dashboard.interestReceived).toEqual([]));
    // A request that brought no reply: the row removed ahead of time must come back, although no
    // callback ran.
    await reply('reject', null);
    await vi.waitFor(() => expect(dashboard.interestReceived).toEqual([row]));

    // Doubles as a check that the failed attempt released the member; otherwise this call would
    // return at once and leave nothing to answer.
    void h.controller.acceptInterest(h.context, 'chat');
    await reply('accept', { response: 'success' });
    expect(h.controller.otherProfile?.data?.interestBy).toBe('accepted');
    expect(h.routes()).toEqual(['/', 'OtherProfileNew']);
  });

  it('pager: accept leaves the pager open and marks the row only after the success', async () => {
    const h = actionHarness({ data: { interest_by: 'pending' } });
    const { row } = dashRow(h.memberId);
    void h.controller.acceptInterestList(h.context, 'dash interest', 1);
    // Unlike the single screen, the pager marks the row after a successful reply, so nothing may
    // have changed yet.
    expect(row.accept).toBe('');
    await reply('acceptList', { response: 'success' });
    await vi.waitFor(() => expect(row.accept).toBe('Accepted'));
    const slot = h.controller.pagerProfiles[1];
    // A slot can hold '' in place of a record. The comparison narrows the type, and an empty slot
    // fails the assertion because false is not 'accepted'.
    expect(slot !== '' && slot.data?.interestBy).toBe('accepted');
    expect(h.routes()).toEqual(['/', 'OtherProfileNew']);
  });

  it('pager: reject asks first; Cancel sends nothing; a second Reject while it runs sends nothing', async () => {
    const h = actionHarness({ data: { interest_by: 'pending', name: 'Zainab Khan' } });
    void h.controller.rejectInterestList(h.context, '', 1);
    await h.flush();
    expect(screen.getByText("Do you want to Reject Zainab Khan's Request?")).toBeVisible();
    // Cancel does not run the confirm callback, so the member is not marked as being answered and
    // the next attempt can open a new dialog.
    await tap(screen.getByText, 'Cancel');
    expect(shortcut.waiting).toHaveLength(0);
    void h.controller.rejectInterestList(h.context, '', 1);
    await h.flush();
    await tap(screen.getByText, 'Reject');
    // The dialog is still open while its request runs, so the button can be tapped again; the
    // answering set stops the second request. The exact text match keeps the title "Reject
    // Interest" from being found instead.
    await tap(screen.getByText, 'Reject');
    expect(shortcut.waiting).toHaveLength(1);
    await reply('rejectList', { response: 'success' });
    // The success closes the confirmation and nothing beneath it.
    expect(h.routes()).toEqual(['/', 'OtherProfileNew']);
  });
});

describe('shortlist, block and report', () => {
  it('a refused remove keeps the profile open and says so; the menu is busy meanwhile', async () => {
    const h = actionHarness({ data: { shortlist: 'yes' } });
    void h.controller.removeShortlist('no', h.context);
    // Sent while the first removal is still pending; the next line proves that it was dropped.
    void h.controller.removeShortlist('no', h.context);
    expect(h.asked('removeShortList')).toHaveLength(1);
    await h.answer('removeShortList', { response: 'failed' });
    expect(h.routes()).toEqual(['/', 'OtherProfileNew', 'dialog']);
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect([h.controller.otherProfile?.data?.shortlist, h.controller.shortlistBusy]).toEqual(['yes', false]);
  });

  it('block changes the record only on success, then leaves the single profile but not the pager', async () => {
    const h = actionHarness();
    void h.controller.handleClick('Block', h.context);
    await h.flush();
    await tap(screen.getByText, 'Confirm');
    await h.answer('addIgnoreUrl', { response: 'failed' });
    expect(h.controller.otherProfile?.data?.ignored).toBe('no');
    expect(screen.getByText('Something went wrong')).toBeVisible();
    // Closes only the error dialog. The block confirmation underneath is still there, so Confirm
    // can be tapped again without going back through the menu.
    await tap(screen.getByText, 'Ok');
    await tap(screen.getByText, 'Confirm');
    await h.answer('addIgnoreUrl', { response: 'success' });
    expect(h.controller.otherProfile?.data?.ignored).toBe('yes');
    expect(h.routes()).toEqual(['/']);
  });

  // Both directions start from opposite values of ignored, and each must still have its starting
  // value after the failure.
  it.each([
    ['Block', 'addIgnoreUrl', 'no'],
    ['Remove Block', 'removeIgnore', 'yes'],
  ] as const)(
    'a %s whose request failed keeps the record and says something went wrong',
    async (entry, call, ignored) => {
      const h = actionHarness({ data: { ignored } });
      void h.controller.handleClick(entry, h.context);
      await h.flush();
      // Blocking asks for confirmation, removing a block sends its request straight away.
      if (entry === 'Block') await tap(screen.getByText, 'Confirm');
      // An array is not a reply map, so it plays the part of a request that failed rather than one
      // the backend refused.
      await h.answer(call, []);
      expect(h.controller.otherProfile?.data?.ignored).toBe(ignored);
      expect(await screen.findByText('Something went wrong')).toBeVisible();
    },
  );

  it('pager: a block on one page marks only that record and closes the dialog and the profile screen', async () => {
    const h = actionHarness();
    void h.controller.handleClickList('Block', h.context, 1);
    await h.flush();
    await tap(screen.getByText, 'Confirm');
    await h.answer('addIgnoreUrl', { response: 'success' });
    const slot = h.controller.pagerProfiles[1];
    expect(slot !== '' && slot.data?.ignored).toBe('yes');
    // The neighbouring page must keep its own value, which shows that the change went to the
    // record in slot 1 alone.
    expect(
      h.controller.pagerProfiles[0] !== '' &&
        (h.controller.pagerProfiles[0] as { data: { ignored: string } }).data.ignored,
    ).toBe('no');
    expect(h.routes()).toEqual(['/']);
  });

  it('unblock keeps the block on a refusal and says "Profile has been Unblocked" on success', async () => {
    const h = actionHarness({ data: { ignored: 'yes' } });
    void h.controller.handleClick('Remove Block', h.context);
    await h.answer('removeIgnore', { response: 'failed' });
    expect(h.controller.otherProfile?.data?.ignored).toBe('yes');
    // Also shows that a refused attempt does not keep the next one from being sent.
    void h.controller.handleClick('Remove Block', h.context);
    await h.answer('removeIgnore', { response: 'success' });
    expect(h.controller.otherProfile?.data?.ignored).toBe('no');
    expect(screen.getByText('Profile has been Unblocked')).toBeVisible();
  });

  async function reportWith(h: ReturnType<typeof actionHarness>, text: string) {
    // The name is padded with spaces on purpose, since the sheet trims it before building the
    // title.
    await act(async () => h.controller.showReport(h.context, ' Zainab Khan ', h.memberId));
    // The chosen reason is kept on the controller, so the reason list may already be passed when
    // the sheet opens.
    if (!h.controller.reportReasonChosen) await tap(screen.getByText, 'Already Engaged/Married');
    fireEvent.change(screen.getByLabelText('Report text'), { target: { value: text } });
    await tap(screen.getByText, 'Submit');
  }

  it('a report of ten characters sends nothing; a refused one keeps the text and the sheet', async () => {
    const h = actionHarness();
    // Ten characters without a space are not enough for Submit to send. The later text "two
    // words!!" has eleven characters and two words and goes through.
    await reportWith(h, '1234567890');
    expect(screen.getByText("Report Zainab Khan's Profile")).toBeVisible();
    expect(h.asked('addReportUrl')).toHaveLength(0);
    fireEvent.change(screen.getByLabelText('Report text'), { target: { value: 'two words!!' } });
    await tap(screen.getByText, 'Submit');
    // The second Submit arrives while the first report is pending, so exactly one request is
    // expected.
    await tap(screen.getByText, 'Submit');
    expect(h.asked('addReportUrl')).toEqual([
      [h.memberId, 'Already Engaged/Married', 'two words!!', h.context],
    ]);
    await h.answer('addReportUrl', { response: 'failed' });
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(screen.getByTestId('report-sheet')).toBeInTheDocument();
    // A refusal must not cost the member the typed text, so sheet, text and record all stay as
    // they were.
    expect(h.controller.reportText.text).toBe('two words!!');
    expect(h.controller.otherProfile?.data?.reported).toBe('no');
  });

  it('a successful report says so in the red toast, clears the form and marks only its record', async () => {
    const h = actionHarness();
    await reportWith(h, 'two words!!');
    await h.answer('addReportUrl', { response: 'success' });
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    const toast = screen.getByText('Profile has been reported');
    expect(toast).toBeVisible();
    // The background is set on an ancestor of the text, so the nearest element with an inline
    // background is looked up before comparing the colour.
    expect(toast.closest<HTMLElement>('[style*="background"]')?.style.background).toBe('rgb(239, 83, 80)');
    // Text, chosen step and reason are cleared together; a leftover would show up the next time
    // the sheet opens.
    expect([
      h.controller.reportText.text,
      h.controller.reportReasonChosen,
      h.controller.reportReason,
    ]).toEqual(['', false, '']);
    expect(h.controller.otherProfile?.data?.reported).toBe('yes');
  });

  it('a late report reply after the sheet was closed pops nothing else', async () => {
    const h = actionHarness();
    await reportWith(h, 'two words!!');
    // The sheet is closed by hand while the request is still open. The late success must then
    // leave the profile screen on the stack instead of popping it in the sheet's place.
    await h.run((nav) => nav.pop());
    await h.answer('addReportUrl', { response: 'success' });
    expect(h.routes()).toEqual(['/', 'OtherProfileNew']);
  });
});

describe('photo request and contact view', () => {
  // Opens the confirmation and accepts it; the request is then pending until the test answers it.
  async function confirmPhoto(h: ReturnType<typeof actionHarness>) {
    h.controller.getPhotorequest(h.context);
    await h.flush();
    await tap(screen.getByText, 'Confirm');
  }

  it('a failed photo request gives the button back and logs nothing; a success logs once', async () => {
    const h = actionHarness({ data: { gallery_text: 'yes' } });
    await confirmPhoto(h);
    // The text changes before any reply arrives, and the refusal below has to restore the original
    // "yes".
    expect(h.controller.otherProfile?.data?.galleryText).toBe('Requested');
    await h.answer('photoRequest', { response: 'failed' });
    expect(h.controller.otherProfile?.data?.galleryText).toBe('yes');
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(events()).not.toContain('photo_requested');
    await tap(screen.getByText, 'Ok');
    // Works only if the failed request released the member from the set of pending requests.
    await confirmPhoto(h);
    await h.answer('photoRequest', { response: 'success' });
    expect(h.controller.otherProfile?.data?.galleryText).toBe('Requested');
    // Compares the whole list, so an event logged by the refused attempt or logged twice would
    // fail the test.
    expect(events()).toEqual(['photo_requested']);
    expect(screen.getByText('Request sent successfully!')).toBeVisible();
  });

  it('pager: a "success" carrying an error shows it under "Contact View Failed" and fetches nothing', async () => {
    const h = actionHarness({ my_data: { rem_contact: '1' } });
    h.controller.showContactPopupList(h.context, 1);
    await h.flush();
    expect(screen.getByText('You have 1 remaining contact')).toBeVisible();
    await tap(screen.getByText, 'Okay');
    expect(h.controller.contactBusy).toBe(true);
    // The response alone would count as a success; in the pager the error text turns it into a
    // failure, and the profile is not fetched again.
    await h.answer('viewContact', { response: 'success', error: 'No views left' });
    expect(screen.getByText('Contact View Failed')).toBeVisible();
    expect(screen.getByText('No views left')).toBeVisible();
    expect(h.asked('fetchOtherProfile')).toHaveLength(0);
    expect(h.controller.contactBusy).toBe(false);
  });

  it('a contact view fetches the profile again and shows the new record in its place', async () => {
    const h = actionHarness();
    // Kept to compare by identity later: the record must be replaced, not just updated in place.
    const old = h.controller.otherProfile;
    h.controller.showContactPopup(h.context);
    await h.flush();
    await tap(screen.getByText, 'Okay');
    await h.answer('viewContact', { response: 'success' });
    // The refetch goes by the profile id, here VL1010, whereas the contact request itself uses the
    // member id.
    expect(h.asked('fetchOtherProfile')).toEqual([['VL1010', h.context]]);
    const { OtherProfileModel } = await import('../models/OtherProfileModel');
    const { profileReply } = await import('../testing/profileReply');
    const fresh = OtherProfileModel.fromJson(
      profileReply({ data: { mobile: '9876543210', is_contacted: 'yes' } }),
    );
    // This call resolves with a finished model instead of a raw reply map, hence the cast.
    await h.answer('fetchOtherProfile', fresh as never);
    expect(h.controller.otherProfile).not.toBe(old);
    expect(h.controller.otherProfile?.data?.mobile).toBe('9876543210');
    expect(h.controller.contactBusy).toBe(false);
  });
});

describe('starting a chat', () => {
  // Each word has its own reason to be refused: "failed" is rejected by name, "error" has no
  // digit, the sentence contains spaces and the last one is empty.
  it.each(['failed', 'error', 'Something went wrong', ''])(
    'an enable_message reply of %j becomes no chat id',
    async (word) => {
      // A pending interest and an empty chat id lead sendMessage straight to enabling the chat,
      // with no confirmation in between.
      const h = actionHarness({ data: { express_interest: 'pending' }, chat_id: '' });
      void h.controller.sendMessage(h.context);
      await h.answer('enableChatUrl', { response: word });
      expect(h.asked('messageThreadUrl')).toHaveLength(0);
      expect(h.controller.otherProfile?.chatId).toBe('');
      expect(h.controller.chatBusy).toBe(false);
    },
  );

  it('a thread id from enable_message opens the room with the thread', async () => {
    const h = actionHarness({ data: { express_interest: 'pending' }, chat_id: '' });
    void h.controller.sendMessage(h.context);
    expect(h.controller.chatBusy).toBe(true);
    // The id comes as a number here and must reach the thread request as the string "5001".
    await h.answer('enableChatUrl', { response: 5001 });
    expect(h.asked('messageThreadUrl')).toEqual([[h.memberId, '5001', h.context]]);
    await h.answer('messageThreadUrl', { response: 'yes', chat_id: '5001' });
    expect(h.controller.otherProfile?.chatId).toBe('5001');
    expect(h.controller.otherProfile?.showChat).toBe('yes');
    expect(h.routes()).toContain('ChatRoom');
    // The busy flag spans both requests and is lowered only after the room has been opened.
    expect(h.controller.chatBusy).toBe(false);
  });

  it('a free viewer goes to the pending-message room with the photo under the privacy rule', async () => {
    // Overrides the Premium value that beforeEach has set on the shared user; the next test gets
    // it back from there.
    new User().membership = 'Free';
    const h = actionHarness({ data: { gallery: '[{"image":"z.svg"}]', gallery_display: 'no' } });
    await act(async () => h.controller.sendMessage(h.context));
    const top = h.navigator.top;
    expect(top?.settings.name).toBe('FakeChatRoom');
    // Only the end of the address is pinned, so the test does not depend on the host name.
    expect((top!.settings.arguments as { photoUrl: string }).photoUrl).toMatch(/gallery_images\/z\.svg$/);
  });
});
