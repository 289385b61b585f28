import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../../toolkit/afterNextPaint';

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
  /**
   * With a page count, only the pages within `reach` of the current one are slides in the
   * page (`mounted`); the window moves with the current page once the pager is at rest.
   * Indices in and out of the hook stay the pages' own.
   */
  count?: number;
  reach?: number;
  /** A key per page, so a window over changed pages is measured anew. */
  pageKey?: (index: number) => string | number;
  /**
   * Embla starts once the first frame is painted, so its measuring does not hold back a heavy
   * screen's first frame. For pagers that open at their first page (photo pagers).
   */
  deferInit?: boolean;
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

/** The pages that are slides: all of them, or those within `reach` of `centre`. */
export function windowOf(centre: number, count: number | undefined, reach: number): [number, number] {
  if (count === undefined) return [0, Number.POSITIVE_INFINITY];
  const last = Math.max(0, count - 1);
  const at = Math.min(Math.max(centre, 0), last);
  return [Math.max(0, at - reach), Math.min(last, at + reach)];
}

/**
 * One snapping pager over embla: the viewport ref to put on the scrolling element,
 * the current page, and a handle. The page change callback is read fresh at every
 * change, so callers may pass a new function at each render. The viewport carries
 * `data-settled` while the pager stands still on its page with no finger down.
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
  // A pager in a page that is hidden (a home tab not shown) measures as empty: measured again
  // then, its pages would fold into one and it would come back on the first. It is measured
  // when it shows again instead.
  const watchResize = useRef((embla: Embla) => embla.rootNode().getClientRects().length > 0);
  emblaOptions.watchResize = watchResize.current;
  const { count, reach = 3, pageKey } = options;
  // The page the window is built around, moved when the pager comes to rest elsewhere.
  const [centre, setCentre] = useState(startIndex);
  const centreRef = useRef(centre);
  centreRef.current = centre;
  const [first, last] = windowOf(centre, count, reach);
  const firstRef = useRef(first);
  // Embla counts slides from the window's first page.
  const [localStart] = useState(() => startIndex - first);
  emblaOptions.startIndex = localStart;
  // Slides come and go with the window; they are measured again here, not by embla's watcher.
  if (count !== undefined) emblaOptions.watchSlides = false;
  const [emblaRef, api] = useEmblaCarousel(emblaOptions);
  const [awake, setAwake] = useState(!options.deferInit);
  const viewport = useRef<HTMLElement | null>(null);
  const awakeRef = useRef(awake);
  awakeRef.current = awake;
  const viewportRef = useCallback(
    (node: HTMLElement | null) => {
      viewport.current = node;
      if (awakeRef.current) emblaRef(node);
    },
    [emblaRef],
  );
  useEffect(() => {
    if (awake) {
      emblaRef(viewport.current);
      return;
    }
    return afterNextPaint(() => setAwake(true));
  }, [awake, emblaRef]);
  const [index, setIndex] = useState(startIndex);
  const indexRef = useRef(startIndex);
  // The slides on screen, which for a strip of narrow cards are several per snap.
  const [inView, setInView] = useState<[number, number]>([startIndex, startIndex]);
  const onChange = useRef(options.onPageChange);
  onChange.current = options.onPageChange;
  const selectPage = useRef((now: number) => {
    if (now === indexRef.current) return;
    indexRef.current = now;
    if (storageKey !== undefined) pageStorage?.set(storageKey, now);
    setIndex(now);
    onChange.current?.(now);
  });

  useEffect(() => {
    if (!api) return;
    const seen = () => {
      const slides = api.slidesInView();
      if (slides.length === 0) return;
      const base = firstRef.current;
      const range: [number, number] = [base + Math.min(...slides), base + Math.max(...slides)];
      setInView((old) => (old[0] === range[0] && old[1] === range[1] ? old : range));
    };
    seen();
    api.on('slidesInView', seen);
    api.on('reInit', seen);
    return () => {
      api.off('slidesInView', seen);
      api.off('reInit', seen);
    };
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const select = () => selectPage.current(firstRef.current + api.selectedScrollSnap());
    // Once the glide is within two pixels of its page, the window follows the page, so pages on
    // either side are there for the next swipe (embla's own settle comes a second later).
    const rest = () => {
      const engine = api.internalEngine();
      if (engine.dragHandler.pointerDown()) return;
      if (Math.abs(engine.target.get() - engine.location.get()) > 2) return;
      const page = firstRef.current + api.selectedScrollSnap();
      // At once, so no drag can start between the check and the slides changing under it.
      if (page !== centreRef.current) flushSync(() => setCentre(page));
    };
    api.on('select', select);
    if (count !== undefined) {
      api.on('scroll', rest);
      api.on('settle', rest);
    }
    return () => {
      api.off('select', select);
      api.off('scroll', rest);
      api.off('settle', rest);
    };
  }, [api, count]);

  useEffect(() => {
    if (!api) return;
    const root = api.rootNode();
    const ends = !dragFree && !loop;
    const look = () => {
      const engine = api.internalEngine();
      const held = engine.dragHandler.pointerDown();
      const target = engine.target.get();
      const gap = Math.abs(target - engine.location.get());
      // Embla glides on until a thousandth of a pixel, which under load takes a second or more
      // of sub-pixel steps: within half a pixel the glide ends on its page.
      if (ends && !held && gap > 0 && gap < 0.5) api.scrollTo(api.selectedScrollSnap(), true);
      // Also true after a re-measure, which puts the pager on its page with no settle to follow.
      const still = !held && engine.location.get() === target && engine.offsetLocation.get() === target;
      root.toggleAttribute('data-settled', still);
    };
    // Free glides and loops rest where embla says they do.
    const settle = () => root.toggleAttribute('data-settled', true);
    // A tap's turn selects its page at once, a frame before the glide reports itself.
    const events = ['select', 'scroll', 'reInit', 'pointerDown', 'pointerUp'] as const;
    look();
    for (const event of events) api.on(event, look);
    api.on('settle', settle);
    return () => {
      for (const event of events) api.off(event, look);
      api.off('settle', settle);
    };
  }, [api, dragFree, loop]);

  // A window over other pages is measured again, and the same page stays in view.
  const shape = count === undefined ? '' : `${first}:${last}:${pageKey ? keysOf(pageKey, first, last) : ''}`;
  const measured = useRef<{ api: Embla | undefined; shape: string }>({ api: undefined, shape });
  useLayoutEffect(() => {
    const was = measured.current;
    measured.current = { api, shape };
    firstRef.current = first;
    if (!api || was.api !== api || was.shape === shape) return;
    const target = Math.min(Math.max(indexRef.current, first), last);
    api.reInit({ startIndex: target - first });
    selectPage.current(target);
  }, [api, shape, first, last]);

  const scrollTo = (page: number, jump?: boolean) => {
    if (!api) return;
    if (page >= first && page <= last) api.scrollTo(page - first, jump);
    else {
      // Far pages are not slides yet: the window moves there and shows the page at once.
      setCentre(page);
      selectPage.current(page);
    }
  };
  const step = (by: 1 | -1) => {
    const page = indexRef.current + by;
    // At either end these leave the page where it is.
    if (page < 0 || (count !== undefined && page >= count)) return;
    if (count === undefined) return by > 0 ? api?.scrollNext() : api?.scrollPrev();
    scrollTo(page);
  };
  const handle: SnapPagerHandle = {
    scrollTo,
    next: () => step(1),
    prev: () => step(-1),
    selected: () => (api ? first + api.selectedScrollSnap() : index),
  };
  return { viewportRef, api, index, inView, mounted: [first, last] as [number, number], handle };
}

function keysOf(pageKey: (index: number) => string | number, first: number, last: number): string {
  const keys: (string | number)[] = [];
  for (let page = first; page <= last; page++) keys.push(pageKey(page));
  return keys.join(',');
}
