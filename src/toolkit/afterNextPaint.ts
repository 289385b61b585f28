/**
 * Runs `work` once the browser has painted the next frame, so what the member did is answered
 * on screen before heavy work starts. A hidden page paints no frames: the work runs at once.
 * Returns what cancels it, for a screen that goes before that paint.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs before that frame's paint; a task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** `afterNextPaint` as a promise. */
export const nextPaint = (): Promise<void> =>
  new Promise((done) => {
    afterNextPaint(done);
  });

/**
 * Resolves once the browser is idle (within `timeout` ms at the latest), for work that may wait
 * while the member's own step is being drawn.
 */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout });
    else setTimeout(done, 0);
  });
}
