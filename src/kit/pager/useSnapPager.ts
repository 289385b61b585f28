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
  /**
   * Remembers the current page under `storageKey` in the owner's store, so a pager built
   * again (another tab, a screen shown anew) opens where it was left; it wins over `startIndex`.
   */
  pageStorage?: PageStorage;
  storageKey?: string;
  /** The last page leads back to the first (welcome carousels). */
  loop?: boolean;
  /**
   * Whether a drag starting with this event turns pages: false while a photo is zoomed, or
   * for a drag that starts on a photo pager inside a page. All drags by default; read fresh.
   */
  watchDrag?: (event: MouseEvent | TouchEvent) => boolean;
}

/** Pages remembered by key; its owner decides how long they are kept. */
export type PageStorage = Map<string, number>;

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
    dragFree = false,
    align = 'start',
    duration = 25,
    loop = false,
    pageStorage,
    storageKey,
  } = options;
  // A stored page is read once: options that changed as pages are stored would start embla over.
  const [stored] = useState(() => (storageKey === undefined ? undefined : pageStorage?.get(storageKey)));
  const startIndex = stored ?? options.startIndex ?? 0;
  const emblaOptions: EmblaOptions = {
    axis,
    startIndex,
    dragFree,
    align,
    duration,
    loop,
    containScroll: 'trimSnaps',
    skipSnaps: false,
  };
  const canDrag = useRef(options.watchDrag);
  canDrag.current = options.watchDrag;
  // One function for embla's whole life, so its options stay equal between renders.
  const watchDrag = useRef((_: unknown, event: MouseEvent | TouchEvent) => canDrag.current?.(event) ?? true);
  emblaOptions.watchDrag = watchDrag.current;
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
      if (storageKey !== undefined) pageStorage?.set(storageKey, now);
      setIndex(now);
      onChange.current?.(now);
    };
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api, pageStorage, storageKey]);

  return { viewportRef, api, index, inView, handle: handleOf(api, () => index) };
}
