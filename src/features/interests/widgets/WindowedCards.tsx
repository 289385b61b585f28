import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';
import type { ProfileListRow } from '../models/ProfileListRow';

/**
 * A vertical list that mounts only the cards near the viewport. When the card at `pageAt`
 * comes into view, `onPage` asks for the next page.
 */
export function WindowedCards({
  rows,
  card,
  pageAt,
  onPage,
  footer,
  testId,
}: {
  rows: ProfileListRow[];
  card: (row: ProfileListRow, index: number) => ReactNode;
  pageAt: number | null;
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
  const pageShown = pageAt !== null && pageAt >= 0 && items.some((item) => item.index === pageAt);
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;
  useEffect(() => {
    if (pageShown) onPageRef.current();
  }, [pageShown]);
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
