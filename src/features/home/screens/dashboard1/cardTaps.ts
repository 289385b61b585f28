import { User } from '../../../../core/User';
import { familyPromptFirst } from '../../../../kit/dialogs/familyPromptFirst';
import { isExactlyPremium } from '../../../../kit/utils/membership';
import { otherMemberPhoto } from '../../../../kit/utils/otherMemberPhoto';
import type { BuildContext } from '../../../../toolkit';
import type { DashBaordProvider } from '../../DashBaordProvider';
import type { Datum } from '../../models/DashboardProfile';
import { FAMILY_PROMPT } from '../../services/rowActions';
import { openChatScreen, openPager } from './openers';

const text = (value: string | null | undefined) => (value ?? '').trim();

/** Send Interest on a card: the family prompt when due, then the undo window of the controller. */
export function sendInterestTap(
  context: BuildContext,
  provider: DashBaordProvider,
  row: Datum,
  index: number,
  listTag: string,
): void {
  const send = (ctx: BuildContext) => {
    if (row.expressInterest !== 'no') return;
    void provider.callSendInterestApi(row.memberId ?? '', ctx, index, listTag);
  };
  familyPromptFirst(context, FAMILY_PROMPT, send);
}

/** Undo on the card's row; the member id makes sure it is still that member's row. */
export function undoTap(provider: DashBaordProvider, listTag: string, index: number, row: Datum): void {
  void provider.changeUndo(listTag, index, row.memberId ?? '');
}

/** Stops the undo windows of this screen's rows when it goes away. */
export function stopRowTimers(provider: DashBaordProvider): void {
  provider.cancelUndoTimers();
}

/** Chat Now on an Online Matches card. */
export function chatNowTap(context: BuildContext, rows: Datum[], index: number, listTag: string): void {
  const row = rows[index];
  if (!row) return;
  const user = new User();
  const chatId = text(row.chatId);
  if (chatId === '' && isExactlyPremium(user.membership)) {
    openPager(context, rows, listTag, index);
    return;
  }
  const args = {
    name: row.name ?? '',
    // The chat screens show the photo under the same privacy rule as the card.
    photoUrl: otherMemberPhoto(row.gallery, row.galleryDisplay),
    gender: row.gender ?? '',
    memberProfileId: row.memberProfileId ?? '',
    memberId: user.memberId ?? '',
    blocked: row.ignored ?? '',
    listIndex: 0,
    otherMemberId: text(row.memberId),
  };
  if (chatId === '') openChatScreen('FakeChatRoom', args);
  else
    openChatScreen('ChatRoom', {
      ...args,
      galleryDisplay: 'yes',
      chatId,
      receiverId: text(row.memberId),
      lastMessage: '********',
    });
}
