import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useBackGuard } from '../../toolkit';

/**
 * Sends the click that ends the press under way nowhere. A press that turns into a scroll ends
 * without a click, so the next press (or a second) ends the wait.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const timer = setTimeout(() => done(), 1000);
  function done() {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', done, true);
  }
  document.addEventListener('click', swallow, true);
  // Added while the current press is being dispatched, so only the next one reaches it.
  document.addEventListener('pointerdown', done, true);
}

/**
 * Closes an open menu as a phone's popup menu closes: at a press anywhere outside it and its
 * opener (that tap does nothing else, so what lies under the finger is not pressed too), at
 * Escape, and at Back, which then leaves the screen where it is.
 */
export function useMenuDismiss(
  open: boolean,
  close: () => void,
  inside: readonly RefObject<HTMLElement | null>[],
): void {
  const closeNow = useRef(close);
  closeNow.current = close;
  const insideNow = useRef(inside);
  insideNow.current = inside;
  const openNow = useRef(open);
  openNow.current = open;
  useEffect(() => {
    if (!open) return;
    const press = (event: Event) => {
      const target = event.target instanceof Node ? event.target : null;
      if (target && insideNow.current.some((ref) => ref.current?.contains(target))) return;
      swallowNextClick();
      closeNow.current();
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeNow.current();
    };
    document.addEventListener('pointerdown', press, true);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('pointerdown', press, true);
      document.removeEventListener('keydown', key);
    };
  }, [open]);
  useBackGuard(
    useCallback(() => {
      if (!openNow.current) return true;
      closeNow.current();
      return false;
    }, []),
  );
}
