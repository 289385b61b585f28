import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useRef } from 'react';
import './pager.css';

const PHONE_WIDTH = 390;

export interface WindowedStripProps {
  count: number;
  /** Each item's width in px, its gap included. */
  itemWidth: number;
  renderItem: (index: number) => ReactNode;
  /** A key per item (defaults to the index). */
  itemKey?: (index: number) => string | number;
  label?: string;
  /** Items built on either side of those on screen. */
  overscan?: number;
}

/**
 * An item's content: it is built again only when the strip is given a new `renderItem` (the
 * owner re-rendered), not on every scroll step, where only the items' places change.
 */
const StripItem = memo(function StripItem({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

/**
 * A strip that scrolls across freely, as a fling on a phone does; only the items near the
 * view are in the page, so a strip of a thousand cards holds a handful of nodes.
 */
export function WindowedStrip({
  count,
  itemWidth,
  renderItem,
  itemKey,
  label,
  overscan = 3,
}: WindowedStripProps) {
  const scroller = useRef<HTMLElement>(null);
  const strip = useVirtualizer({
    count,
    horizontal: true,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    overscan,
    getItemKey: itemKey,
    // New items are built in a task of their own, not inside the scroll event, so a fling's frame
    // is not held up by React as well; the overscanned items cover that one frame.
    useFlushSync: false,
  });
  const measured = strip.getVirtualItems();
  // Before the strip has a width (first layout, tests) it shows the items a phone's width holds.
  const items =
    measured.length > 0 || count === 0
      ? measured
      : Array.from(
          { length: Math.min(count, Math.ceil(PHONE_WIDTH / itemWidth) + overscan) },
          (_, index) => ({
            key: itemKey ? itemKey(index) : index,
            index,
            start: index * itemWidth,
          }),
        );
  return (
    <section className="windowed-strip" ref={scroller} aria-label={label}>
      <div className="windowed-strip-track" style={{ width: strip.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            className="windowed-strip-item"
            data-index={item.index}
            style={{ width: itemWidth, transform: `translateX(${item.start}px)` }}
          >
            <StripItem index={item.index} renderItem={renderItem} />
          </div>
        ))}
      </div>
    </section>
  );
}
