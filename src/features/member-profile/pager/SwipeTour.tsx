import { type RefObject, useLayoutEffect, useState } from 'react';
import './pager.css';

/** One highlighted element of the tour and the words shown below it. */
export interface TourTarget {
  identify: string;
  target: RefObject<HTMLElement | null>;
  title: string;
  text: string;
}

function useRect(target: RefObject<HTMLElement | null> | undefined, frame: RefObject<HTMLElement | null>) {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const el = target?.current;
      const box = frame.current?.getBoundingClientRect();
      if (!el || !box) return;
      const r = el.getBoundingClientRect();
      setRect(new DOMRect(r.x - box.x, r.y - box.y, r.width, r.height));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target, frame]);
  return rect;
}

/**
 * A coach-mark tour over its screen: each target in turn is cut out of a dark shade and
 * ringed in the brand colour, with its words below it. Tapping the target moves on;
 * "SKIP" ends the tour; a tap elsewhere on the shade does nothing.
 */
export function SwipeTour({
  targets,
  frame,
  onFinish,
}: {
  targets: TourTarget[];
  frame: RefObject<HTMLElement | null>;
  onFinish: () => void;
}) {
  const [step, setStep] = useState(0);
  const current = targets[step];
  const rect = useRect(current?.target, frame);
  if (!current) return null;
  const next = () => {
    if (step + 1 < targets.length) setStep(step + 1);
    else onFinish();
  };
  const pad = 8;
  return (
    <div
      className="tour"
      data-testid="swipe-tour"
      data-target={current.identify}
      role="dialog"
      aria-modal="true"
      aria-label="Profile tips"
    >
      {rect && (
        <>
          <button
            type="button"
            className="tour-hole"
            aria-label={current.identify}
            style={{
              left: rect.x - pad,
              top: rect.y - pad,
              width: rect.width + pad * 2,
              height: rect.height + pad * 2,
            }}
            onClick={next}
          />
          <div className="tour-content" style={{ top: rect.bottom + pad }}>
            <h2 className="tour-title">{current.title}</h2>
            <p className="tour-text">{current.text}</p>
          </div>
        </>
      )}
      <button type="button" className="tour-skip" onClick={onFinish}>
        SKIP
      </button>
    </div>
  );
}
