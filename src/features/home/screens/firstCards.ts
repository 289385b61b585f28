import { useEffect } from 'react';
import { afterNextPaint } from '../../../toolkit/afterNextPaint';
import type { DashBaordProvider } from '../DashBaordProvider';

/** Tells the dashboard once the loaded page is on screen, so work held back for it may start. */
export function useMarkFirstCards(dashboard: DashBaordProvider): void {
  const loaded = dashboard.dashboardLoaded;
  useEffect(() => {
    if (loaded) return afterNextPaint(() => dashboard.markFirstCardsShown());
  }, [dashboard, loaded]);
}
