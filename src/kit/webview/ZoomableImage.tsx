/*
 * Shows one picture whose scale and offset are held in state and applied as a CSS transform.
 * Pointer events feed refs that tell a drag, a pinch and a tap apart, and buttons step the scale.
 * Zoom and drag changes pass through the same bounding step, so the offset fits the scale each
 * time it is set.
 */
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 5;
/**
 * Zooming in from 1 gives 1.5, 2.25, 3.375 and then 5, where the clamp cuts 5.0625.
 */
const STEP = 1.5;
const DOUBLE_TAP_MS = 300;

/**
 * The offset is in screen pixels: the transform translates outside the scaling, so x and y are not
 * multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A picture the member can pinch, double-tap or step to zoom, and drag once zoomed. The app
 * page turns the browser's own zoom off, so the picture zooms itself.
 */
export function ZoomableImage({ src, alt }: { src: string; alt: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // Pointers now pressed, by id, with their last position. This and the other gesture refs change
  // without a redraw, and the next event sees the new value at once.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the start of the pinch. Each move is measured against this start, so
  // rounding does not build up.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const travelled = useRef(0);
  const area = useRef<HTMLDivElement>(null);

  // A zoomed picture may be dragged only until its edge reaches the edge of the view.
  const bounded = (v: View): View => {
    const box = area.current?.getBoundingClientRect();
    if (!box || v.scale <= 1) return { scale: v.scale, x: 0, y: 0 };
    // A box scaled about its centre gains width × (scale − 1) / 2 on each side: 400 px at 2.25
    // gives 250.
    const maxX = (box.width * (v.scale - 1)) / 2;
    const maxY = (box.height * (v.scale - 1)) / 2;
    return { scale: v.scale, x: clamp(v.x, -maxX, maxX), y: clamp(v.y, -maxY, maxY) };
  };

  const zoomTo = (scale: number) =>
    setView((v) => {
      const next = clamp(scale, MIN_SCALE, MAX_SCALE);
      // Zooming out narrows the limits, so the old offset is bounded again and no gap opens at an
      // edge.
      return bounded({ ...v, scale: next });
    });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Needs two pressed pointers. Two at the same point would give 0, and onPointerMove divides by
    // the starting distance, so 1 stands in.
    return Math.hypot(a.x - b.x, a.y - b.y) || 1;
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    // Capture keeps move and release events coming here after the finger leaves the area; the call
    // is skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) travelled.current = 0;
    if (pointers.current.size === 2) {
      pinch.current = { distance: distance(), scale: view.scale };
      // Adding to infinity leaves infinity, so the finger that stays down after a pinch cannot end
      // as a tap.
      travelled.current = Number.POSITIVE_INFINITY;
    }
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse moving without a pressed button has no entry here and is ignored.
    if (!before) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size >= 2) {
      const { distance: start, scale } = pinch.current;
      zoomTo((scale * distance()) / start);
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - before.x;
      const dy = event.clientY - before.y;
      travelled.current += Math.hypot(dx, dy);
      setView((v) => (v.scale > 1 ? bounded({ ...v, x: v.x + dx, y: v.y + dy }) : v));
    }
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    // A tap is one finger that barely moved; a drag or a pinch is not.
    const wasSingle = pointers.current.size === 1 && !pinch.current && travelled.current < 10;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (!wasSingle) return;
    const now = event.timeStamp;
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Clearing the time makes a third quick tap the start of a new pair instead of a second
      // double tap.
      lastTap.current = 0;
      zoomTo(view.scale > 1 ? 1 : 2.5);
    } else {
      lastTap.current = now;
    }
  };

  return (
    <div className="kit-zoom">
      <div
        ref={area}
        className="kit-zoom-area"
        data-testid="zoom-area"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <img
          src={src}
          alt={alt}
          draggable={false}
          data-scale={view.scale.toFixed(2)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      </div>
      <div className="kit-zoom-buttons">
        <button type="button" aria-label="Zoom out" onClick={() => zoomTo(view.scale / STEP)}>
          −
        </button>
        <button type="button" aria-label="Zoom in" onClick={() => zoomTo(view.scale * STEP)}>
          +
        </button>
      </div>
    </div>
  );
}
