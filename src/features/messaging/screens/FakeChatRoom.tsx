/*
 * Shows the one message waiting for a member, or a box to write it in. On mount the room asks
 * ChatListProvider for that message; the provider keeps the answer, and body turns it into a
 * loader, a blank start or the message with an offer. Without premium the offer leads to the plan
 * page and the input bar is drawn; with premium the bar is gone and the offer sends the waiting
 * message after a confirmation.
 */
import { useEffect, useState } from 'react';
import { User } from '../../../core/User';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { Linkable } from '../../../kit/text/Linkable';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { readTimestampnew } from '../../../kit/utils/time';
import { Loader } from '../../../kit/widgets';
import { read, useBuildContext, useWatch } from '../../../toolkit';
import { openOtherProfile } from '../../member-profile';
import { openPlanPage } from '../../plans';
import { ChatListProvider } from '../ChatListProvider';
import { useAutoGrow } from '../widgets/ChatInputBar';
import { ChatOffer } from '../widgets/ChatOffer';
import { ChatBubblesArt, DoubleTick, FakeChatArt, InfoCircleIcon, RocketChatArt } from '../widgets/chatIcons';
import { PlainInputBar } from '../widgets/PlainInputBar';
import { RoomHeader } from '../widgets/RoomHeader';
import { openBottomSheet } from '../widgets/UpgradeSheet';
import '../messaging.css';
import '../pendingChats.css';

/**
 * The details of one pending row. memberId is the user's own id and otherMemberId the one the room
 * is about; listIndex is the row's position in the pending list and is handed on to sendMessage.
 */
export type FakeChatRoomArgs = {
  name: string;
  photoUrl: string;
  gender: string;
  memberProfileId: string;
  memberId: string;
  blocked: string;
  listIndex: number;
  otherMemberId: string;
};

/**
 * The room of a member without a paid plan: one message may be left, kept by the backend as
 * pending until the member upgrades; a paid member then sends it on and gets the real room.
 */
export function FakeChatRoom(args: FakeChatRoomArgs) {
  const context = useBuildContext();
  const list = useWatch(ChatListProvider);
  const [text, setText] = useState('');
  const field = useAutoGrow(text);
  const otherMemberId = String(args.otherMemberId).trim();

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the room's member
  useEffect(() => {
    // The empty message makes this a plain load; _sendMessage calls the same method with the typed
    // text.
    void read(context, ChatListProvider).fakechatroom(otherMemberId, context, '');
  }, []);

  // The provider's fake-room state is shared, so it may still belong to the room opened before.
  // With fakeMemberId '1101' and this room for '1102', the loader is shown and not the message
  // meant for 1101.
  const ours = list.fakeMemberId === otherMemberId;
  const loading = !ours || list.fakeLoading;
  // Null means that no message is waiting; an empty string would still count as one.
  const pending = ours && list.fakeMessage !== null ? list.fakeMessage : null;
  const premium = isExactlyPremium(new User().membership);
  const who = { name: args.name, photoUrl: args.photoUrl, gender: args.gender };

  const openProfile = () => {
    if (args.name === 'Admin') return;
    void openOtherProfile(context, args.memberProfileId, 'chat');
  };
  const back = () => {
    // The refreshed list is requested on the way out, and the pop does not wait for it.
    void read(context, ChatListProvider).fetchpage();
    context.navigator.pop();
  };

  const upgradeSheet = () => {
    field.current?.blur();
    openBottomSheet(context, who);
  };

  const _sendMessage = async () => {
    // A waiting message blocks a second one and brings up the upgrade sheet. While loading with
    // nothing waiting, the tap is ignored.
    if (pending !== null) return upgradeSheet();
    if (loading) return;
    // The text is remembered because the box can still be edited during the request. If 'Hi' was
    // sent and the box now reads 'Hi there', the longer text is kept; an unchanged 'Hi' is
    // cleared.
    const typed = text;
    const left = await list.fakechatroom(otherMemberId, context, typed);
    // Only what the backend took leaves the box.
    if (left) setText((now) => (now === typed ? '' : now));
  };

  const confirmSend = () => {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Are you sure you want to send message?',
      'Send Message',
      'Confirm',
      () => {
        // Closed first, so the confirmation is gone while the provider sends; the offer's button
        // follows the progress through resendLoading.
        dialog.close();
        void list.sendMessage(
          context,
          otherMemberId,
          args.name,
          args.photoUrl,
          args.gender,
          args.memberProfileId,
          args.blocked,
          args.listIndex,
        );
      },
    );
  };

  const body = () => {
    // Has to come before the null test, because pending is also null while the state belongs to
    // another member, and the blank start would then be shown too early.
    if (loading)
      return (
        <div className="fake-center">
          <Loader />
        </div>
      );
    if (pending === null)
      return (
        <div className="fake-center fake-blank">
          <ChatBubblesArt size={120} />
          <p>{`Start chatting with ${args.name} to know them better!`}</p>
        </div>
      );
    const time = Number(list.fakeMessageTime);
    return (
      <div className="fake-pending">
        <div>
          <p className="fake-pending-head">
            <InfoCircleIcon />
            Message Pending
          </p>
          <div className="fake-bubble" data-testid="pending-message">
            <Linkable text={`${pending}         `} />
          </div>
          <p className="fake-bubble-time">
            {Number.isFinite(time) && list.fakeMessageTime !== '' ? readTimestampnew(time) : ''}
            <DoubleTick />
          </p>
        </div>
        {premium ? (
          <ChatOffer
            art={<FakeChatArt />}
            heading="Message Pending"
            text={`Congratulation! You can now send messages to ${args.name}`}
            button="Send Message"
            busy={list.resendLoading}
            onTap={confirmSend}
          />
        ) : (
          <ChatOffer
            art={<RocketChatArt />}
            heading="Upgrade your membership"
            text="Upgrade your membership plans to deliver the sent message."
            button="Upgrade Now"
            onTap={() => openPlanPage(context, 'chatroom')}
          />
        )}
      </div>
    );
  };

  return (
    <div
      className="chat-room"
      data-testid="FakeChatRoom"
      onClick={(event) => {
        // The closest call also climbs from an icon inside a button, so taps on buttons, links and
        // the text box keep the focus, and a tap elsewhere drops it.
        if (!(event.target as HTMLElement).closest('button, textarea, a'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <RoomHeader {...who} onBack={back} onProfile={openProfile} />
      <main className="chat-body fake-body">{body()}</main>
      {premium ? (
        <div className="fake-gap" />
      ) : (
        <PlainInputBar
          box={field}
          text={text}
          onText={setText}
          autoCorrect="on"
          readOnly={pending !== null}
          onBoxTap={() => {
            // The box is read-only while a message waits, and a tap on it then leads to the
            // upgrade sheet.
            if (pending !== null) upgradeSheet();
          }}
          onSend={() => void _sendMessage()}
        />
      )}
    </div>
  );
}
