import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface WokenPagerOptions {
  /** The last page leads back to the first. */
  loop?: boolean;
  /** Embla's scroll duration (about 20–60); larger is slower. */
  duration?: number;
  /** Called when another page becomes the current one; never for the page shown first. */
  onPageChange?: (index: number) => void;
}

const emblaCode = () => import('embla-carousel');

/** The same press again, for the pager that has just woken to start its drag with. */
function pressAgain(event: TouchEvent | MouseEvent): Event {
  if (!('touches' in event)) return new MouseEvent('mousedown', event);
  return new TouchEvent('touchstart', {
    bubbles: true,
    cancelable: true,
    touches: [...event.touches],
    targetTouches: [...event.targetTouches],
    changedTouches: [...event.changedTouches],
  });
}

// A flick shorter than this is a tap, not a swipe.
const FLICK_PX = 30;

const pointX = (event: TouchEvent | MouseEvent, ended = false): number | undefined => {
  if (!('touches' in event)) return event.clientX;
  return (ended ? event.changedTouches[0] : event.touches[0])?.clientX;
};

/**
 * A snapping pager over embla for a first screen: until its first press or `wake()` the
 * first page is drawn plainly and embla's code is not loaded. A press that wakes it also
 * starts its drag, and a flick already over when embla comes still turns the page, so the
 * first swipe turns the page like any other.
 */
export function useWokenPager({ loop = false, duration = 25, onPageChange }: WokenPagerOptions = {}) {
  const [api, setApi] = useState<EmblaCarouselType>();
  const [node, setNode] = useState<HTMLElement | null>(null);
  const nodeRef = useRef(node);
  nodeRef.current = node;
  const waking = useRef<Promise<EmblaCarouselType | undefined> | null>(null);
  const onChange = useRef(onPageChange);
  onChange.current = onPageChange;
  const settings = useRef({ loop, duration });
  // The page a sleeping pager has turned to by itself; embla starts there when it wakes.
  const sleepingPage = useRef(0);

  const wake = useCallback(() => {
    waking.current ??= emblaCode().then(({ default: EmblaCarousel }) => {
      const root = nodeRef.current;
      if (!root) {
        waking.current = null;
        return undefined;
      }
      const track = root.firstElementChild;
      if (track instanceof HTMLElement) {
        track.style.transition = '';
        track.style.transform = '';
      }
      const embla = EmblaCarousel(root, {
        ...settings.current,
        startIndex: sleepingPage.current,
        align: 'start',
        containScroll: 'trimSnaps',
        skipSnaps: false,
      });
      embla.on('select', () => onChange.current?.(embla.selectedScrollSnap()));
      setApi(embla);
      return embla;
    });
    // A chunk that failed to load may be asked for again at the next press.
    waking.current.catch(() => {
      waking.current = null;
    });
    return waking.current;
  }, []);

  useEffect(() => {
    if (!node || api) return;
    let pressed: TouchEvent | MouseEvent | null = null;
    let flick: { from: TouchEvent | MouseEvent; dx: number } | null = null;
    const press = (event: TouchEvent | MouseEvent) => {
      // The press handed on below comes here too; it is embla's alone.
      if (!event.isTrusted) return;
      pressed = event;
      flick = null;
      wake()
        .then((embla) => {
          if (!embla) return;
          // A press still held is handed on to start its drag; a flick already over turns the page.
          if (pressed === event && event.target instanceof Node && node.contains(event.target))
            event.target.dispatchEvent(pressAgain(event));
          else if (flick?.from === event && Math.abs(flick.dx) >= FLICK_PX)
            flick.dx < 0 ? embla.scrollNext() : embla.scrollPrev();
        })
        .catch((error: unknown) => console.debug(error));
    };
    const release = (event: TouchEvent | MouseEvent) => {
      if (pressed) {
        const from = pointX(pressed);
        const to = pointX(event, true);
        if (from !== undefined && to !== undefined) flick = { from: pressed, dx: to - from };
      }
      pressed = null;
    };
    node.addEventListener('touchstart', press, { passive: true });
    node.addEventListener('mousedown', press);
    window.addEventListener('touchend', release);
    window.addEventListener('touchcancel', release);
    window.addEventListener('mouseup', release);
    return () => {
      node.removeEventListener('touchstart', press);
      node.removeEventListener('mousedown', press);
      window.removeEventListener('touchend', release);
      window.removeEventListener('touchcancel', release);
      window.removeEventListener('mouseup', release);
    };
  }, [node, api, wake]);

  useEffect(() => () => api?.destroy(), [api]);

  /**
   * Moves to a page. A sleeping pager slides its track itself, so a page turned by a timer
   * does not bring embla's code; a press still wakes it on that page.
   */
  const scrollTo = useCallback(
    (index: number) => {
      if (waking.current) {
        void wake()
          .then((embla) => embla?.scrollTo(index))
          .catch((error: unknown) => console.debug(error));
        return;
      }
      const track = nodeRef.current?.firstElementChild;
      if (!(track instanceof HTMLElement) || index === sleepingPage.current) return;
      const pages = track.children.length;
      if (index < 0 || index >= pages) return;
      sleepingPage.current = index;
      track.style.transition = `transform ${settings.current.duration * 16}ms ease-out`;
      track.style.transform = `translate3d(${-100 * index}%, 0, 0)`;
      onChange.current?.(index);
    },
    [wake],
  );

  return { viewportRef: setNode, api, wake, scrollTo };
}
