import { type RefObject, useEffect, useRef } from 'react';

// Moved further than this, a finger drags; less is still a tap.
const SLOP_PX = 10;
// Let go past this share of its width, or flung shut faster than this, the drawer closes.
const CLOSE_SHARE = 1 / 3;
const FLING_PX_PER_MS = 0.5;

/**
 * An open drawer follows a finger dragging it shut to the left, and closes when let go far or
 * fast enough; otherwise it slides back open. A drag that is mostly up or down is left to the
 * drawer's own scrolling, and the lift that ends a drag presses nothing under the finger.
 */
export function useDrawerSwipe(panel: RefObject<HTMLElement | null>, open: boolean, close: () => void): void {
  const onClose = useRef(close);
  onClose.current = close;
  useEffect(() => {
    const el = panel.current;
    if (!el || !open) return;
    let press: { id: number; x: number; y: number } | null = null;
    let dragging = false;
    let last = { x: 0, t: 0 };
    let speed = 0;
    let swallowClick = false;

    const follow = (dx: number) => {
      el.style.transition = 'none';
      el.style.transform = `translateX(${Math.min(0, dx)}px)`;
    };
    // The stylesheet's own slide takes it from where the finger left it.
    const release = () => {
      el.style.transition = '';
      requestAnimationFrame(() => {
        el.style.transform = '';
      });
    };
    const down = (event: PointerEvent) => {
      if (!event.isPrimary) return;
      press = { id: event.pointerId, x: event.clientX, y: event.clientY };
      dragging = false;
      last = { x: event.clientX, t: event.timeStamp };
      speed = 0;
    };
    const move = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      const dx = event.clientX - press.x;
      const dy = event.clientY - press.y;
      if (!dragging) {
        if (Math.abs(dy) >= SLOP_PX && Math.abs(dy) > Math.abs(dx)) press = null;
        if (!press || Math.abs(dx) < SLOP_PX) return;
        dragging = true;
        el.setPointerCapture?.(event.pointerId);
      }
      const dt = event.timeStamp - last.t;
      if (dt > 0) speed = (event.clientX - last.x) / dt;
      last = { x: event.clientX, t: event.timeStamp };
      follow(dx);
    };
    const up = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.id) return;
      const dx = event.clientX - press.x;
      press = null;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      if (-dx > el.offsetWidth * CLOSE_SHARE || speed < -FLING_PX_PER_MS) onClose.current();
      release();
    };
    const cancel = () => {
      press = null;
      if (dragging) release();
      dragging = false;
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      event.preventDefault();
      event.stopPropagation();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', click, true);
      el.style.transition = '';
      el.style.transform = '';
    };
  }, [panel, open]);
}
