import { User } from '../../../core/User';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { type BuildContext, read } from '../../../toolkit';
import { askToBlock, DashBaordProvider, openChatRoom, openFakeChatRoom } from '../../home';
import { type Datum, textOf } from '../models/Datum';
import { ProfileListProvider } from '../ProfileListProvider';
import { rowStore } from '../RowStore';

export { openChatRoom, openFakeChatRoom };

// The rows are the store's: every list holding one redraws with it.
const changed = () => rowStore.changed();

/** Asks before blocking; Confirm closes the question and blocks the member it was asked about. */
export function confirmBlock(context: BuildContext, row: Datum): void {
  askToBlock(context, (ctx) => void read(ctx, ProfileListProvider).blockRow('Block', ctx, row));
}

/** Accepts the member's interest from a card, through the dashboard's card answer. */
export function confirmAccept(context: BuildContext, row: Datum): void {
  void read(context, DashBaordProvider).acceptInterestDashboard(
    row.id,
    context,
    textOf(row.name),
    [row],
    0,
    changed,
  );
}

/** Rejects the member's interest from a card, through the dashboard's card answer. */
export function confirmReject(context: BuildContext, row: Datum): void {
  void read(context, DashBaordProvider).rejectInterestDashboard(
    row.id,
    context,
    textOf(row.name),
    [row],
    0,
    changed,
  );
}

/** The Message action of a card. */
export function messageTap(context: BuildContext, row: Datum): void {
  if (textOf(row.chatId) !== '') openChatRoom(row);
  else if (isExactlyPremium(new User().membership))
    void read(context, DashBaordProvider).sendMessage(context, [row], 0, changed);
  else openFakeChatRoom(row);
}
