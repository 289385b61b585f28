// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession } from '../../../core/session/endSession';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { settle, testNavigator } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import type { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { platform } from '../../../platform';
import { getRegistry, type NavigatorState, overlays } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import { Datum } from '../models/DashboardProfile';
// The actions load on the first tap; imported with the test, the load never waits on the faked clock.
import './dashboardRowActions';
import './interestActions';
import './shortlistBlock';

/**
 * The checks below compare whole lists of recorded requests, so they need the record to start
 * empty for each test.
 */
const backend = stubBackend();

/**
 * Each call builds new row objects, even for the same id. That matters because the undo windows
 * belong to a row object, not to a member id. Rows start as "no", the state from which a send is
 * allowed.
 */
const rows = (...ids: string[]) =>
  ids.map((id) =>
    Datum.fromJson({ member_id: id, name: `Member ${id}`, express_interest: 'no', gallery: '[]' }),
  );
const dashboard = () => getRegistry().get(DashBaordProvider);
/**
 * Gives the member ids in posting order, so one comparison checks who was sent to, how often and
 * in which order.
 */
const sentTo = () =>
  backend.requests.filter((r) => r.op === 'add_interest').map((r) => r.fields.get('member_id'));
/**
 * Builds the top dialog without rendering it and reads its model, so a test can check the texts
 * and call `onOk` as a press would. With no dialog on top it gives undefined, and the
 * `toMatchObject` checks then fail.
 */
const shownDialog = (navigator: NavigatorState) =>
  navigator.top?.kind === 'dialog'
    ? (navigator.top.builder(navigator.context) as ReactElement<{ dialog: MyAlertDialogNew }>).props.dialog
    : undefined;
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => e.content);
const interestEvents = () =>
  platform().analytics.calls.filter((c) => c.name === 'logEvent' && c.args[0] === 'send_interest');

/** Runs the undo timers on fake time, then lets the request it started finish on real time. */
async function elapse(ms: number) {
  // The async form also lets promise callbacks run between timers, so a post started by a finished
  // window is under way when this returns.
  await vi.advanceTimersByTimeAsync(ms);
}
async function requestsSettle() {
  // Going back to real time drops any countdown still pending on the fake clock, so a test must
  // finish its `elapse` steps before calling this.
  vi.useRealTimers();
  await settle();
}

