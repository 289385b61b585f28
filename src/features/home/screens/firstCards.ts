import { useEffect } from 'react';
import type { DashBaordProvider } from '../DashBaordProvider';

/** Runs `work` once the browser has painted the frame being drawn now. */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame's paint; a task it queues runs after it.
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Tells the dashboard once the loaded page is on screen, so work held back for it may start. */
export function useMarkFirstCards(dashboard: DashBaordProvider): void {
  const loaded = dashboard.dashboardLoaded;
  useEffect(() => {
    if (loaded) return afterPaint(() => dashboard.markFirstCardsShown());
  }, [dashboard, loaded]);
}
