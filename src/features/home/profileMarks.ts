import type { DashBaordProvider } from './DashBaordProvider';
import type { Datum } from './models/DashboardProfile';

type RowList = 'recommended' | 'bestMatches' | 'newProfiles' | 'visited' | 'shortListed' | 'recent';

/** The dashboard list a profile opened from it was tagged with. */
export const DASHBOARD_TAGS: Readonly<Record<string, RowList>> = {
  recommend: 'recommended',
  bestMatches: 'bestMatches',
  new: 'newProfiles',
  visited: 'visited',
  shortListed: 'shortListed',
  recent: 'recent',
};

const same = (row: Datum, memberId: string) => String(row.memberId ?? '').trim() === String(memberId).trim();

/** The row of the member in the list a source tag names; by exact member id. */
export function dashboardRowFor(
  dashboard: DashBaordProvider,
  memberId: string,
  sourceTag: string,
): Datum | undefined {
  const list = DASHBOARD_TAGS[sourceTag];
  return list ? dashboard[list].find((row) => same(row, memberId)) : undefined;
}

/** An interest sent from a profile opened from a dashboard list: that member's row reads "pending". */
export function callSendInterestApiFromPorfile(
  dashboard: DashBaordProvider,
  memberId: string,
  sourceTag: string,
): void {
  const row = dashboardRowFor(dashboard, memberId, sourceTag);
  if (!row) return;
  row.expressInterest = 'pending';
  dashboard.notifyListeners();
}

export function acceptInterestFromProfile(dashboard: DashBaordProvider, memberId: string): void {
  const row = dashboard.interestReceived.find((r) => same(r, memberId));
  if (!row) return;
  row.accept = 'Accepted';
  dashboard.notifyListeners();
}

export function rejectInterestFromProfile(dashboard: DashBaordProvider, memberId: string): void {
  const rows = dashboard.interestReceived;
  if (!rows.some((r) => same(r, memberId))) return;
  dashboard.interestReceived = rows.filter((r) => !same(r, memberId));
  dashboard.notifyListeners();
}
