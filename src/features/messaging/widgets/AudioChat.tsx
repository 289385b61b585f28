import { useEffect, useRef, useState } from 'react';
import { User } from '../../../core/User';
import { setUserImage } from '../../../kit/utils/pictures';
import { PauseIcon, PlayIcon } from './chatIcons';

const BRAND = '#ED1E5B';

/**
 * The bubble's time: for a note under a minute "00:" and its length until more than 9 seconds
 * have played, then the elapsed seconds; a longer note shows minutes and seconds the same way.
 */
export function voiceLabel(positionMs: number, totalMs: number, durationText: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const elapsed = Math.floor(positionMs / 1000);
  const given = Number.parseInt(durationText, 10);
  const length = Number.isFinite(given) ? given : Math.floor(totalMs / 1000);
  if (length < 60) return `00:${elapsed > 9 ? two(elapsed) : two(length)}`;
  const shown = elapsed > 9 ? elapsed : length;
  return `${two(Math.floor(shown / 60))}:${two(shown % 60)}`;
}

/**
 * A voice-note bubble: the sender's photo (a spinner while the file uploads), play or pause,
 * the time and a position slider. A note whose upload failed offers to send it again or remove it.
 */
export function AudioChat({
  audioUrl,
  photoUrl,
  uploading,
  durationText,
  failed = false,
  onRetry,
  onRemove,
}: {
  audioUrl: string;
  photoUrl: string;
  uploading: boolean;
  durationText: string;
  failed?: boolean;
  onRetry?: () => void;
  onRemove?: () => void;
}) {
  const audio = useRef<HTMLAudioElement>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [total, setTotal] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    const player = audio.current;
    return () => {
      player?.pause();
    };
  }, []);

  const toggle = () => {
    const player = audio.current;
    if (!player || uploading) return;
    if (isPlaying) {
      setPlaying(false);
      player.pause();
      player.currentTime = 0;
      return;
    }
    setPlaying(true);
    void player.play().catch(() => setPlaying(false));
  };

  const onTime = () => {
    const player = audio.current;
    if (!player) return;
    const ms = player.currentTime * 1000;
    setPosition(ms);
    if (total > 0 && Math.floor(ms / 1000) === Math.floor(total / 1000)) setPlaying(false);
  };

  const onDuration = () => {
    const seconds = audio.current?.duration ?? 0;
    if (Number.isFinite(seconds) && seconds > 0) setTotal(seconds * 1000);
  };

  return (
    // A tap anywhere on the bubble plays or stops the note; the play button does the same for the keyboard.
    <div
      className="audio-chat"
      data-testid="audio-chat"
      data-state={failed ? 'failed' : uploading ? 'uploading' : isPlaying ? 'playing' : 'stopped'}
      onClick={failed ? undefined : toggle}
    >
      <div className="audio-chat-row">
        <div className="audio-chat-photo">
          {failed ? (
            <span className="audio-chat-failed" role="img" aria-label="Not sent">
              !
            </span>
          ) : uploading ? (
            <span
              className="audio-chat-spinner"
              role="progressbar"
              aria-label="Uploading"
              style={{ borderTopColor: BRAND }}
            />
          ) : (
            setUserImage(photoUrl, new User().gender, audioUrl)
          )}
        </div>
        <button
          type="button"
          className="audio-chat-play"
          aria-label={isPlaying ? 'Pause' : 'Play'}
          onClick={(event) => {
            event.stopPropagation();
            toggle();
          }}
          disabled={uploading || failed}
        >
          {isPlaying ? <PauseIcon /> : <PlayIcon />}
        </button>
        <span className="audio-chat-time">{voiceLabel(position, total, durationText)}</span>
      </div>
      {failed ? (
        <div className="audio-chat-actions">
          <span>Not sent</span>
          <button type="button" onClick={onRetry}>
            Retry
          </button>
          <button type="button" onClick={onRemove}>
            Remove
          </button>
        </div>
      ) : (
        <input
          className="audio-chat-slider"
          type="range"
          aria-label="Position"
          min={0}
          max={Math.max(total, 1)}
          step={Math.max(total, 1) / 100}
          value={Math.min(position, Math.max(total, 1))}
          style={{ accentColor: BRAND }}
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => {
            const ms = Number(event.target.value);
            setPosition(ms);
            if (audio.current) audio.current.currentTime = ms / 1000;
          }}
        />
      )}
      {!uploading && !failed && (
        // biome-ignore lint/a11y/useMediaCaption: a voice note has no captions
        <audio
          ref={audio}
          src={audioUrl}
          preload="metadata"
          onLoadedMetadata={onDuration}
          onDurationChange={onDuration}
          onTimeUpdate={onTime}
          onEnded={() => {
            setPlaying(false);
            setPosition(total);
          }}
        />
      )}
    </div>
  );
}
