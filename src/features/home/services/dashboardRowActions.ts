/*
 * Connects the dashboard's cards and interest strip to the answer, message and block actions. Each
 * card function finds its row, does nothing when there is none, and passes on a callback that
 * redraws the host and then tells any other holder. The strip function has a member id but no row,
 * so it hands the host itself to the answer.
 */
import type { BuildContext } from '../../../toolkit';
import { sendRowMessage } from './chatFromRow';
import { answerCard, answerStrip, confirmAnswer, type InterestHost } from './interestActions';
import { type ActionRow, rowAt, textOf } from './rowActions';
import { confirmBlockRow } from './shortlistBlock';

type Answer = 'accept' | 'reject';

/** Rows the dashboard holds redraw with it; rows of another holder also tell that holder. */
const notifier = (host: InterestHost, changed?: () => void) => () => {
  host.notifyListeners();
  changed?.();
};

export function answerOnStrip(
  host: InterestHost,
  context: BuildContext,
  answer: Answer,
  memberId: string,
  name: string,
): void {
  confirmAnswer(context, answer, memberId, name, () => answerStrip(host, memberId, answer));
}

export function answerOnCard(
  host: InterestHost,
  context: BuildContext,
  answer: Answer,
  memberId: string,
  name: string,
  rows: ActionRow[],
  index: number,
  changed?: () => void,
): void {
  const row = rowAt(rows, index, memberId);
  if (!row) return;
  confirmAnswer(context, answer, memberId, name, () => answerCard(row, answer, notifier(host, changed)));
}

export function messageOnCard(
  host: InterestHost,
  context: BuildContext,
  rows: ActionRow[],
  index: number,
  changed?: () => void,
): void {
  const row = rows[index];
  if (row) sendRowMessage(context, row, notifier(host, changed));
}

export function blockOnCard(
  host: InterestHost,
  context: BuildContext,
  rows: ActionRow[],
  index: number,
  memberId: string,
  changed?: () => void,
): void {
  const row = rowAt(rows, index, memberId);
  // Hands on the row's member id rather than its index, which could go stale if the list changes
  // while the question is open.
  if (row) confirmBlockRow(context, rows, textOf(row.memberId), notifier(host, changed));
}
