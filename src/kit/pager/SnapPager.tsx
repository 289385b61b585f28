import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle } from 'react';
import { type SnapPagerHandle, type SnapPagerOptions, useSnapPager } from './useSnapPager';
import './pager.css';

export interface SnapPagerProps extends SnapPagerOptions {
  count: number;
  /** Builds page `index`; only pages near the current one are built. */
  renderPage: (index: number, current: boolean) => ReactNode;
  /** Each page's size along the axis, as CSS (a strip of cards uses less than 100%). */
  slideSize?: string;
  /** Space between pages in px. */
  gap?: number;
  /** Pages on either side of those on screen that are built; three more on each side are empty boxes, the rest are not in the page. */
  keep?: number;
  className?: string;
  label?: string;
  handleRef?: Ref<SnapPagerHandle>;
  /** A key per page (defaults to the index). */
  pageKey?: (index: number) => string | number;
}

const pagesOf = ([first, last]: [number, number], count: number) =>
  Array.from({ length: Math.max(0, Math.min(last, count - 1) - first + 1) }, (_, i) => first + i);

/**
 * A pager that snaps page by page, across (strips, photo pagers) or down (card pagers).
 * Only the pages near the current one are in the page, so long lists stay light.
 */
export function SnapPager({
  count,
  renderPage,
  slideSize = '100%',
  gap = 0,
  keep = 2,
  className,
  label,
  handleRef,
  pageKey,
  ...options
}: SnapPagerProps) {
  const { viewportRef, index, inView, mounted, handle } = useSnapPager({
    ...options,
    count,
    // Empty boxes beyond the built pages leave room for swipes that come before the glide rests.
    reach: keep + 3,
    pageKey,
  });
  useImperativeHandle(handleRef, () => handle, [handle]);
  const vertical = options.axis === 'y';
  const slideStyle: CSSProperties = {
    flex: `0 0 ${slideSize}`,
    [vertical ? 'paddingTop' : 'paddingLeft']: gap ? `${gap}px` : undefined,
  };
  return (
    <section
      className={`snap-pager${vertical ? ' snap-pager-y' : ''}${className ? ` ${className}` : ''}`}
      ref={viewportRef}
      aria-roledescription="carousel"
      aria-label={label}
      data-count={count}
    >
      <div
        className="snap-pager-track"
        style={gap ? { [vertical ? 'marginTop' : 'marginLeft']: `-${gap}px` } : undefined}
      >
        {pagesOf(mounted, count).map((i) => (
          <div
            key={pageKey ? pageKey(i) : i}
            className="snap-pager-page"
            style={slideStyle}
            data-page={i}
            data-current={i === index || undefined}
          >
            {i >= inView[0] - keep && i <= inView[1] + keep ? renderPage(i, i === index) : null}
          </div>
        ))}
      </div>
    </section>
  );
}
