/*
 * Runs one conversation: it shows the messages or a pending chat request, sends text and voice,
 * and handles blocking. A text goes to two places, the realtime database through `writeRecord` and
 * the server through `postMirror`; in a member room the database write settles first and its
 * outcome is reported in the mirror's `error` field. Two separate states stop input: `blocked`,
 * which follows the menu's block and unblock calls, and `closed`, which the message list reports.
 * Refs hold what an asynchronous step must read fresh, while state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiUrl, isReplyMap } from '../../../core/network';
import { ApiCall } from '../../../core/network/ApiCall';
import { openOtherProfile } from '../../../core/push/openOtherProfile';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { showToast, showToastGreen } from '../../../kit/utils/toasts';
import {
  type BuildContext,
  read,
  showDialog,
  useBackGuard,
  useBuildContext,
  useWatch,
} from '../../../toolkit';
import { blockOp, changeRelation } from '../../interests';
import { ChatListProvider } from '../ChatListProvider';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { followConnection, writeRecord } from '../services/chatRecords';
import { ChatInputBar } from '../widgets/ChatInputBar';
import { ChatRequestPanel } from '../widgets/ChatRequestPanel';
import { MoreIcon } from '../widgets/chatIcons';
import { MessageList } from '../widgets/MessageList';
import { RoomHeader } from '../widgets/RoomHeader';
import { useVoiceGestures } from '../widgets/useVoiceGestures';
import '../messaging.css';

/** What every opener hands a room. */
export interface RoomArgs {
  name: string;
  photoUrl: string;
  gender: string;
  galleryDisplay?: string;
  memberProfileId: string;
  /**
   * Openers may pass a number or a string; the room turns it into a string before it is compared
   * or written.
   */
  chatId: string | number;
  /**
   * The id sent to the server with each mirrored text, and the addressee of a staff room's
   * database record.
   */
  otherMemberId: string;
  memberId?: string;
  /**
   * "yes" or "no"; it is just the starting value, since the room keeps its own copy from then on.
   */
  blocked: string;
  lastMessage: string;
  /**
   * Position in the chat list, where 0 means the room was opened without a row and no request can
   * be pending.
   */
  listIndex: number;
  /**
   * The addressee in a member room's database records, and the id that block and unblock act on.
   */
  receiverId: string;
}

const STAFF_NAME = 'Admin';

/** The reply of `send_message`: anything but "success" is said. */
function sendMsgApiCallback(reply: Record<string, unknown>, context: BuildContext): void {
  if (reply.response !== 'success') void showSomethingWentWrong(context);
}

/**
 * Posts a text to the server alongside the realtime write, with no loader so typing isn't
 * interrupted. `fields` are spread last, so a caller's field would replace a default of the same
 * name.
 */
function postMirror(
  context: BuildContext,
  fields: Record<string, string>,
  callback: (reply: Record<string, unknown>, context: BuildContext) => void = sendMsgApiCallback,
): Promise<void> {
  return new ApiCall(
    apiUrl('send_message'),
    context,
    { key: new User().loginKey, firebase: 'no', ...fields },
    callback,
    { isShowLoader: false },
  ).hitApi();
}

function MicDeniedAlert({ context }: { context: BuildContext }) {
  return (
    <div className="chat-ios-alert" role="alertdialog" aria-label="Allow access disabled">
      <h2>Allow access disabled</h2>
      <p>Allow access for Audio Recording</p>
      <button
        type="button"
        onClick={() => {
          window.open('app-settings:', '_blank', 'noopener');
          context.navigator.pop();
        }}
      >
        Got It
      </button>
    </div>
  );
}

/**
 * One chat room, with a member (`ChatRoom`) or with the service's staff (`AdminRoom`): the
 * staff room has no menu, writes no read marks, shows no ticks, links staff messages to profile
 * pages and sends without waiting for the realtime write.
 */
