/*
 * Turns touches on a scroller into a pull distance, and that distance into the position of the
 * ring and the content. Native listeners, attached once per scroller, track the finger in local
 * variables and publish mode and progress as state for rendering. A pull goes from 'pulling' to
 * 'armed' at full travel; release then leads through 'loading' and 'done' back to 'idle', while an
 * early release goes straight to 'idle'. Refs carry the current callback and mode into the
 * listeners, which would otherwise see those of an older render.
 */
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import './PullToRefresh.css';

type Mode = 'idle' | 'pulling' | 'armed' | 'loading' | 'done';

// Finger travel for a full pull; past it, letting go refreshes.
const TRIGGER = 140;
/**
 * Length of the slide into each mode. Zero while the finger is down keeps the page exactly under
 * it; `done` is also how long the ring stays mounted to slide back up.
 */
const SETTLE_MS: Record<Mode, number> = { idle: 300, pulling: 0, armed: 0, loading: 200, done: 100 };

/**
 * A scrolling page that refreshes when pulled down from its top: a brand ring comes down with the
 * pull and spins until `onRefresh` ends. Scrollable even when its content is short.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
  scrollerRef,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
  /** For a windowed list inside that scrolls with this page. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
}) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const [mode, setMode] = useState<Mode>('idle');
  const [progress, setProgress] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  const modeRef = useRef<Mode>('idle');
  modeRef.current = mode;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let startX = 0;
    let p = 0;
    let live = true;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const start = (e: TouchEvent) => {
      const busy = modeRef.current === 'loading' || modeRef.current === 'done';
      // Null makes `move` and `end` ignore the whole gesture, so a touch that starts further down
      // the page, or while a refresh runs, never becomes a pull.
      startY = el.scrollTop <= 0 && !busy ? (e.touches[0]?.clientY ?? null) : null;
      startX = e.touches[0]?.clientX ?? 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      // A swipe along a strip is the strip's, not a pull.
      if (p === 0 && Math.abs((e.touches[0]?.clientX ?? startX) - startX) > Math.abs(dy)) {
        startY = null;
        return;
      }
      // Back at or above the starting point the pull is undone and the browser may scroll, but
      // `startY` stays, so moving down again resumes it.
      if (dy <= 0) {
        p = 0;
        setProgress(0);
        setMode('idle');
        return;
      }
      // Stops the browser's own scrolling or overscroll from moving the page along with the pull.
      e.preventDefault();
      // 60 pixels of travel give about 0.43, and 200 give about 1.43, which is armed.
      p = dy / TRIGGER;
      setProgress(p);
      setMode(p >= 1 ? 'armed' : 'pulling');
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (p < 1) {
        setMode('idle');
        setProgress(0);
        return;
      }
      p = 0;
      setMode('loading');
      setProgress(1);
      // A failed refresh is swallowed and ends like a successful one, so the ring cannot spin
      // forever on a rejection; reporting the error is up to `onRefresh`.
      void refresh
        .current()
        .catch(() => {})
        .finally(() => {
          setMode('done');
          setProgress(0);
          if (!live) return;
          // Waits out the slide back, since 'idle' takes the ring out of the page at once.
          settle = setTimeout(() => setMode('idle'), SETTLE_MS.done);
        });
    };
    el.addEventListener('touchstart', start, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would have no effect.
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      // A refresh that ends after the page went away leaves no timer behind.
      live = false;
      clearTimeout(settle);
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  // Caps the movement at 210 pixels of travel: the content stops 150 down and the ring 60.
  const shown = Math.min(progress, 1.5);
  const dragging = mode === 'pulling' || mode === 'armed';
  const transition = dragging ? 'none' : `transform ${SETTLE_MS[mode]}ms ease-out`;
  // The drawn share of the ring, full at the trigger even when the pull goes further.
  const value = Math.max(0, Math.min(progress, 1));
  return (
    <div className="kit-refresh" data-testid={testId} ref={scroller}>
      {mode !== 'idle' && (
        <div
          className="kit-refresh-ring"
          role="progressbar"
          aria-label="Refreshing"
          data-mode={mode}
          style={{ transform: `translate(-50%, ${40 * shown}px)`, transition }}
        >
          <svg viewBox="0 0 30 30" width="30" height="30" className={mode === 'loading' ? 'spin' : ''}>
            <circle
              cx="15"
              cy="15"
              r="10"
              fill="none"
              stroke="#fff"
              strokeWidth="2.4"
              strokeDasharray={2 * Math.PI * 10}
              strokeDashoffset={mode === 'loading' ? Math.PI * 10 : 2 * Math.PI * 10 * (1 - value)}
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      <div className="kit-refresh-content" style={{ transform: `translateY(${100 * shown}px)`, transition }}>
        {children}
      </div>
    </div>
  );
}
