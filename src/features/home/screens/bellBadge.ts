import { type BuildContext, read, useWatch } from '../../../toolkit';
import { NotificationProvider } from '../../settings';
import { DashBaordProvider } from '../DashBaordProvider';

type Counts = Partial<
  Record<'interestRequestCount' | 'interestAcceptCount' | 'photoRequestCount' | 'otherCount', unknown>
>;

/** The sum of the four unread counts; a count not loaded yet is 0. */
export function notificationSum(provider: object): number {
  const counts = provider as Counts;
  return [
    counts.interestRequestCount,
    counts.interestAcceptCount,
    counts.photoRequestCount,
    counts.otherCount,
  ]
    .map((n) => (typeof n === 'number' && Number.isFinite(n) ? n : 0))
    .reduce((a, b) => a + b, 0);
}

/** The unread sum as the bell's badge text; "" shows no badge. */
export function badgeText(total: number): string {
  if (!Number.isFinite(total) || total <= 0) return '';
  return total > 9 ? '9+' : String(total);
}

/** The bell's badge text, rebuilt whenever the counts change. */
export function useBellBadge(): string {
  return badgeText(notificationSum(useWatch(NotificationProvider)));
}

/** Asks for the unread counts again; nobody waits for it. */
export function refreshNotificationCounts(context: BuildContext): void {
  void read(context, NotificationProvider)
    .getNotificationCatData(context)
    .catch((error: unknown) => console.debug(error));
}

/** The counts of a dashboard's first visit: asked once its first cards are drawn, not beside them. */
export function refreshCountsAfterFirstCards(context: BuildContext): void {
  read(context, DashBaordProvider).afterFirstCards(() => {
    if (context.mounted) refreshNotificationCounts(context);
  });
}
