/*
 * Shows one matched member with the interest exchanged so far, and offers either a way into a chat
 * or a membership upgrade. The route arguments supply the data; the other side's answer is copied
 * into state, so accepting or rejecting redraws the screen without a new fetch. Opening a chat
 * takes two server calls in order: `enable` obtains a thread id, then `threadOpened` receives the
 * chat id, takes this screen off the stack, drops the match from the shared `ChatListProvider` and
 * pushes the room. Member calls use `memberId`, while the profile page and the match list go by
 * `profileId`, so the two must not be swapped.
 */
import { useState } from 'react';
import { screensOf } from '../../../core/appTables';
import { apiUrl } from '../../../core/network';
import { ApiCall } from '../../../core/network/ApiCall';
import type { ReplyMap } from '../../../core/network/httpRequest';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { enableChat } from '../../../kit/utils/enableChat';
import { acceptInterest, rejectInterest } from '../../../kit/utils/interestShortcuts';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { readDateTime } from '../../../kit/utils/time';
import { showToast } from '../../../kit/utils/toasts';
import { AcceptRejectWidget } from '../../../kit/widgets';
import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  read,
  useBuildContext,
  useRouteArgs,
} from '../../../toolkit';
import { openOtherProfile, threadIdOf } from '../../member-profile';
import { openPlanPage } from '../../plans';
import { ChatListProvider } from '../ChatListProvider';
import { type MatchArgs, matchText } from '../models/MatchRow';
import { useAutoGrow } from '../widgets/ChatInputBar';
import { ChatOffer } from '../widgets/ChatOffer';
import { FakeChatArt, RocketChatArt, TickBoxIcon, TimerIcon } from '../widgets/chatIcons';
import { PlainInputBar } from '../widgets/PlainInputBar';
import { RoomAvatar } from '../widgets/RoomAvatar';
import { RoomHeader } from '../widgets/RoomHeader';
import '../messaging.css';
import '../pendingChats.css';

const joined = (parts: unknown[]) => parts.map(matchText).join(', ');

/**
 * Draws the line under the member's details; the caller shows the accept and reject buttons
 * instead while `theirs` is "pending". The member's own pending interest outranks an acceptance
 * from the other side: `mine` "pending" with `theirs` "accepted" reads as pending, while `mine`
 * "no" with `theirs` "accepted" reads as accepted. A pair such as "no" and "rejected" gets no
 * line.
 */
function statusLine(mine: string, theirs: string | undefined) {
  if (mine === 'accepted' || (mine !== 'pending' && theirs === 'accepted'))
    return (
      <p className="match-status match-status-accepted">
        <TickBoxIcon />
        Interest accepted
      </p>
    );
  if (mine === 'pending')
    return (
      <p className="match-status match-status-pending">
        <TimerIcon />
        Interest pending
      </p>
    );
  return null;
}

/**
 * Picks the sentence of the exchange and the side it stands on; `own` true means the member is the
 * one speaking. The member's own interest is looked at first, and `theirs` counts only when `mine`
 * is "no". For example, "pending" gives the member's own bubble, while "no" with "pending" gives
 * the other person's.
 */
function bubble(
  name: string,
  mine: string,
  theirs: string | undefined,
): { own: boolean; text: string } | null {
  if (mine !== 'no')
    return mine === 'accepted'
      ? { own: false, text: `${name} has accepted your interest` }
      : { own: true, text: 'You have expressed an interest' };
  // Neither side has shown interest, so the screen leaves the bubble out.
  if (theirs === undefined) return null;
  return theirs === 'accepted'
    ? { own: true, text: 'You have accepted your interest' }
    : { own: false, text: `${name} has expressed interest` };
}

