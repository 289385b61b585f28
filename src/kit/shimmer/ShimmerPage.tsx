import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import './Shimmer.css';

const SHOWN = 0.05;

/**
 * A placeholder's frame. Its blocks sweep only while it is on screen: one kept off screen
 * (a pager's far page, a hidden tab, a page covered by another) holds still.
 */
export function ShimmerPage({
  testId,
  style,
  children,
}: {
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // A page lying edge to edge beside the view "intersects" by a sliver: a few percent shown is none.
    const watch = new IntersectionObserver(
      ([entry]) => element.toggleAttribute('data-still', !entry || entry.intersectionRatio < SHOWN),
      { threshold: [0, SHOWN] },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, []);
  return (
    <div className="kit-shimmer-page" ref={frame} data-testid={testId} aria-busy="true" style={style}>
      {children}
    </div>
  );
}
