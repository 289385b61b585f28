import { screensOf } from '../../../core/appTables';
import { pushPage } from '../../../core/push/pushPage';
import { User } from '../../../core/User';
import { otherMemberPhoto } from '../../../kit/utils/otherMemberPhoto';
import { type ActionRow, idOf, textOf } from './rowActions';

/** The row's first photo under the privacy rule: the chat screens show it as the cards do. */
const photoOf = (row: ActionRow) =>
  otherMemberPhoto(typeof row.gallery === 'string' ? row.gallery : null, textOf(row.galleryDisplay));

function chatArgs(row: ActionRow) {
  return {
    name: textOf(row.name),
    photoUrl: photoOf(row),
    gender: textOf(row.gender),
    memberProfileId: textOf(row.memberProfileId),
    memberId: new User().memberId ?? '',
    blocked: textOf(row.ignored),
    listIndex: 0,
    otherMemberId: idOf(row.memberId),
  };
}

/** The conversation with the row's member; the chat id is text. */
export function openChatRoom(row: ActionRow, chatId: string = textOf(row.chatId)): void {
  pushPage(screensOf.messaging, 'ChatRoom', {
    ...chatArgs(row),
    galleryDisplay: 'yes',
    chatId,
    lastMessage: '********',
    receiverId: idOf(row.memberId),
  });
}

/** The pending chat of a member who is not Premium. */
export function openFakeChatRoom(row: ActionRow): void {
  pushPage(screensOf.messaging, 'FakeChatRoom', chatArgs(row));
}