/** One member of the matches chat: the interest exchange, its answer, and the way into a chat. */
export function MatchesChat() {
  const context = useBuildContext();
  // Without route arguments an empty object stands in, so the field reads below give undefined
  // instead of throwing.
  const args = useRouteArgs<MatchArgs>() ?? ({} as MatchArgs);
  // Seeded from the arguments once; afterwards `answer` changes it, which moves the screen from
  // the buttons to the status line and rewrites the bubble.
  const [theirs, setTheirs] = useState(args.other_exp_interest);
  const [text, setText] = useState('');
  const box = useAutoGrow(text);
  const name = matchText(args.name);
  // Trimmed so that a blank id becomes '', the value `answer` and `enable` test before they call
  // the server.
  const memberId = matchText(args.other_member_id).trim();
  const profileId = matchText(args.other_member_profile_id);
  const mine = matchText(args.express_interest);
  const time = matchText(args.time);
  const said = bubble(name, mine, theirs);

  const openProfile = () => void openOtherProfile(context, profileId, 'chat');
  const back = () => {
    // The refresh is started but not awaited, so leaving the screen does not wait for the network.
    void read(context, ChatListProvider).fetchpage();
    context.navigator.pop();
  };

  // Sends the member's answer and changes `theirs` only after the server reports success, so a
  // failed call leaves the buttons in place for another try.
  const answer = (accept: boolean) => {
    if (memberId === '') return;
    const send = accept ? acceptInterest : rejectInterest;
    void send(memberId, context, (reply, c) => {
      if (reply.response === 'success') setTheirs(accept ? 'accepted' : 'rejected');
      else void showSomethingWentWrong(c);
    });
  };

  // The room opens only on a well-formed thread; until then nothing closes and the match stays.
  const threadOpened = (reply: ReplyMap, c: BuildContext) => {
    // The id is checked before anything is popped or removed, because the steps below can't be
    // undone from here.
    const chatId = threadIdOf(reply.chat_id);
    if (chatId === null) return void showSomethingWentWrong(c);
    const user = new User();
    const own = matchText(reply.member_id).trim();
    // A blank id in the reply must not overwrite the member id already held.
    if (own !== '') user.memberId = own;
    const screen = context.route;
    // This screen may have left the stack while the calls ran, and `popUntil` would then find no
    // route to stop at. When it is still there, whatever lies above it goes first, then the screen
    // itself, so back from the room does not return to a match already turned into a chat.
    if (screen && context.navigator.routes.includes(screen)) {
      context.navigator.popUntil((route) => route === screen);
      context.navigator.pop();
    }
    const list = read(context, ChatListProvider);
    // The row is taken out at once and the list fetched afterwards, so the match does not linger
    // while the request runs.
    list.removeMatchList(profileId);
    void list.fetchpage();
    // The one object serves both as the room's props and as the route's arguments, which keeps the
    // two in step. `listIndex` 0 stands for "no list row": `RoomScreen` then skips its row lookup
    // and opens on the messages, not on the request panel.
    const roomArgs = {
      name,
      photoUrl: matchText(args.gallery),
      gender: matchText(args.gender),
      galleryDisplay: 'yes',
      memberProfileId: profileId,
      chatId,
      otherMemberId: memberId,
      memberId: user.memberId ?? '',
      blocked: 'no',
      lastMessage: '',
      listIndex: 0,
      receiverId: memberId,
    };
    void context.navigator.push(
      MaterialPageRoute({
        builder: lazyScreen(screensOf.messaging, 'ChatRoom', roomArgs),
        settings: { name: 'ChatRoom', arguments: roomArgs },
      }),
    );
  };

  // First step into a chat: `enableChat` answers with the thread id in `response`, and
  // `msg_thread` then turns that id into the chat id that `threadOpened` checks.
  const enable = () => {
    if (memberId === '') return;
    enableChat(memberId, context, async (reply, c) => {
      // `response` carries either the word "failed" or the thread id itself, so the word is ruled
      // out before the value is parsed.
      const threadId = reply.response === 'failed' ? null : threadIdOf(reply.response);
      if (threadId === null) return showToast('Something went wrong\nPlease try again');
      await new ApiCall(
        apiUrl('msg_thread'),
        c,
        { key: new User().loginKey, other_member_id: memberId, thread_id: threadId },
        threadOpened,
      ).hitApi();
    });
  };

  return (
    <div className="chat-room" data-testid="MatchesChat">
      <RoomHeader
        name={name}
        photoUrl={matchText(args.image_url)}
        gender={matchText(args.gender)}
        onBack={back}
        onProfile={openProfile}
      />
      <main className="chat-body match-body">
        <div className="match-details">
          <p>{joined([args.age, args.height, args.occupation])}</p>
          <p>{`${matchText(args.sub_caste)}/ ${matchText(args.caste)}, ${matchText(args.location)}`}</p>
          <p>{matchText(args.marital_status)}</p>
        </div>
        {theirs === 'pending' ? (
          <AcceptRejectWidget onAccept={() => answer(true)} onReject={() => answer(false)} />
        ) : (
          statusLine(mine, theirs)
        )}
        {said && (
          <div className="match-exchange" data-own={said.own} data-testid="match-bubble">
            {!said.own && (
              <button type="button" className="match-bubble-photo" aria-label={name} onClick={openProfile}>
                <RoomAvatar url={matchText(args.image_url)} gender={matchText(args.gender)} size={32} />
              </button>
            )}
            <div>
              <p className="match-bubble">{said.text}</p>
              {time !== '' && Number.isFinite(Number(time)) && (
                <p className="match-bubble-time">{readDateTime(Number(time))}</p>
              )}
            </div>
          </div>
        )}
        {isExactlyPremium(args.membership) ? (
          <ChatOffer
            art={<FakeChatArt />}
            heading={`Start Chatting with ${name}`}
            text="Congratulation! You can now enable chat now"
            button="Enable chat"
            onTap={enable}
          />
        ) : (
          <ChatOffer
            art={<RocketChatArt />}
            heading="Upgrade your membership"
            text="Only paid member can start the chat"
            button="Upgrade Membership"
            onTap={() => openPlanPage(context, 'matches_chat')}
          />
        )}
      </main>
      {!isExactlyPremium(args.membership) && <PlainInputBar box={box} text={text} onText={setText} />}
    </div>
  );
}
