import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';

type Embla = NonNullable<UseEmblaCarouselType[1]>;
type EmblaOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

export type SnapAxis = 'x' | 'y';

export interface SnapPagerOptions {
  axis?: SnapAxis;
  startIndex?: number;
  /** Lets a fling run past several pages (strips) instead of one page per swipe. */
  dragFree?: boolean;
  align?: 'start' | 'center' | 'end';
  /** Called when another page becomes the current one; never for the page shown first. */
  onPageChange?: (index: number) => void;
  /** Embla's scroll duration (about 20–60); larger is slower. */
  duration?: number;
  /** The last page leads back to the first (welcome carousels). */
  loop?: boolean;
  /** Whether a drag turns pages now (off while a photo is zoomed, say). */
  watchDrag?: () => boolean;
}

/** Moves the pager; what arrow buttons and tabs call. */
export interface SnapPagerHandle {
  scrollTo(index: number, jump?: boolean): void;
  next(): void;
  prev(): void;
  selected(): number;
}

export function handleOf(api: Embla | undefined, fallback: () => number): SnapPagerHandle {
  return {
    scrollTo: (index, jump) => api?.scrollTo(index, jump),
    // At either end these leave the page where it is.
    next: () => api?.scrollNext(),
    prev: () => api?.scrollPrev(),
    selected: () => api?.selectedScrollSnap() ?? fallback(),
  };
}

/**
 * One snapping pager over embla: the viewport ref to put on the scrolling element,
 * the current page, and a handle. The page change callback is read fresh at every
 * change, so callers may pass a new function at each render.
 */
export function useSnapPager(options: SnapPagerOptions = {}) {
  const {
    axis = 'x',
    startIndex = 0,
    dragFree = false,
    align = 'start',
    duration = 25,
    loop = false,
  } = options;
  const watchDrag = options.watchDrag;
  const emblaOptions: EmblaOptions = {
    axis,
    startIndex,
    dragFree,
    align,
    duration,
    loop,
    containScroll: 'trimSnaps',
    ...(watchDrag ? { watchDrag: () => watchDrag() } : {}),
    skipSnaps: false,
  };
  const [viewportRef, api] = useEmblaCarousel(emblaOptions);
  const [index, setIndex] = useState(startIndex);
  // The slides on screen, which for a strip of narrow cards are several per snap.
  const [inView, setInView] = useState<[number, number]>([startIndex, startIndex]);
  const onChange = useRef(options.onPageChange);
  onChange.current = options.onPageChange;

  useEffect(() => {
    if (!api) return;
    const seen = () => {
      const slides = api.slidesInView();
      if (slides.length === 0) return;
      const range: [number, number] = [Math.min(...slides), Math.max(...slides)];
      setInView((old) => (old[0] === range[0] && old[1] === range[1] ? old : range));
    };
    seen();
    api.on('slidesInView', seen);
    return () => {
      api.off('slidesInView', seen);
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    let last = api.selectedScrollSnap();
    const select = () => {
      const now = api.selectedScrollSnap();
      if (now === last) return;
      last = now;
      setIndex(now);
      onChange.current?.(now);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);

  return { viewportRef, api, index, inView, handle: handleOf(api, () => index) };
}
