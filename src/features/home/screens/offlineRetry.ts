import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { type BuildContext, read } from '../../../toolkit';
import type { DashBaordProvider } from '../DashBaordProvider';
import { refreshNotificationCounts } from './bellBadge';

/**
 * The dashboard's "Tap to Retry", run once the connection check passed. A dashboard whose data are
 * held shows them again at once: nothing else it asks for need come back to lower the flag.
 */
export function retryOffline(context: BuildContext, dashboard: DashBaordProvider): Promise<void> {
  refreshNotificationCounts(context);
  if (!dashboard.dashboardLoaded) return dashboard.retryLoad(context);
  read(context, BottomNavigationBarProvider).setinternetValue(false);
  return Promise.resolve();
}
