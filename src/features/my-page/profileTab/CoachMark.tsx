/*
 * Measures a target element and draws a round button over it, with a text below and a SKIP button.
 * Nothing is rendered until the measuring has succeeded. The hole and SKIP both call `onEnd`, and
 * the owner then removes the mark.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The one-time pointer to the partner preferences: the overlay with the target cut out, and SKIP. */
export function CoachMark({ target, onEnd }: { target: RefObject<HTMLElement | null>; onEnd: () => void }) {
  const [box, setBox] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    // The target may be laid out a frame later than the overlay.
    let frameId = 0;
    const measure = () => {
      const element = target.current;
      const frame = element?.closest('.pt-screen');
      const inner = element?.getBoundingClientRect();
      // A target that is not there yet, has no `.pt-screen` around it or has no width is tried
      // again on the next frame.
      if (!frame || !inner || inner.width === 0) {
        frameId = requestAnimationFrame(measure);
        return;
      }
      const outer = frame.getBoundingClientRect();
      // Turns viewport coordinates into ones relative to the screen frame: a target at x 340 in a
      // frame starting at 20 gives 320.
      setBox(new DOMRect(inner.x - outer.x, inner.y - outer.y, inner.width, inner.height));
    };
    measure();
    return () => cancelAnimationFrame(frameId);
  }, [target]);
  if (!box) return null;
  // Half the longer side plus a margin of 6, so a 40 by 40 target gives a radius of 26 and a hole
  // 52 wide.
  const r = Math.max(box.width, box.height) / 2 + 6;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return (
    <div className="pt-coach" data-testid="coach-mark">
      <button
        type="button"
        className="pt-coach-hole"
        aria-label="Partner Preferences"
        style={{ left: cx - r, top: cy - r, width: r * 2, height: r * 2 }}
        onClick={onEnd}
      />
      <div className="pt-coach-content" style={{ top: cy + r + 20 }}>
        <h2>Partner Preferences</h2>
        <p>Choose your partner prefercnes from here to get your perfect match</p>
      </div>
      <button type="button" className="pt-coach-skip" onClick={onEnd}>
        SKIP
      </button>
    </div>
  );
}
