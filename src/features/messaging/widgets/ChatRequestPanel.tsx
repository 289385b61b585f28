/*
 * Shows the other member's photo and last message with Reject and Accept buttons. Neither button
 * answers the request directly: each creates a confirmation dialog, and the dialog's callback
 * calls ChatListProvider, looked up through the context that the callback receives. The panel
 * keeps no state of its own, so taking it off the screen is left to whoever renders it.
 */
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { Linkable } from '../../../kit/text';
import { read, useBuildContext } from '../../../toolkit';
import { ChatListProvider } from '../ChatListProvider';
import { RoomAvatar } from './RoomAvatar';

/** A conversation the other member started and the member has not answered: accept or reject it. */
export function ChatRequestPanel({
  name,
  photoUrl,
  gender,
  lastMessage,
  receiverId,
  listIndex,
  onPhoto,
}: {
  name: string;
  photoUrl: string;
  gender: string;
  /**
   * Text that is empty or only whitespace draws no bubble, just the photo.
   */
  lastMessage: string;
  receiverId: string;
  /**
   * Passed on only when accepting; rejecting identifies the chat by `receiverId` alone.
   */
  listIndex: number;
  /**
   * Without it the photo button is disabled.
   */
  onPhoto?: () => void;
}) {
  const context = useBuildContext();
  // `void` drops the call's result, so the panel does not wait for the provider to finish.
  const accept = () =>
    new MyAlertDialogNew(
      context,
      'Are you sure you want to accept this chat.',
      'Accept Chat Request',
      'Confirm',
      (c) => void read(c, ChatListProvider).acceptInterest(c, receiverId, listIndex),
    );
  const reject = () =>
    new MyAlertDialogNew(
      context,
      'Are you sure you want to reject this chat.',
      'Reject Chat Request',
      'Confirm',
      (c) => void read(c, ChatListProvider).rejectInterest(c, receiverId),
    );
  return (
    <div className="chat-request" data-testid="chat-request">
      <div className="chat-request-message">
        <button
          type="button"
          className="chat-request-photo"
          onClick={onPhoto}
          disabled={!onPhoto}
          aria-label={name}
        >
          <RoomAvatar url={photoUrl} gender={gender} size={36} />
        </button>
        {lastMessage.trim() !== '' && (
          <div className="chat-request-bubble">
            <Linkable text={lastMessage} />
          </div>
        )}
      </div>
      <p className="chat-request-text">{`${name} wants to start conversation with you, please respond`}</p>
      <div className="chat-request-buttons">
        <button type="button" className="chat-request-reject" onClick={reject}>
          Reject
        </button>
        <button type="button" className="chat-request-accept" onClick={accept}>
          Accept
        </button>
      </div>
    </div>
  );
}
