/*
 * Draws the message bar and decides which action is at hand: sending text, recording, or handling
 * a locked recording. The parent owns the text and the sending state, the voice hook's result
 * supplies the recording state and gesture handlers, and ChatRoomProvider shares the send,
 * recording and cancelled flags. Typing goes up through `onText` and also sets the send flag,
 * which later decides whether a press on the send icon reaches `onSend`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { formatDurationInMmSs } from '../../../kit/utils/time';
import { useWatch } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { BinIcon, LockIcon, MicIcon, SendIcon } from './chatIcons';
import type { useVoiceGestures } from './useVoiceGestures';

type Voice = ReturnType<typeof useVoiceGestures>;

/** The text box grows with its text from one to four lines. */
export function useAutoGrow(text: string) {
  const box = useRef<HTMLTextAreaElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = box.current;
    // The ref is null while the locked recording's row replaces the text box.
    if (!el) return;
    // The height is released before measuring, since scrollHeight is never less than the box's
    // current inner height; without this the box would grow but not shrink after text is deleted.
    el.style.height = 'auto';
    // Capped at 88px: content 48px high gives 48px, content 200px high stops at 88px.
    el.style.height = `${Math.min(el.scrollHeight, 4 * 20 + 8)}px`;
  }, [text]);
  return box;
}

/**
 * The input bar of a room: the text box (or the locked recording's row) and one action icon,
 * the send icon while the box has the focus or text (it sends only when there is text), else
 * the microphone that records while held. While a message is on its way the send icon says so.
 */
export function ChatInputBar({
  text,
  onText,
  onSend,
  sending = false,
  voice,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  sending?: boolean;
  /**
   * Its handlers go on the microphone button, `discardLocked` on the locked row's bin button, and
   * `cancelShown` runs when the other bin's animation ends.
   */
  voice: Voice;
}) {
  const provider = useWatch(ChatRoomProvider);
  const box = useAutoGrow(text);
  const [focused, setFocused] = useState(false);
  const { recordingShown, recordingLocked, recordDuration } = voice.state;
  const holding = provider.recording && !recordingLocked;
  const duration = formatDurationInMmSs(recordDuration * 1000);
  // Recording wins over the other three conditions: the microphone button carries the gesture
  // handlers, so swapping in the send icon during a hold would remove the element being pressed.
  // With `sending` true and a recording locked, this is false and the microphone button stays.
  const showSend = (sending || focused || provider.toggleSend) && !provider.recording && !recordingLocked;

  return (
    <div className="chat-input-area">
      {holding && (
        <div className="chat-record-overlay" data-testid="recording-overlay">
          <span className="chat-record-dot" />
          <span className="chat-record-time">{` ${duration}   Slide to Cancel`}</span>
          <span className="chat-slide-arrow" aria-hidden="true">
            ‹‹
          </span>
        </div>
      )}
      <div className="chat-input-bar">
        <div className="chat-input-box" data-locked={recordingLocked}>
          {recordingLocked ? (
            <div className="chat-locked-row" data-testid="locked-recording">
              <button type="button" aria-label="Delete recording" onClick={voice.discardLocked}>
                <BinIcon />
              </button>
              <span className="chat-record-dot" />
              <span className="chat-record-time">{` ${duration}`}</span>
              <LockIcon />
            </div>
          ) : (
            <>
              {recordingShown && (
                <span
                  className="chat-bin"
                  data-cancelled={provider.cancelled}
                  onAnimationEnd={voice.cancelShown}
                  aria-hidden="true"
                >
                  <BinIcon />
                </span>
              )}
              <textarea
                ref={box}
                rows={1}
                value={text}
                aria-label="Message"
                placeholder={provider.recording ? '' : 'Message'}
                autoCapitalize="sentences"
                autoCorrect="on"
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onChange={(event) => {
                  onText(event.target.value);
                  // A single space is enough to turn the flag on. Only edits made in the box pass
                  // through here, so a parent that changes `text` itself has to set the flag too.
                  provider.setToggleSend(event.target.value !== '');
                }}
              />
            </>
          )}
        </div>
        {showSend ? (
          <button
            type="button"
            className="chat-action"
            aria-label="Send"
            aria-busy={sending}
            data-sending={sending}
            // The box keeps the focus (and the keyboard stays up) when the send icon is pressed.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              // Both checks matter: the icon can be up through focus alone with an empty box, and
              // the button stays clickable while a message is on its way.
              if (!sending && provider.toggleSend) onSend();
            }}
          >
            {sending ? (
              <span className="chat-sending" role="progressbar" aria-label="Sending" />
            ) : (
              <SendIcon />
            )}
          </button>
        ) : (
          <button
            type="button"
            className="chat-action chat-mic"
            data-holding={holding}
            data-locked={recordingLocked}
            aria-label={recordingLocked ? 'Send voice message' : 'Voice message'}
            onContextMenu={(event) => event.preventDefault()}
            {...voice.handlers}
          >
            {holding && (
              <span className="chat-lock-hint" aria-hidden="true">
                <LockIcon size={18} />
              </span>
            )}
            <span className="chat-mic-circle">
              {recordingLocked ? <SendIcon color="#fff" size={24} /> : <MicIcon size={24} />}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
