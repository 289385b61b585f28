import { type RefObject, useLayoutEffect, useState } from 'react';

/** The one-time pointer to the partner preferences: the overlay with the target cut out, and SKIP. */
export function CoachMark({ target, onEnd }: { target: RefObject<HTMLElement | null>; onEnd: () => void }) {
  const [box, setBox] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const element = target.current;
    const frame = element?.closest('.pt-screen');
    if (!element || !frame) return;
    const outer = frame.getBoundingClientRect();
    const inner = element.getBoundingClientRect();
    setBox(new DOMRect(inner.x - outer.x, inner.y - outer.y, inner.width, inner.height));
  }, [target]);
  if (!box) return null;
  const r = Math.max(box.width, box.height) / 2 + 6;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return (
    <div className="pt-coach" data-testid="coach-mark" onClick={onEnd}>
      <div className="pt-coach-hole" style={{ left: cx - r, top: cy - r, width: r * 2, height: r * 2 }} />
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
