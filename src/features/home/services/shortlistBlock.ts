import type { ApiResult } from '../../../core/network/ApiCallNew';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';
import { changeRelation, isRelationChanging, shortlistOp } from '../../interests';
import { askToBlock } from './askToBlock';
import { outcomeOf } from './interestNotices';
import { type ActionRow, type DashboardRows, findRow, idOf, SHORTLIST_LISTS, taggedList } from './rowActions';

/** The shortlist reply: the mark changes only once the backend agreed; otherwise it says so. */
export function shortlistCallback(
  host: DashboardRows,
  reply: ApiResult,
  context: BuildContext,
  tag: string,
  memberId: string,
  to: 'yes' | 'no',
): void {
  const outcome = outcomeOf(reply);
  if (outcome === 'loggedOut') return;
  if (outcome === 'success') {
    // Found now, by member id: the list may have been reloaded while the request ran.
    const list = taggedList(host, SHORTLIST_LISTS, tag);
    const row = list && findRow(list, memberId);
    if (row) row.shortlist = to;
  } else void showSomethingWentWrong(context);
  host.notifyListeners();
}

export async function shortlist(
  host: DashboardRows,
  memberId: string,
  context: BuildContext,
  tag: string,
  to: 'yes' | 'no',
): Promise<void> {
  const id = idOf(memberId);
  const op = shortlistOp(to);
  if (isRelationChanging(op, id)) return;
  const { reply } = await changeRelation(op, id, context);
  shortlistCallback(host, reply, context, tag, id, to);
}

/**
 * Asks before blocking. Confirm closes the question and blocks the member it was asked about:
 * the card leaves the list at once and comes back, with the error, when the block did not go through.
 */
export function confirmBlockRow(
  context: BuildContext,
  rows: ActionRow[],
  memberId: string,
  changed: () => void,
): void {
  const id = idOf(memberId);
  askToBlock(context, (ctx) => {
    if (isRelationChanging('add_ignore', id)) return;
    void (async () => {
      const row = findRow(rows, id);
      const at = row ? rows.indexOf(row) : -1;
      if (row) {
        rows.splice(at, 1);
        changed();
      }
      const { outcome } = await changeRelation('add_ignore', id, ctx);
      if (outcome === 'loggedOut') return;
      if (outcome === 'sent') {
        // Other lists holding the same row see the member as blocked.
        if (row) row.ignored = 'yes';
        return;
      }
      if (row && !rows.includes(row)) {
        rows.splice(Math.min(at, rows.length), 0, row);
        changed();
      }
      void showSomethingWentWrong(ctx);
    })();
  });
}