let navigator: NavigatorState;
beforeEach(() => {
  navigator = testNavigator();
  new User().loginKey = 'k1';
  // Only the timeout and interval functions are faked. Promises and the rest of the runtime go on
  // as usual, while a countdown moves only when `elapse` is called.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Send with the undo window', () => {
  it('Undo within three seconds sends nothing and gives the row its Send back', async () => {
    const p = dashboard();
    p.bestMatches = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, 'bestMatches');
    expect([p.bestMatches[0].expressInterest, p.bestMatches[0].count]).toEqual(['Undo', 3]);
    await elapse(1000);
    expect(p.bestMatches[0].count).toBe(2);
    await p.changeUndo('bestMatches', 0);
    // Runs to six seconds after the tap, well past the three-second end, so a window that was
    // merely hidden and not cancelled would show up as a post.
    await elapse(5000);
    await requestsSettle();
    expect(sentTo()).toEqual([]);
    expect([p.bestMatches[0].expressInterest, p.bestMatches[0].count]).toEqual(['no', 3]);
  });

  it('untouched, it counts 3, 2, 1 and sends exactly once at three seconds', async () => {
    const p = dashboard();
    p.recommended = rows('7');
    const row = p.recommended[0];
    await p.callSendInterestApi('7', navigator.context, 0, 'recommend');
    const counts: number[] = [];
    // Each count is read before its second passes: 3 at the tap, 2 after one second, and 1 after
    // two, read below the loop. The next `elapse` reaches the end of the window.
    for (let s = 0; s < 2; s++) {
      counts.push(row.count);
      await elapse(1000);
    }
    counts.push(row.count);
    await elapse(1000);
    expect(counts).toEqual([3, 2, 1]);
    // The end of the window puts the count back to 3 as it sets "pending", so the row never stays
    // at 0.
    expect([row.expressInterest, row.count]).toEqual(['pending', 3]);
    // Five further seconds would reveal a timer that kept running and posted again.
    await elapse(5000);
    await requestsSettle();
    expect(sentTo()).toEqual(['7']);
    expect(row.expressInterest).toBe('pending');
  });

  it("each row has its own window: Undo on one row leaves the other's send alone", async () => {
    const p = dashboard();
    p.visited = rows('7', '8');
    await p.callSendInterestApi('7', navigator.context, 0, 'visited');
    await elapse(1000);
    await p.callSendInterestApi('8', navigator.context, 1, 'visited');
    await elapse(1000);
    await p.changeUndo('visited', 0);
    // A new Send on the undone row starts afresh: the old window does not send it early.
    await p.callSendInterestApi('7', navigator.context, 0, 'visited');
    // Counted from the first tap, this is 4.5 seconds. Row 8 was tapped at 1 and ended at 4; row 7
    // was tapped again at 2 and ends at 5. Its first window would have ended at 3, so "Undo" here
    // shows that window is gone.
    await elapse(2500);
    expect(p.visited.map((r) => r.expressInterest)).toEqual(['Undo', 'pending']);
    await elapse(500);
    expect(p.visited.map((r) => r.expressInterest)).toEqual(['pending', 'pending']);
    await requestsSettle();
    expect(sentTo()).toEqual(['8', '7']);
  });

  it.each([
    ['leaving the screen', (p: DashBaordProvider) => p.cancelUndoTimers()],
    [
      'a reload of the list',
      (p: DashBaordProvider) => {
        // The new row has the same member id but is another object. The window checks that its own
        // row object is still in the list, so an equal id does not keep it open.
        p.shortListed = rows('7');
      },
    ],
    ['the session end', () => endSession()],
  ])('%s ends the window without sending, and the row offers Send again', async (_name, leave) => {
    const p = dashboard();
    p.shortListed = rows('7');
    // Held from before the list is replaced; reading `p.shortListed[0]` at the end would give the
    // new row in the reload case, which no window ever touched.
    const row = p.shortListed[0];
    await p.callSendInterestApi('7', navigator.context, 0, 'shortListed');
    await elapse(1000);
    await leave(p);
    await elapse(5000);
    await requestsSettle();
    expect(sentTo()).toEqual([]);
    expect([row.expressInterest, row.count]).toEqual(['no', 3]);
  });

  it('a second tap during the window starts no second window', async () => {
    const p = dashboard();
    p.newProfiles = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, 'new');
    await elapse(2000);
    await p.callSendInterestApi('7', navigator.context, 0, 'new');
    // Three seconds after the first tap. Had the second tap restarted the countdown, the window
    // would run until five seconds and nothing would be sent yet.
    await elapse(1000);
    await requestsSettle();
    expect(sentTo()).toEqual(['7']);
  });

  // None of these tags is in `UNDO_LISTS`, so no row is found and nothing changes. The first two
  // are known only to the send without a window.
  it.each(['Online Matches', 'Premium Matches', 'other'])('the tag "%s" has no undo window', async (tag) => {
    const p = dashboard();
    p.onlineMatch = rows('7');
    p.premiumMatch = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, tag);
    expect([p.onlineMatch[0].expressInterest, p.premiumMatch[0].expressInterest]).toEqual(['no', 'no']);
  });

  // The toast is for whole numbers from 1 to 5. The cases take both ends, the neighbours 0 and 6,
  // and a reply without the field, which becomes NaN and fails the integer check.
  it.each([
    [5, true],
    [1, true],
    [6, false],
    [0, false],
    [undefined, false],
  ])('remaining %s: the top toast shows %s, the analytics event always', async (remaining, toast) => {
    backend.json('add_interest', { response: 'success', remaining });
    const p = dashboard();
    p.recent = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, 'recent');
    await elapse(3000);
    await requestsSettle();
    expect(toasts()).toEqual(
      toast ? [`You have ${remaining} more Send interest remaining for the day!`] : [],
    );
    expect(interestEvents()).toHaveLength(1);
  });

  // The waiting time reaches the dialog only when the reply holds a positive number. The second
  // reply has no `time`, so `timeStamp` must be undefined.
  it.each([
    [{ response: 'You have reached the limit of interests for today', time: 1900000000 }, 1900000000],
    [{ response: 'Interest already sent' }, undefined],
  ])('a refusal gives Send back and explains it in the backend words', async (reply, timeStamp) => {
    backend.json('add_interest', reply);
    const p = dashboard();
    p.bestMatches = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, 'bestMatches');
    await elapse(3000);
    await requestsSettle();
    expect(p.bestMatches[0].expressInterest).toBe('no');
    expect(shownDialog(navigator)).toMatchObject({
      message: reply.response,
      title: 'Interest failed',
      buttonText: 'Ok',
      hideCancel: true,
      timeStamp,
    });
  });

  it('a send that cannot reach the backend gives Send back and says so', async () => {
    backend.answer('add_interest', () => new HttpResponse(null, { status: 500 }));
    const p = dashboard();
    p.bestMatches = rows('7');
    await p.callSendInterestApi('7', navigator.context, 0, 'bestMatches');
    await elapse(3000);
    await requestsSettle();
    expect(p.bestMatches[0].expressInterest).toBe('no');
    // The title "Error" tells this apart from a refusal, whose dialog is titled "Interest failed"
    // and repeats the reply's text.
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong', title: 'Error' });
  });
});