export function RoomScreen({ args, staff }: { args: RoomArgs; staff: boolean }) {
  const context = useBuildContext();
  const chatId = String(args.chatId);
  const receiverId = String(args.receiverId);
  const isAdmin = args.name === STAFF_NAME;
  // Watched rather than read once, so a change of the row's `button` swaps the request panel and
  // the messages while the room is open.
  const list = useWatch(ChatListProvider);
  const provider = useWatch(ChatRoomProvider);
  const [blocked, setBlocked] = useState(args.blocked);
  // The database takes no writes into this thread (a block either way) or refuses it (closed).
  const [closed, setClosed] = useState(false);
  // Serves as the message list's React key: raising it discards the old list and mounts a new one.
  const [reads, setReads] = useState(0);
  const [text, setText] = useState('');
  // `sendMessage` keeps the `text` of the render it began in; this ref lets it see, after its
  // wait, what the box holds by then.
  const typedNow = useRef(text);
  typedNow.current = text;
  const [menuOpen, setMenuOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  // The ref turns away a second tap at once, before React has drawn again; `busy` is the same fact
  // kept as state for the input bar.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // A ref because nothing drawn depends on it; it is read at the moment of sending and counts as
  // up until the first report arrives.
  const connected = useRef(true);
  useEffect(
    () =>
      followConnection((up) => {
        connected.current = up;
      }),
    [],
  );

  const voice = useVoiceGestures({
    receiverId,
    chatId,
    onDenied: staff
      ? () =>
          void showDialog({
            context,
            // It stays until it is answered: the finger lifting off the icon must not close it.
            barrierDismissible: false,
            builder: () => <MicDeniedAlert context={context} />,
          })
      : undefined,
  });

  // The member room is the open chat while it stands, so its pushes raise no notification.
  useEffect(() => {
    if (staff) return;
    const user = new User();
    user.openChatId = chatId;
    return () => {
      // Another room may have claimed the field by the time this cleanup runs, so it is emptied
      // only while it still names this chat.
      if (user.openChatId === chatId) user.openChatId = '';
    };
  }, [staff, chatId]);

  // Taken out of `voice` so that the callback below depends on this function alone and not on the
  // whole object.
  const clearVoice = voice.clear;
  useBackGuard(
    useCallback(() => {
      clearVoice();
      return true;
    }, [clearVoice]),
  );

  const row = args.listIndex === 0 ? undefined : list.rowAt(args.listIndex);
  // True replaces the messages with the request panel and hides the input bar. For example,
  // `listIndex` 3 with a row whose `button` is "yes" asks for a response, while index 0 does not.
  const asksResponse = !isAdmin && args.listIndex !== 0 && row?.button === 'yes';

  const openProfile = () => {
    if (isAdmin) return;
    void openOtherProfile(context, args.memberProfileId, 'chat');
  };

  const back = () => {
    void read(context, ChatListProvider).fetchpage();
    context.navigator.pop(true);
  };

  const jumpToNewest = () => {
    // Offset 0 is the newest end of the list, in line with `recordsOf`, which sorts newest first.
    if (scroller.current) scroller.current.scrollTop = 0;
  };

  // A staff room fires both writes and clears the box at once. A member room waits for the
  // database, then mirrors the result, and clears the box only on success.
  const sendMessage = async () => {
    const typed = text;
    // Blank text is judged on a trimmed copy, but what gets sent is the text exactly as typed.
    if (typed.trim() === '' || sending.current) return;
    provider.setToggleSend(false);
    if (staff) {
      // `withRead: false` leaves the `read` field out of the record altogether, as a staff room
      // keeps no read marks.
      writeRecord({ chatId, receiverId: args.otherMemberId, text: typed, withRead: false }).done.catch(
        () => {},
      );
      void postMirror(context, { chat_id: chatId, other_member_id: args.otherMemberId, message: typed });
      setText('');
      jumpToNewest();
      return;
    }
    // Set before the first await; any later and a quick second tap could write the same text
    // twice.
    sending.current = true;
    setBusy(true);
    // Without a line the write waits in the queue and goes when the line is back: it is not
    // lost, so the member is told once and the room waits for it rather than calling it failed.
    if (!connected.current) showToast('No Internet Connection');
    // The key is made on the client, so it is known before the write settles and the mirror can
    // name the same record in `msg_id`.
    const { key, done } = writeRecord({ chatId, receiverId, text: typed });
    jumpToNewest();
    const mirror = { chat_id: chatId, other_member_id: args.otherMemberId, message: typed, msg_id: key };
    try {
      await done;
      // Not awaited, so a failure of the mirror can't land in the catch below and be taken for a
      // refused write.
      void postMirror(context, { ...mirror, error: 'no' });
      // Only what was sent leaves the box; text typed meanwhile stays.
      const left = typedNow.current === typed ? '' : typedNow.current;
      setText(left);
      provider.setToggleSend(left !== '');
    } catch {
      // The database refused it: the member hears it once, and the text stays in the box to send again.
      let told = false;
      // The server hears of the refusal too. Its callback shows the alert whatever the reply says;
      // `told` covers a call that ends without running the callback, so the alert appears once
      // either way.
      await postMirror(context, { ...mirror, error: 'yes' }, (_reply, c) => {
        told = true;
        void showSomethingWentWrong(c);
      });
      if (!told) void showSomethingWentWrong(context);
      // The send toggle was switched off at the start and has to come back, because the text is
      // still in the box.
      provider.setToggleSend(typedNow.current !== '');
    } finally {
      // Released on success and refusal alike; otherwise one refused text would lock the room
      // against further sending.
      sending.current = false;
      setBusy(false);
    }
  };

  const block = () => {
    // The type is written out because the callback mentions `dialog` inside its own initializer,
    // where TypeScript can't infer it.
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Are you sure to block this profile',
      'Block Profile',
      'Confirm',
      async () => {
        // The room shows the block before the server confirms it; any reply other than success
        // puts "no" back.
        setBlocked('yes');
        dialog.close();
        const { reply } = await changeRelation(blockOp(true), receiverId, context);
        if (isReplyMap(reply) && reply.response === 'success') return;
        setBlocked('no');
        if (reply !== null) void showSomethingWentWrong(context);
      },
    );
  };

  // The reverse of `block`: shown at once, and set back to "yes" unless the server reports
  // success.
  const unblock = async () => {
    setBlocked('no');
    const { reply } = await changeRelation(blockOp(false), receiverId, context);
    if (isReplyMap(reply) && reply.response === 'success') {
      // Followed afresh: the database now takes writes into the thread again.
      if (closed) {
        setClosed(false);
        setReads((n) => n + 1);
      }
      return showToastGreen('Profile has been Unblocked');
    }
    setBlocked('yes');
    if (reply !== null) void showSomethingWentWrong(context);
  };

  const handleClickMessage = (choice: string) => {
    setMenuOpen(false);
    if (choice === 'View Profile') return openProfile();
    if (choice === 'Block') return block();
    // What remains is "Remove Block". The choices are matched by their visible label, so changing
    // a label in the menu means changing it here.
    void unblock();
  };

  const input = () => {
    // Comes before the request check, so a blocked member reads the notice even while a request is
    // waiting.
    if (blocked === 'yes' || closed)
      return <p className="chat-blocked">You cannot send message to this profile.</p>;
    if (!isAdmin && asksResponse) return null;
    return (
      <ChatInputBar
        text={text}
        onText={setText}
        onSend={() => void sendMessage()}
        sending={busy}
        voice={voice}
      />
    );
  };

  return (
    <div className="chat-room" data-testid={staff ? 'AdminRoom' : 'ChatRoom'}>
      <RoomHeader
        name={args.name}
        photoUrl={args.photoUrl}
        gender={args.gender}
        onBack={back}
        onProfile={openProfile}
      >
        {!staff && (
          <div className="chat-menu">
            <button type="button" aria-label="More" onClick={() => setMenuOpen((open) => !open)}>
              <MoreIcon />
            </button>
            {menuOpen && (
              <>
                <button
                  type="button"
                  className="chat-menu-scrim"
                  aria-label="Close menu"
                  onClick={() => setMenuOpen(false)}
                />
                <div className="chat-menu-list" role="menu">
                  {['View Profile', blocked === 'yes' ? 'Remove Block' : 'Block'].map((choice) => (
                    <button
                      key={choice}
                      type="button"
                      role="menuitem"
                      onClick={() => handleClickMessage(choice)}
                    >
                      {choice}
                    </button>
                  ))}
                </div>
              </>
            )}
          </div>
        )}
      </RoomHeader>
      <main className="chat-body">
        {asksResponse ? (
          <ChatRequestPanel
            name={args.name}
            photoUrl={args.photoUrl}
            gender={args.gender}
            lastMessage={args.lastMessage}
            receiverId={receiverId}
            listIndex={args.listIndex}
            onPhoto={staff ? undefined : openProfile}
          />
        ) : (
          <MessageList
            key={reads}
            chatId={chatId}
            receiverId={receiverId}
            photoUrl={args.photoUrl}
            staff={staff}
            emptyText={
              staff ? `Start chat with ${args.name}` : `Start chatting with ${args.name} to know them better!`
            }
            scroller={scroller}
            onShut={setClosed}
          />
        )}
      </main>
      {input()}
    </div>
  );
}
