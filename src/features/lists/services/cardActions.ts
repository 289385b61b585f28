import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { pushPage, screensOf } from '../../../core/push/pushPage';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { InFlight } from '../../../kit/utils/inFlight';
import { acceptInterestList, rejectInterestProfileList } from '../../../kit/utils/interestShortcuts';
import { isPremiumMember } from '../../../kit/utils/membership';
import { otherPhotoUrl } from '../../../kit/utils/photoPrivacy';
import { showToast } from '../../../kit/utils/toasts';
import { type BuildContext, read } from '../../../toolkit';
import { type Datum, firstPhoto, textOf } from '../models/Datum';
import { ProfileListProvider } from '../ProfileListProvider';
import { rowStore } from '../RowStore';

const answering = new InFlight<void>('card_answer');
const enabling = new InFlight<void>('card_enable_message');

/** Asks before blocking; Confirm closes the question and blocks the member it was asked about. */
export function confirmBlock(context: BuildContext, row: Datum): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Are you sure to block this profile',
    'Block Profile',
    'Confirm',
    (ctx) => {
      dialog.close();
      void read(ctx, ProfileListProvider).blockRow('Block', ctx, row);
    },
  );
}

/** Accepts the member's interest from a card; a refusal takes the acceptance back and says so. */
export function confirmAccept(context: BuildContext, row: Datum): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    `Do you wnat to Accept ${textOf(row.name)}'s Request?`,
    'Accept Interest',
    'Accept',
    (ctx) => {
      dialog.close();
      void answering.run([row.id], async () => {
        row.accept = 'Accepted';
        rowStore.changed();
        const reply = await acceptInterestList(row.id, ctx);
        if (reply === null || (isReplyMap(reply) && reply.response === 'success')) return;
        row.accept = '';
        rowStore.changed();
        if (isReplyMap(reply)) void showSomethingWentWrong(ctx);
      });
    },
  );
}

/** Rejects the member's interest from a card; a refusal puts the interest back and says so. */
export function confirmReject(context: BuildContext, row: Datum): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    `Do you want to Reject ${textOf(row.name)}'s Request?`,
    'Reject Interest',
    'Reject',
    (ctx) => {
      dialog.close();
      void answering.run([row.id], async () => {
        const before = [row.expressInterest, row.otherInterestStatus];
        row.expressInterest = 'no';
        row.otherInterestStatus = 'no';
        rowStore.changed();
        const reply = await rejectInterestProfileList(row.id, ctx);
        if (reply === null || (isReplyMap(reply) && reply.response === 'success')) return;
        [row.expressInterest, row.otherInterestStatus] = before;
        rowStore.changed();
        if (isReplyMap(reply)) void showSomethingWentWrong(ctx);
      });
    },
  );
}

function chatArgs(row: Datum) {
  const other = textOf(row.memberId).trim();
  return {
    name: textOf(row.name),
    // The chat room shows the photo under the same privacy rule as the card.
    photoUrl: otherPhotoUrl(firstPhoto(row.gallery), row.galleryDisplay),
    gender: textOf(row.gender),
    memberProfileId: textOf(row.memberProfileId),
    memberId: new User().memberId ?? '',
    blocked: textOf(row.ignored),
    listIndex: 0,
    otherMemberId: other,
  };
}

export function openChatRoom(row: Datum): void {
  const args = {
    ...chatArgs(row),
    galleryDisplay: 'yes',
    chatId: textOf(row.chatId),
    lastMessage: '********',
    receiverId: textOf(row.memberId).trim(),
  };
  pushPage(screensOf.messaging, 'ChatRoom', args);
}

export function openFakeChatRoom(row: Datum): void {
  pushPage(screensOf.messaging, 'FakeChatRoom', chatArgs(row));
}

/** Enables the chat with the member and opens its room; the chat id is kept as text. */
async function enableAndOpen(context: BuildContext, row: Datum): Promise<void> {
  const reply = await new ApiCallNew(
    apiUrl('enable_message'),
    { key: new User().loginKey, other_member_id: row.id },
    context,
  ).hitApi();
  if (!isReplyMap(reply)) return;
  if (reply.response === 'failed' || reply.response == null) {
    showToast('Something went wrong\nPlease try again');
    return;
  }
  row.chatId = String(reply.response);
  row.showChat = 'yes';
  if (row.expressInterest === 'no' || row.expressInterest == null) row.expressInterest = 'pending';
  rowStore.changed();
  openChatRoom(row);
}

/** A paid member's message to someone without a conversation yet. */
export function sendMessage(context: BuildContext, row: Datum): void {
  if (row.ignored === 'yes') {
    showToast('You have Blocked this profile');
    return;
  }
  if (new User().approveStatus === 'pending') {
    showToast('Your profile is under verification please wait for the approval.');
    return;
  }
  if (row.expressInterest === 'pending') {
    void enabling.run([row.id], () => enableAndOpen(context, row));
    return;
  }
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'By sending message to this profile will also send interest to this profile.',
    'Enable Message',
    'Confirm',
    (ctx) => {
      dialog.close();
      void enabling.run([row.id], () => enableAndOpen(ctx, row));
    },
  );
}

/** The Message action of a card. */
export function messageTap(context: BuildContext, row: Datum): void {
  if (textOf(row.chatId) !== '') openChatRoom(row);
  else if (isPremiumMember(new User().membership)) sendMessage(context, row);
  else openFakeChatRoom(row);
}
