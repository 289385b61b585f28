import { createContext, type ReactNode, type RefObject, useContext, useEffect, useState } from 'react';

/** What a collapsing header tells the title inside it: its scroller and its two extents. */
export interface FlexibleSpaceSettings {
  scroller: RefObject<HTMLElement | null>;
  maxExtent: number;
  minExtent: number;
}

export const FlexibleSpaceContext = createContext<FlexibleSpaceSettings | null>(null);

/** Whether the header has collapsed to within 10 of its minimum extent. */
export function useHeaderCollapsed(): boolean {
  const settings = useContext(FlexibleSpaceContext);
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    const el = settings?.scroller.current;
    if (!settings || !el) return;
    const listener = () => {
      const extent = Math.max(settings.minExtent, settings.maxExtent - el.scrollTop);
      setCollapsed(!(extent > settings.minExtent + 10));
    };
    el.addEventListener('scroll', listener, { passive: true });
    // Read in the next frame's callbacks, where the layout is due anyway: read now, it would
    // lay out a screen still being built, once more than needed.
    const first = requestAnimationFrame(listener);
    return () => {
      cancelAnimationFrame(first);
      el.removeEventListener('scroll', listener);
    };
  }, [settings]);
  return collapsed;
}

/** A collapsing header's title: invisible while the header is open, fading in over 300 ms once collapsed. */
export function SABTNew({ child }: { child: ReactNode }) {
  const visible = useHeaderCollapsed();
  return (
    <div
      data-testid="sabt"
      data-visible={visible}
      style={{ opacity: visible ? 1 : 0, transition: 'opacity 300ms' }}
    >
      {child}
    </div>
  );
}
