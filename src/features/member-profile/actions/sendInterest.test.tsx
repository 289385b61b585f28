/*
 * Drives the send-interest flow through a harness controller, from the guards and the confirmation
 * to the reply handlers. A case opens the dialog with `send`, taps Confirm, then answers the held
 * `intrestUrl` request by hand, so it can look at the state both before and after the reply. The
 * checks cover the profile record, the row in the source list, the busy flag and what is on
 * screen. Rows live in providers shared across the app, so a case seeds its own row before
 * sending.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/User';
import { overlays, read } from '../../../toolkit';
import { DashBaordProvider } from '../../home';
import { Datum, ProfileListProvider } from '../../lists';
import { actionHarness, events, tap } from './testHarness';
// The dashboard's row actions come lazily; imported with the test, marking a row waits on nothing.
import '../../home/services/interestActions';

/**
 * Replaces the shared list with a single row and hands that row back, so a test can watch its mark
 * change in place.
 */
function listRow(id: string, expressInterest = 'no') {
  const lists = read(null, ProfileListProvider);
  const row = Datum.fromJson({ member_id: id, express_interest: expressInterest });
  lists.rows = [row];
  return row;
}

// Overlays outlive a test, so a leftover dialog would satisfy the next test's text queries.
// Setting the membership through `new User()` works because the code under test reads it through
// another `new User()`.
beforeEach(() => {
  overlays.clear();
  new User().membership = 'Free';
});
// Runs even when a test throws midway, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Goes only as far as the guards and the dialog; no request leaves until a test taps Confirm. With
 * `pager` it acts on slot 1 and uses the list's reply handler.
 */
function send(h: ReturnType<typeof actionHarness>, sourceTag: string, pager = false) {
  const { controller, context } = h;
  const data = (pager ? controller.pagerProfiles[1] : controller.otherProfile)!;
  // A slot may hold an empty string instead of a profile; throwing here also narrows the type for
  // the reads below.
  if (data === '') throw new Error('no slot');
  return act(async () => {
    // `as const` keeps this a tuple, which lets both controller methods take it as a spread.
    const ask = [
      sourceTag,
      data.data?.ignored,
      data.data?.expressInterest,
      'Please Confirm',
      'Are you sure you want to proceed!',
      context,
    ] as const;
    if (pager) controller.sendInterestList(...ask, controller.sendInetrestCallbackList, 1);
    else controller.sendInterest(...ask, controller.sendInetrestCallback);
  });
}

