/*
 * Connects interests sent or answered on an opened profile with the dashboard strips it came from.
 * Each mark takes the member and the source tag, notes the rows' present values, lets the board
 * make its change, and returns a function that restores them. A tag from elsewhere gives null, as
 * does an answer for a member with no row among the interests received.
 */
import { type SourceListMarks, sameMember } from '../../core/sourceLists';
import type { Datum } from './models/DashboardProfile';

const DASHBOARD_TAGS = new Set(['recommend', 'bestMatches', 'new', 'visited', 'shortListed', 'recent']);
/**
 * Field names, not tags: the tag 'recommend' goes with `recommended`, 'new' with `newProfiles`.
 */
const DASHBOARD_LISTS = [
  'recommended',
  'bestMatches',
  'newProfiles',
  'visited',
  'shortListed',
  'recent',
] as const;

/** What the marks touch of the dashboard's controller. */
export type MarkedDashboard = Record<(typeof DASHBOARD_LISTS)[number], Datum[]> & {
  interestReceived: Datum[];
  callSendInterestApiFromPorfile(memberId: string, sourceTag: string): Promise<void>;
  acceptInterestFromProfile(memberId: string): Promise<void>;
  rejectInterestFromProfile(memberId: string): Promise<void>;
  notifyListeners(): void;
};

/** The dashboard's strips follow an interest sent or answered on a profile opened from them. */
export function dashboardMarks(board: () => MarkedDashboard): SourceListMarks {
  return {
    interestSent(memberId, sourceTag) {
      if (!DASHBOARD_TAGS.has(sourceTag)) return null;
      const dashboard = board();
      // The dashboard picks the list by the tag; every row of the member is put back as it was.
      const rows = DASHBOARD_LISTS.flatMap((list) =>
        dashboard[list].filter((r) => sameMember(r.memberId, memberId)),
      );
      // Taken before the board is called, in the order of `rows`, so before[i] belongs to rows[i].
      const before = rows.map((row) => row.expressInterest);
      const marked = dashboard.callSendInterestApiFromPorfile(memberId, sourceTag);
      // The board's method awaits lazily loaded code before it marks; restoring without waiting
      // for it could be overwritten by the late mark.
      return () =>
        void marked.then(() => {
          rows.forEach((row, i) => {
            row.expressInterest = before[i];
          });
          dashboard.notifyListeners();
        });
    },
    interestAnswered(memberId, sourceTag, accepted) {
      if (sourceTag !== 'dash interest') return null;
      const dashboard = board();
      const rows = dashboard.interestReceived;
      const at = rows.findIndex((r) => sameMember(r.memberId, memberId));
      if (at < 0) return null;
      const row = rows[at];
      const before = row.accept;
      const marked = accepted
        ? dashboard.acceptInterestFromProfile(memberId)
        : dashboard.rejectInterestFromProfile(memberId);
      return () =>
        void marked.then(() => {
          row.accept = before;
          const now = dashboard.interestReceived;
          // Goes back at its old index: B from index 1 returns to [A, C] as [A, B, C]. In a list
          // now shorter than that, slice puts it last.
          if (!now.includes(row)) dashboard.interestReceived = [...now.slice(0, at), row, ...now.slice(at)];
          dashboard.notifyListeners();
        });
    },
  };
}
