import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';
import { triggersNextPage } from '../../../kit/utils/nextPage';
import type { ProfileListRow } from '../models/ProfileListRow';

/**
 * A vertical list that mounts only the cards near the viewport. When a card that asks for the
 * next page (the lists' one paging rule) comes into view, `onPage` asks for it.
 */
export function WindowedCards({
  rows,
  card,
  onPage,
  footer,
  testId,
}: {
  rows: ProfileListRow[];
  card: (row: ProfileListRow, index: number) => ReactNode;
  onPage: () => void;
  footer?: ReactNode;
  testId: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 200,
    overscan: 4,
    getItemKey: (index) => rows[index]?.memberId ?? index,
  });
  const items = virtualizer.getVirtualItems();
  const pageShown = items.some((item) => triggersNextPage(rows.length, item.index));
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;
  // Asked again when a page came and the asking cards are still in view; an empty page ends it.
  const count = rows.length;
  useEffect(() => {
    if (pageShown && count > 0) onPageRef.current();
  }, [pageShown, count]);
  return (
    <div className="int-scroll" ref={scroller} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="int-card-slot"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {card(rows[item.index]!, item.index)}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}
