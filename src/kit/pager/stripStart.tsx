import { type Key, memo, type ReactNode, type Ref } from 'react';
import './pager.css';

const PHONE_WIDTH = 390;

/** An item of a horizontal strip and where it starts. */
export interface StripItem {
  key: Key;
  index: number;
  start: number;
}

/** The items a phone's width shows, and `overscan` more, where a windowed strip places them. */
export function firstStripItems(
  count: number,
  itemWidth: number,
  overscan: number,
  itemKey?: (index: number) => string | number,
): StripItem[] {
  return Array.from(
    { length: Math.min(count, Math.ceil(PHONE_WIDTH / itemWidth) + overscan) },
    (_, index) => ({
      key: itemKey ? itemKey(index) : index,
      index,
      start: index * itemWidth,
    }),
  );
}

/**
 * An item's content: it is built again only when the strip is given a new `renderItem` (the
 * owner re-rendered), not on every scroll step, where only the items' places change.
 */
const StripItemContent = memo(function StripItemContent({
  index,
  renderItem,
}: {
  index: number;
  renderItem: (index: number) => ReactNode;
}) {
  return renderItem(index);
});

/** A strip's frame: the scroller, a track as long as every item, and the items placed on it. */
export function StripFrame({
  items,
  totalWidth,
  itemWidth,
  label,
  renderItem,
  scroller,
}: {
  items: StripItem[];
  totalWidth: number;
  itemWidth: number;
  label?: string;
  renderItem: (index: number) => ReactNode;
  scroller?: Ref<HTMLElement>;
}) {
  return (
    <section className="windowed-strip" ref={scroller} aria-label={label}>
      <div className="windowed-strip-track" style={{ width: totalWidth }}>
        {items.map((item) => (
          <div
            key={item.key}
            className="windowed-strip-item"
            data-index={item.index}
            style={{ width: itemWidth, transform: `translateX(${item.start}px)` }}
          >
            <StripItemContent index={item.index} renderItem={renderItem} />
          </div>
        ))}
      </div>
    </section>
  );
}
