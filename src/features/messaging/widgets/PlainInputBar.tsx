import type { RefObject } from 'react';
import { useWatch } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { SendIcon } from './chatIcons';

/**
 * The input bar of a room with no conversation yet: the text box (one to four lines, grown by
 * the caller's `box`) and, while the room's send flag is on, the send icon; no microphone.
 * Each change of the text sets the send flag. A tap on the box or the icon does only what the
 * room hands in.
 */
export function PlainInputBar({
  box,
  text,
  onText,
  autoCorrect,
  readOnly,
  onBoxTap,
  onSend,
}: {
  box: RefObject<HTMLTextAreaElement | null>;
  text: string;
  onText: (text: string) => void;
  autoCorrect?: 'on';
  readOnly?: boolean;
  onBoxTap?: () => void;
  onSend?: () => void;
}) {
  const room = useWatch(ChatRoomProvider);
  return (
    <div className="chat-input-area">
      <div className="chat-input-bar">
        <div className="chat-input-box">
          <textarea
            ref={box}
            rows={1}
            value={text}
            aria-label="Message"
            placeholder="Message"
            autoCapitalize="sentences"
            autoCorrect={autoCorrect}
            readOnly={readOnly}
            onClick={onBoxTap}
            onChange={(event) => {
              onText(event.target.value);
              room.setToggleSend(event.target.value !== '');
            }}
          />
        </div>
        {room.toggleSend && (
          <button type="button" className="chat-action" aria-label="Send" onClick={onSend}>
            <SendIcon />
          </button>
        )}
      </div>
    </div>
  );
}