describe('Send at once (second layout)', () => {
  it('the Just Joined tab ("recent") marks the newProfiles row and sends; once sent, every row of the member reads Pending', async () => {
    const p = dashboard();
    vi.useRealTimers();
    // Two separate row objects for one member. Under this layout the tag "recent" means
    // `newProfiles`, and `sendNow` itself sets only that row, so "pending" on the other shows that
    // the mark reaches the member's other rows too.
    p.newProfiles = rows('7');
    p.recent = rows('7');
    await p.callSendInterestApi2('7', navigator.context, 0, 'recent');
    expect([p.newProfiles[0].expressInterest, p.recent[0].expressInterest]).toEqual(['pending', 'pending']);
    expect(sentTo()).toEqual(['7']);
    expect(interestEvents()).toHaveLength(1);
  });

  it('"shortListed" sends nothing; a double tap sends once; a refusal has no waiting time', async () => {
    vi.useRealTimers();
    const p = dashboard();
    p.shortListed = rows('7');
    // This tag has an undo window in the first layout but is missing from `SEND_NOW_LISTS`, so no
    // row is found.
    await p.callSendInterestApi2('7', navigator.context, 0, 'shortListed');
    expect(sentTo()).toEqual([]);
    backend.json('add_interest', { response: 'Limit reached', time: 1900000000 });
    p.premiumMatch = rows('8');
    // Both calls start before a reply is in. The second finds the row already marked, or its send
    // still running, and returns without posting.
    await Promise.all([
      p.callSendInterestApi2('8', navigator.context, 0, 'Premium Matches'),
      p.callSendInterestApi2('8', navigator.context, 0, 'Premium Matches'),
    ]);
    expect(sentTo()).toEqual(['8']);
    expect(p.premiumMatch[0].expressInterest).toBe('no');
    // The reply does carry a time, but this layout posts without the undo notices, and the same
    // switch leaves the time out.
    expect(shownDialog(navigator)).toMatchObject({ message: 'Limit reached', timeStamp: undefined });
  });
});

