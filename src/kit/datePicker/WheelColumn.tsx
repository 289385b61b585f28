import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';

export interface WheelColumnProps {
  label: string;
  items: readonly string[];
  /** The row the model stands on. */
  index: number;
  itemHeight: number;
  height: number;
  itemStyle?: CSSProperties;
  /** The centred row changed while the member turns the wheel. */
  onSelect: (index: number) => void;
  /** The wheel came to rest after a turn, or a row was tapped. */
  onSettle: () => void;
}

// Scroll events stop this long before a wheel counts as at rest where `scrollend` is missing.
const REST_MS = 160;

/** One snapping wheel of rows; the centred row is the chosen one. */
export function WheelColumn(props: WheelColumnProps) {
  const { label, items, index, itemHeight, height, itemStyle } = props;
  const latest = useRef(props);
  latest.current = props;
  const scroller = useRef<HTMLDivElement>(null);
  const turning = useRef(false);
  const touching = useRef(false);
  const moved = useRef(false);
  const centred = useRef(index);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const settle = () => {
    clearTimeout(timer.current);
    if (!turning.current || touching.current) return;
    turning.current = false;
    if (moved.current) latest.current.onSettle();
    moved.current = false;
  };
  const scheduleSettle = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, REST_MS);
  };
  const begin = () => {
    turning.current = true;
    scheduleSettle();
  };

  // Follow the model while the member is not turning this wheel (another column may have moved it).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || turning.current) return;
    const top = index * itemHeight;
    if (Math.abs(element.scrollTop - top) > 1) element.scrollTop = top;
    centred.current = index;
  });

  useEffect(() => {
    const element = scroller.current;
    const onEnd = () => settle();
    element?.addEventListener('scrollend', onEnd);
    return () => {
      element?.removeEventListener('scrollend', onEnd);
      clearTimeout(timer.current);
    };
  });

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !turning.current) return;
    const at = Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / itemHeight)));
    moved.current = true;
    if (at !== centred.current) {
      centred.current = at;
      latest.current.onSelect(at);
    }
    scheduleSettle();
  };

  const tapRow = (row: number) => {
    clearTimeout(timer.current);
    turning.current = false;
    moved.current = false;
    if (row !== centred.current) {
      centred.current = row;
      latest.current.onSelect(row);
    }
    latest.current.onSettle();
  };

  const pad = (height - itemHeight) / 2;
  return (
    <div className="kit-wheel" style={{ height }}>
      <div className="kit-wheel-band" style={{ top: pad, height: itemHeight }} aria-hidden="true" />
      <div
        ref={scroller}
        className="kit-wheel-scroll"
        role="listbox"
        aria-label={label}
        style={{ height, paddingTop: pad, paddingBottom: pad }}
        onScroll={onScroll}
        onTouchStart={() => {
          touching.current = true;
          begin();
        }}
        onTouchEnd={() => {
          touching.current = false;
          scheduleSettle();
        }}
        onTouchCancel={() => {
          touching.current = false;
          scheduleSettle();
        }}
        onWheel={begin}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse') begin();
        }}
      >
        {items.map((text, row) => (
          <button
            type="button"
            tabIndex={-1}
            key={text}
            role="option"
            aria-selected={row === index}
            className={`kit-wheel-item${row === index ? ' is-centred' : ''}`}
            style={{ height: itemHeight, ...itemStyle }}
            onClick={() => tapRow(row)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}
