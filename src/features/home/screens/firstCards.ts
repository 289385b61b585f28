import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint, inTurn } from '../../../toolkit/afterNextPaint';
import type { DashBaordProvider } from '../DashBaordProvider';

/** Tells the dashboard once the loaded page is on screen, so work held back for it may start. */
export function useMarkFirstCards(dashboard: DashBaordProvider): void {
  const loaded = dashboard.dashboardLoaded;
  useEffect(() => {
    if (loaded) return afterNextPaint(() => dashboard.markFirstCardsShown());
  }, [dashboard, loaded]);
}

/**
 * False until the dashboard's first cards are on screen, then true: what lies below the first
 * screen, or is hidden, is built after that frame, so the first frame costs only what it shows.
 */
export function useAfterFirstCards(dashboard: DashBaordProvider): boolean {
  const [drawn, setDrawn] = useState(dashboard.firstCardsDrawn);
  useEffect(() => {
    if (drawn) return;
    let cancel = () => {};
    let live = true;
    void dashboard.firstCardsShown().then(() => {
      // Built in a turn of its own, in slices the browser may interrupt, so a tap never waits for it.
      if (live) cancel = inTurn(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [dashboard, drawn]);
  return drawn;
}
