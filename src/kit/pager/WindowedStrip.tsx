import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { firstStripItems, StripFrame } from './stripStart';
import './pager.css';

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
    measured.length > 0 || count === 0 ? measured : firstStripItems(count, itemWidth, overscan, itemKey);
  return (
    <StripFrame
      items={items}
      totalWidth={strip.getTotalSize()}
      itemWidth={itemWidth}
      label={label}
      renderItem={renderItem}
      scroller={scroller}
    />
  );
}
