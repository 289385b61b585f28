import type { ApiResult } from '../../../core/network/ApiCallNew';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { InFlight } from '../../../kit/utils/inFlight';
import { acceptInterestList, rejectInterestProfileList } from '../../../kit/utils/interestShortcuts';
import { UNDO_SECONDS, type UndoTimers } from '../../../kit/utils/undoTimers';
import type { BuildContext } from '../../../toolkit';
import { interestAlreadySent, isInterestSending, sendInterest } from '../../interests';
import { interestNotSent, outcomeOf } from './interestNotices';
import {
  type ActionRow,
  type DashboardRows,
  findRow,
  idOf,
  SEND_NOW_LISTS,
  taggedList,
  taggedRow,
  UNDO_LISTS,
} from './rowActions';

export type InterestHost = DashboardRows & { readonly undoTimers: UndoTimers };

const answering = new InFlight<void>('answer_interest');

const notSentYet = (row: ActionRow) => !interestAlreadySent(row.expressInterest);

/** Posts the interest for `row`; a refusal or a failure gives the row its Send back and says so. */
async function postInterest(
  host: DashboardRows,
  row: ActionRow,
  context: BuildContext,
  { withUndoNotices }: { withUndoNotices: boolean },
): Promise<void> {
  const { reply, outcome } = await sendInterest(idOf(row.memberId), {
    context,
    remainingToast: withUndoNotices ? 'short' : null,
  });
  if (outcome === 'sent' || outcome === 'loggedOut') return;
  if (row.expressInterest === 'pending') row.expressInterest = 'no';
  host.notifyListeners();
  interestNotSent(context, reply, { withTime: withUndoNotices });
}

/** First layout's Send: the row shows Undo with a countdown, and the interest goes when it ends. */
export function sendWithUndo(
  host: InterestHost,
  memberId: string,
  context: BuildContext,
  index: number,
  tag: string,
): void {
  const row = taggedRow(host, UNDO_LISTS, tag, index, memberId);
  if (!row || !notSentYet(row) || host.undoTimers.has(row) || isInterestSending(idOf(row.memberId))) return;
  row.expressInterest = 'Undo';
  row.count = UNDO_SECONDS;
  host.notifyListeners();
  // A reload puts new rows in the list; the window of a row no longer shown ends without a post.
  const stillShown = () => taggedList(host, UNDO_LISTS, tag)?.includes(row) ?? false;
  // A window that does not run to its end sends nothing: the row offers Send again.
  const takeBack = () => {
    if (row.expressInterest === 'Undo') row.expressInterest = 'no';
    row.count = UNDO_SECONDS;
  };
  host.undoTimers.start(
    row,
    () => {
      if (!stillShown() || row.expressInterest !== 'Undo') return host.undoTimers.cancel(row);
      // Only the row's countdown redraws, through the timers' own tick.
      row.count = Math.max(0, row.count - 1);
    },
    () => {
      row.count = UNDO_SECONDS;
      if (!stillShown() || row.expressInterest !== 'Undo') return;
      row.expressInterest = 'pending';
      host.notifyListeners();
      void postInterest(host, row, context, { withUndoNotices: true });
    },
    takeBack,
  );
}

/** Undo within the window: nothing is sent. */
export function undoSend(host: InterestHost, tag: string, index: number, memberId?: string): void {
  const row = taggedRow(host, UNDO_LISTS, tag, index, memberId);
  if (!row) return;
  host.undoTimers.cancel(row);
  if (row.expressInterest === 'Undo') row.expressInterest = 'no';
  row.count = UNDO_SECONDS;
  host.notifyListeners();
}

/** The post at the end of the window, for the row of this member in the tagged list. */
export async function postAfterUndo(
  host: InterestHost,
  memberId: string,
  context: BuildContext,
  tag: string,
  index: number,
): Promise<void> {
  const row = taggedRow(host, UNDO_LISTS, tag, index, memberId);
  if (!row) return;
  row.expressInterest = 'pending';
  host.notifyListeners();
  await postInterest(host, row, context, { withUndoNotices: true });
}

/** A refused send: the row offers Send again. */
export function resetRefusedSend(host: InterestHost, tag: string, index: number, memberId?: string): void {
  const row = taggedRow(host, UNDO_LISTS, tag, index, memberId);
  if (!row) return;
  row.expressInterest = 'no';
  host.notifyListeners();
}

