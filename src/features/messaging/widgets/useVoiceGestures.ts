import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../../../platform';
import { read, showToast, useBuildContext } from '../../../toolkit';
import { ChatRoomProvider } from '../ChatRoomProvider';
import { VoiceRecorder } from '../services/voiceRecorder';

/** How long a press lasts before it is a hold that records. */
export const LONG_PRESS_MS = 400;
/** Sliding this far up from where the press began locks the recording. */
export const LOCK_DISTANCE = 70;
/** Sliding this far left from where the press began cancels it. */
export const CANCEL_DISTANCE = 160;

/** Whole seconds, with a leading "0" below ten ("05", "75", "125"). */
export function secondsText(seconds: number): string {
  return seconds < 10 ? `0${seconds}` : String(seconds);
}

export interface VoiceState {
  recordingShown: boolean;
  slideCancelShown: boolean;
  recordingLocked: boolean;
  /** Length of the running recording in whole seconds. */
  recordDuration: number;
}

const IDLE: VoiceState = {
  recordingShown: false,
  slideCancelShown: false,
  recordingLocked: false,
  recordDuration: 0,
};

/**
 * Hold-to-talk on the action icon of a room's input bar. Moves are measured from where the
 * press began, so the gesture works the same wherever the bar stands on the screen.
 */
export function useVoiceGestures({
  receiverId,
  chatId,
  onDenied,
}: {
  receiverId: string;
  chatId: string;
  /** The microphone may not be used. */
  onDenied?: () => void;
}) {
  const context = useBuildContext();
  const [state, setState] = useState<VoiceState>(IDLE);
  const live = useRef<VoiceState>(IDLE);
  const update = useCallback((change: Partial<VoiceState>) => {
    live.current = { ...live.current, ...change };
    setState(live.current);
  }, []);
  const recorder = useRef<VoiceRecorder | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const starting = useRef<Promise<boolean> | null>(null);
  const startToken = useRef<object | null>(null);
  const press = useRef<{ x: number; y: number; timer?: ReturnType<typeof setTimeout>; held: boolean } | null>(
    null,
  );
  const denied = useRef(onDenied);
  denied.current = onDenied;

  const provider = () => read(context, ChatRoomProvider);
  const recorderOf = () => {
    recorder.current ??= new VoiceRecorder();
    return recorder.current;
  };
  const stopTimer = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  };

  const start = () => {
    const token = {};
    const run = (async () => {
      const ok = await recorderOf().start();
      // Cancelled while the microphone was being opened.
      if (ok && startToken.current !== token) {
        recorderOf().cancel();
        return false;
      }
      if (!ok) {
        denied.current?.();
        return false;
      }
      update({ recordDuration: 0 });
      stopTimer();
      ticker.current = setInterval(() => update({ recordDuration: live.current.recordDuration + 1 }), 1000);
      return true;
    })();
    startToken.current = token;
    starting.current = run;
    return run;
  };

  const stop = async () => {
    const started = await (starting.current ?? Promise.resolve(false));
    starting.current = null;
    stopTimer();
    const seconds = live.current.recordDuration;
    const audio = started ? await recorderOf().stop() : null;
    // One second or less is a slip of the finger.
    if (seconds > 1 && audio) {
      update({ recordDuration: 0 });
      void provider().postData(audio, context, receiverId, chatId, secondsText(seconds));
    }
  };

  const cancel = () => {
    stopTimer();
    update({ recordDuration: 0 });
    provider().audiocancelled();
    platform().vibration.vibrate();
    starting.current = null;
    startToken.current = null;
    recorderOf().cancel();
  };

  const holdStarted = () => {
    if (live.current.recordingLocked) return;
    platform().vibration.vibrate();
    update({ recordingShown: true });
    void start();
    provider().audioStart();
  };

  const holdEnded = () => {
    update({ slideCancelShown: false });
    if (!provider().cancelled && !live.current.recordingLocked) {
      platform().vibration.vibrate();
      provider().audioStop();
      void stop();
    }
  };

  const tapped = () => {
    if (live.current.recordingLocked) {
      platform().vibration.vibrate();
      update({ recordingLocked: false });
      provider().audioStop();
      void stop();
    }
    showToast({
      msg: 'Tap and Hold to send voice message!',
      gravity: 'top',
      length: 'short',
      backgroundColor: '#4551AC',
      textColor: '#FFFFFF',
      fontSize: 16,
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current = { x: event.clientX, y: event.clientY, held: false } as NonNullable<typeof press.current>;
    current.timer = setTimeout(() => {
      current.held = true;
      holdStarted();
    }, LONG_PRESS_MS);
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current?.held) return;
    if (event.clientY - current.y < -LOCK_DISTANCE && !live.current.recordingLocked)
      update({ recordingLocked: true });
    if (event.clientX - current.x < -CANCEL_DISTANCE && !provider().cancelled) {
      update({ slideCancelShown: true });
      cancel();
    }
  };

  const onPointerUp = () => {
    const current = press.current;
    press.current = null;
    if (!current) return;
    clearTimeout(current.timer);
    if (current.held) holdEnded();
    else tapped();
  };

  const onPointerCancel = () => {
    const current = press.current;
    press.current = null;
    if (!current) return;
    clearTimeout(current.timer);
    if (current.held) holdEnded();
  };

  /** The bin of the locked row. */
  const discardLocked = () => {
    update({ recordingLocked: false, recordingShown: false });
    cancel();
  };

  /** The cancel turn of the icon has ended. */
  const cancelShown = () => update({ recordingShown: false });

  /** Clears every recording flag, as the back action does. */
  const clear = useCallback(() => {
    update(IDLE);
    const chat = read(context, ChatRoomProvider);
    if (chat.recording) chat.audioStop();
  }, [context, update]);

  useEffect(
    () => () => {
      clearInterval(ticker.current);
      clearTimeout(press.current?.timer);
      recorder.current?.dispose();
      const chat = read(context, ChatRoomProvider);
      if (chat.recording) chat.audioStop();
    },
    [context],
  );

  return {
    state,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel },
    discardLocked,
    cancelShown,
    clear,
  };
}