describe('sending an interest', () => {
  it('a blocked member gets the notice and no dialog', async () => {
    const blocked = actionHarness({ data: { ignored: 'yes' } });
    await send(blocked, '');
    expect(screen.getByText('You have Blocked this profile')).toBeVisible();
    expect(screen.queryByText('Please Confirm')).toBeNull();
    expect(blocked.controller.interestBusy).toBe(false);
  });

  // The status guard returns before a dialog is built, so there is nothing to confirm.
  it.each(['pending', 'accepted'])('an interest already %s gets no dialog and no request', async (state) => {
    const h = actionHarness({ data: { express_interest: state } });
    await send(h, '');
    expect(screen.queryByText('Please Confirm')).toBeNull();
    expect(h.asked('intrestUrl')).toHaveLength(0);
  });

  // Dashboard marking is asynchronous and its undo waits for the marking to finish, hence
  // `waitFor` on both checks.
  it('a dashboard row is marked by its tag and put back when the backend refuses', async () => {
    const h = actionHarness();
    const dashboard = read(null, DashBaordProvider);
    const row = {
      memberId: h.memberId,
      expressInterest: 'no',
    } as never as DashBaordProvider['bestMatches'][number];
    dashboard.bestMatches = [row];
    await send(h, 'bestMatches');
    await tap(screen.getByText, 'Confirm');
    await vi.waitFor(() => expect(row.expressInterest).toBe('pending'));
    await h.answer('intrestUrl', { response: 'failed' });
    await vi.waitFor(() => expect(row.expressInterest).toBe('no'));
  });

  // Any response other than "success" counts as a refusal, even one saying the interest exists.
  // The row goes "no", "pending", then back to "no", while the record never leaves "no".
  it('marks the source row before the reply, and a refusal rolls the row back and keeps the record', async () => {
    const h = actionHarness({ data: { express_interest: 'no' } });
    const row = listRow(h.memberId);
    await send(h, 'profileListNew');
    await tap(screen.getByText, 'Confirm');
    expect(row.expressInterest).toBe('pending');
    expect(h.controller.interestBusy).toBe(true);
    expect(h.asked('intrestUrl')).toEqual([[h.memberId, h.context]]);
    await h.answer('intrestUrl', { response: 'Interest already sent' });
    expect(row.expressInterest).toBe('no');
    expect(h.controller.otherProfile?.data?.expressInterest).toBe('no');
    expect(h.controller.interestBusy).toBe(false);
    expect(screen.getByText('Something went wrong')).toBeVisible();
    expect(events()).not.toContain('send_interest');
  });

  // An array is not a reply map, so no reply handler runs; the sender itself must clear the flag
  // and show the dialog.
  it('a failed request clears the busy flag and the row, and says something went wrong', async () => {
    const h = actionHarness({});
    const row = listRow(h.memberId);
    await send(h, 'profileListNew');
    await tap(screen.getByText, 'Confirm');
    await h.answer('intrestUrl', []);
    expect([row.expressInterest, h.controller.interestBusy]).toEqual(['no', false]);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  // A null reply also skips the handler, but its outcome is not "failed", so the flag is cleared
  // silently.
  it('a request the login ended clears the busy flag and shows nothing more', async () => {
    const h = actionHarness({});
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    await h.answer('intrestUrl', null);
    expect(h.controller.interestBusy).toBe(false);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  // The busy check sits behind Confirm, not in front of the dialog. The second dialog therefore
  // opens, and its Confirm is what gets dropped while the first request is still unanswered.
  it('a second confirmation while the first request runs sends nothing', async () => {
    const h = actionHarness({});
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    expect(h.asked('intrestUrl')).toHaveLength(1);
  });

  it('success logs once, marks the record pending, offers the upgrade to a free viewer and frees the button a second later', async () => {
    // Only `setTimeout` is faked, since that is what delays the release of the button.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const h = actionHarness({ data: { name: 'Zainab Khan' }, strict_test: 1 });
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    await h.answer('intrestUrl', { response: 'success', remaining: 3 });
    expect(h.controller.otherProfile?.data?.expressInterest).toBe('pending');
    expect(events()).toEqual(['send_interest']);
    expect(screen.getByTestId('upgrade-sheet')).toHaveTextContent('Zainab Khan');
    // The flag outlasts the reply by 1000 ms, so it is still set here and drops once the clock is
    // advanced.
    expect(h.controller.interestBusy).toBe(true);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(h.controller.interestBusy).toBe(false);
  });

  // The sheet needs a free viewer and a strict test of 1 together; each row breaks one of the two
  // conditions.
  it.each([
    ['Premium', 1],
    ['Free', 0],
  ])('no upgrade sheet for a %s viewer with strict test %i', async (membership, strict) => {
    new User().membership = membership;
    const h = actionHarness({ strict_test: strict });
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    await h.answer('intrestUrl', { response: 'success' });
    expect(screen.queryByTestId('upgrade-sheet')).toBeNull();
  });

  it('a reply for a screen closed meanwhile opens no sheet and no dialog', async () => {
    const h = actionHarness({ strict_test: 1 });
    await send(h, '');
    await tap(screen.getByText, 'Confirm');
    // The confirmation has already closed itself, so this pop removes the profile screen and
    // unmounts its context.
    await h.run((nav) => nav.pop());
    await h.answer('intrestUrl', { response: 'success' });
    expect(screen.queryByTestId('upgrade-sheet')).toBeNull();
    expect(h.routes()).toEqual(['/']);
  });

  // The count is announced from 1 to 5; 0 and 6 sit just outside that range.
  it.each([
    [5, true],
    [1, true],
    [6, false],
    [0, false],
  ])('pager: %i remaining gives the count toast: %s', async (remaining, shown) => {
    new User().membership = 'Premium';
    const h = actionHarness({});
    await send(h, '', true);
    await tap(screen.getByText, 'Confirm');
    await h.answer('intrestUrl', { response: 'success', remaining });
    const text = `You have ${remaining} more Send interest remaining for the day!`;
    expect(screen.queryByText(text) !== null).toBe(shown);
    const slot = h.controller.pagerProfiles[1];
    expect(slot !== '' && slot.data?.expressInterest).toBe('pending');
  });

  it('pager: a refusal with a time shows its text with the countdown and leaves the pager open', async () => {
    const h = actionHarness({});
    await send(h, '', true);
    await tap(screen.getByText, 'Confirm');
    // Seconds since the epoch, one hour ahead, so the countdown still has time to show.
    const time = Math.floor(Date.now() / 1000) + 3600;
    await h.answer('intrestUrl', {
      response: 'You have reached the limit of interests for today',
      remaining: 0,
      time,
    });
    expect(screen.getByText('Interest failed')).toBeVisible();
    expect(screen.getByText('You have reached the limit of interests for today')).toBeVisible();
    expect(screen.getByText('Try again in')).toBeVisible();
    const slot = h.controller.pagerProfiles[1];
    expect(slot !== '' && slot.data?.expressInterest).toBe('no');
    // The failure dialog sits on top of the pager's route, which must survive a refusal.
    expect(h.routes()).toEqual(['/', 'OtherProfileNew', 'dialog']);
  });
});