/** Second layout's Send: at once, without a window. */
export async function sendNow(
  host: DashboardRows,
  memberId: string,
  context: BuildContext,
  index: number,
  tag: string,
): Promise<void> {
  const row = taggedRow(host, SEND_NOW_LISTS, tag, index, memberId);
  if (!row || !notSentYet(row) || isInterestSending(idOf(row.memberId))) return;
  row.expressInterest = 'pending';
  host.notifyListeners();
  await postInterest(host, row, context, { withUndoNotices: false });
}

type Answer = 'accept' | 'reject';

const QUESTION: Record<Answer, { message: (name: string) => string; title: string; button: string }> = {
  accept: {
    message: (name) => `Do you wnat to Accept ${name}'s Request?`,
    title: 'Accept Interest',
    button: 'Accept',
  },
  reject: {
    message: (name) => `Do you want to Reject ${name}'s Request?`,
    title: 'Reject Interest',
    button: 'Reject',
  },
};

const POST: Record<Answer, (memberId: string, context: BuildContext) => Promise<ApiResult>> = {
  accept: acceptInterestList,
  reject: rejectInterestProfileList,
};

/**
 * Asks, then answers the member's interest: `change` updates the rows at once and gives back
 * what puts them as they were, used when the backend refuses or cannot be reached.
 */
export function confirmAnswer(
  context: BuildContext,
  answer: Answer,
  memberId: string,
  name: string,
  change: () => (() => void) | undefined,
): void {
  const id = idOf(memberId);
  const question = QUESTION[answer];
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    question.message(name),
    question.title,
    question.button,
    (ctx) => {
      dialog.close();
      if (answering.isRunning(id)) return;
      void answering.run([id], async () => {
        const restore = change();
        const reply = await POST[answer](id, ctx);
        const outcome = outcomeOf(reply);
        if (outcome === 'success' || outcome === 'loggedOut') return;
        restore?.();
        void showSomethingWentWrong(ctx);
      });
    },
  );
}

/** The accept or reject mark on a card row; the row stays in its list. */
export function answerCard(row: ActionRow, answer: Answer, changed: () => void): () => void {
  const before = { accept: row.accept, expressInterest: row.expressInterest, other: row.otherInterestStatus };
  if (answer === 'accept') row.accept = 'Accepted';
  else {
    row.expressInterest = 'no';
    row.otherInterestStatus = 'no';
  }
  changed();
  return () => {
    row.accept = before.accept;
    row.expressInterest = before.expressInterest;
    row.otherInterestStatus = before.other;
    changed();
  };
}

/** The accept or reject on the interests-received strip: Accepted, or the row leaves the strip. */
export function answerStrip(host: DashboardRows, memberId: string, answer: Answer): (() => void) | undefined {
  const row = findRow(host.interestReceived, memberId);
  if (!row) return undefined;
  if (answer === 'accept') return answerCard(row, 'accept', () => host.notifyListeners());
  const at = host.interestReceived.indexOf(row);
  const without = host.interestReceived.filter((r) => r !== row);
  host.interestReceived = without;
  host.notifyListeners();
  return () => {
    // A reload meanwhile shows the backend's own list.
    if (host.interestReceived !== without) return;
    host.interestReceived = [...without.slice(0, at), row, ...without.slice(at)];
    host.notifyListeners();
  };
}

/** The profile page sent an interest: the same member's row of the tagged dashboard list reads Pending. */
export function markSentFromProfile(host: InterestHost, memberId: string, sourceTag: string): void {
  const list = taggedList(host, UNDO_LISTS, sourceTag);
  const row = list && findRow(list, memberId);
  if (!row) return;
  host.undoTimers.cancel(row);
  row.expressInterest = 'pending';
  row.count = UNDO_SECONDS;
  host.notifyListeners();
}

/** The profile page answered the interest of a member of the strip. */
export function markAnsweredFromProfile(host: DashboardRows, memberId: string, answer: Answer): void {
  const row = findRow(host.interestReceived, memberId);
  if (!row) return;
  if (answer === 'accept') row.accept = 'Accepted';
  else host.interestReceived = host.interestReceived.filter((r) => r !== row);
  host.notifyListeners();
}