describe('Accept and Reject', () => {
  // Runs after the outer hook and undoes its fake clock, since answers have no countdown and
  // `settle` needs real time.
  beforeEach(() => vi.useRealTimers());

  it('the strip acts on exactly the given member, never on one whose id contains it', async () => {
    const p = dashboard();
    // "11" comes first on purpose: a search by containment would stop there, before reaching "1".
    p.interestReceived = rows('11', '1');
    await p.acceptInterest('1', navigator.context, 'Member 1');
    const question = shownDialog(navigator);
    expect(question).toMatchObject({
      message: "Do you wnat to Accept Member 1's Request?",
      title: 'Accept Interest',
    });
    // The request starts only here, on confirmation. The handler gives back no promise to wait
    // for, hence the `settle` after it.
    question?.onOk?.(navigator.context);
    await settle();
    expect(p.interestReceived.map((r) => r.accept)).toEqual(['', 'Accepted']);
    expect(backend.fieldsOf('accept_interest')?.get('member_id')).toBe('1');
  });

  it('Reject on the strip removes the row at once and brings it back, with the error, when refused', async () => {
    backend.json('reject_interest', { response: 'failed' });
    const p = dashboard();
    p.interestReceived = rows('5', '6', '7');
    await p.rejectInterest('6', navigator.context, 'Member 6');
    const question = shownDialog(navigator);
    expect(question).toMatchObject({
      message: "Do you want to Reject Member 6's Request?",
      buttonText: 'Reject',
    });
    question?.onOk?.(navigator.context);
    // Read before `settle`, so the row must leave in the same step as the press, not when the
    // reply arrives.
    expect(p.interestReceived.map((r) => r.memberId)).toEqual(['5', '7']);
    await settle();
    // The undo step remembers position 1 and rebuilds the strip as 5, then 6, then 7, instead of
    // adding the row at the end.
    expect(p.interestReceived.map((r) => r.memberId)).toEqual(['5', '6', '7']);
    expect(shownDialog(navigator)).toMatchObject({ message: 'Something went wrong', title: 'Error' });
  });

  it('a card accept that fails is taken back; a card reject marks both interest states "no"', async () => {
    const p = dashboard();
    const list = rows('5');
    // Rows already start with `expressInterest` at "no", so only this field can show that the
    // reject changed something.
    list[0].otherInterestStatus = 'pending';
    backend.answer('accept_interest', () => new HttpResponse(null, { status: 500 }));
    await p.acceptInterestDashboard('5', navigator.context, 'Member 5', list, 0);
    shownDialog(navigator)?.onOk?.(navigator.context);
    expect(list[0].accept).toBe('Accepted');
    await settle();
    expect(list[0].accept).toBe('');
    navigator.pop();
    const changed = vi.fn();
    await p.rejectInterestDashboard('5', navigator.context, 'Member 5', list, 0, changed);
    shownDialog(navigator)?.onOk?.(navigator.context);
    await settle();
    expect([list[0].expressInterest, list[0].otherInterestStatus]).toEqual(['no', 'no']);
    expect(changed).toHaveBeenCalled();
  });

  it('two confirmations of the same answer send it once', async () => {
    const p = dashboard();
    p.interestReceived = rows('5');
    await p.acceptInterest('5', navigator.context, 'Member 5');
    const first = shownDialog(navigator);
    await p.acceptInterest('5', navigator.context, 'Member 5');
    const second = shownDialog(navigator);
    // Both presses come before any reply. Running answers are keyed by member id alone, so the
    // second press finds the first still running and stops before changing a row or posting.
    first?.onOk?.(navigator.context);
    second?.onOk?.(navigator.context);
    await settle();
    expect(backend.ops()).toEqual(['accept_interest']);
  });
});

describe('marks from the profile page', () => {
  beforeEach(() => vi.useRealTimers());

  it('mark the row of exactly that member in the tagged list, and nothing for other tags', async () => {
    const p = dashboard();
    p.recent = rows('17', '7');
    p.newProfiles = rows('7');
    await p.callSendInterestApiFromPorfile('7', 'recent');
    // A tag outside `UNDO_LISTS` is ignored. Here "recent" means the `recent` list itself, so the
    // `newProfiles` row stays "no", unlike in the second layout's send.
    await p.callSendInterestApiFromPorfile('7', 'Premium Matches');
    expect(p.recent.map((r) => r.expressInterest)).toEqual(['no', 'pending']);
    expect(p.newProfiles[0].expressInterest).toBe('no');
    p.interestReceived = rows('71', '7', '8');
    await p.acceptInterestFromProfile('7');
    await p.rejectInterestFromProfile('8');
    expect(p.interestReceived.map((r) => [r.memberId, r.accept])).toEqual([
      ['71', ''],
      ['7', 'Accepted'],
    ]);
    // These methods only mark rows; a post from here would repeat what the profile page does
    // itself.
    expect(backend.requests).toHaveLength(0);
  });
});
