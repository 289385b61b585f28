/*
 * Shows text clamped to a number of lines, offers a toggle only when something is cut off, and
 * separates long presses from taps. Layout measurement feeds `overflows`, while `open` switches
 * the clamp on and off. The pointer handlers share three refs, not state, because a gesture in
 * progress needs no render: a timer starts on pointer down, is cancelled by release or drift, and
 * leaves `pressed` set once it has fired so that the following click is ignored.
 */
import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';

// A finger that moves further than this is a drag (a swipe to the next profile, a scroll), not a press.
const PRESS_SLOP_PX = 18;

const TOGGLE: CSSProperties = {
  color: '#448AFF',
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  cursor: 'pointer',
};

/** A text cut to `lines` lines with a tappable "more"; expanded, it ends in a tappable "less". */
export function FoldText({
  text,
  lines,
  more = 'Show more',
  less = ' Show less',
  style,
  onLongPress,
  onTap,
}: {
  text: string;
  lines: number;
  more?: string;
  less?: string;
  style?: CSSProperties;
  onLongPress?: () => void;
  onTap?: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true after a long press until the next pointer down resets it, since the browser's click
  // arrives only after the release.
  const pressed = useRef(false);
  const pressedAt = useRef({ x: 0, y: 0 });

  // Measured only while folded, because without the clamp the two heights agree and the answer
  // would be lost. The layout effect runs before paint, so the toggle does not flash in late. The
  // extra pixel absorbs rounding: 41 against 40 is no overflow, 60 against 40 is.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !open) setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [open]);

  const startPress = (event: PointerEvent) => {
    if (!onLongPress) return;
    pressed.current = false;
    pressedAt.current = { x: event.clientX, y: event.clientY };
    press.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, 500);
  };
  // Also run after the timer has fired, where clearing does nothing; setting null tells
  // `movePress` that no press is pending.
  const endPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const movePress = (event: PointerEvent) => {
    if (!press.current) return;
    const { x, y } = pressedAt.current;
    // Straight-line distance from the start: 12 right and 12 down is about 17 and keeps the press,
    // 13 and 13 is about 18.4 and ends it.
    if (Math.hypot(event.clientX - x, event.clientY - y) > PRESS_SLOP_PX) endPress();
  };
  const clamp: CSSProperties = open
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

  return (
    <span style={{ display: 'block', ...style }}>
      <span
        ref={ref}
        role={onTap ? 'button' : undefined}
        style={{
          ...clamp,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          cursor: onTap ? 'pointer' : undefined,
        }}
        onPointerDown={startPress}
        onPointerMove={movePress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(event) => onLongPress && event.preventDefault()}
        onClick={() => {
          if (pressed.current) return;
          onTap?.();
        }}
      >
        {text}
        {open && (
          <button type="button" style={TOGGLE} onClick={() => setOpen(false)}>
            {less}
          </button>
        )}
      </span>
      {!open && overflows && (
        <button type="button" style={TOGGLE} onClick={() => setOpen(true)}>
          {more}
        </button>
      )}
    </span>
  );
}
