import { read } from '../../../toolkit';
import { DashBaordProvider } from '../../home';
import { IntrestProvider } from '../../interests';
import { ProfileListProvider } from '../../lists';

/** Puts a list's row back as it was before a change the backend then refused. */
export type Undo = () => void;
const nothing: Undo = () => {};

const DASHBOARD_TAGS = new Set(['recommend', 'bestMatches', 'new', 'visited', 'shortListed', 'recent']);
const DASHBOARD_LISTS = [
  'recommended',
  'bestMatches',
  'newProfiles',
  'visited',
  'shortListed',
  'recent',
] as const;

const exact = (id: unknown, memberId: string) => String(id ?? '').trim() === memberId.trim();

/** Marks the source list's row "pending" for an interest sent from the profile. */
export function markInterestSent(memberId: string, sourceTag: string): Undo {
  if (sourceTag === 'profileListNew') {
    const lists = read(null, ProfileListProvider);
    const row = lists.rows.find((r) => exact(r.id, memberId));
    if (!row) return nothing;
    const before = row.expressInterest;
    lists.callSendInterestApiFromProfile(memberId);
    return () => {
      row.expressInterest = before;
      lists.notifyListeners();
    };
  }
  if (!DASHBOARD_TAGS.has(sourceTag)) return nothing;
  const dashboard = read(null, DashBaordProvider);
  // The dashboard picks the list by the tag; every row of the member is put back as it was.
  const rows = DASHBOARD_LISTS.flatMap((list) => dashboard[list].filter((r) => exact(r.memberId, memberId)));
  const before = rows.map((row) => row.expressInterest);
  const marked = dashboard.callSendInterestApiFromPorfile(memberId, sourceTag);
  return () =>
    void marked.then(() => {
      rows.forEach((row, i) => {
        row.expressInterest = before[i];
      });
      dashboard.notifyListeners();
    });
}

/** Marks the source list's row answered ("accepted" or "rejected") for an interest answered on the profile. */
export function markInterestAnswered(memberId: string, sourceTag: string, accepted: boolean): Undo {
  if (sourceTag === 'dash interest') {
    const dashboard = read(null, DashBaordProvider);
    const rows = dashboard.interestReceived;
    const at = rows.findIndex((r) => exact(r.memberId, memberId));
    if (at < 0) return nothing;
    const row = rows[at];
    const before = row.accept;
    const marked = accepted
      ? dashboard.acceptInterestFromProfile(memberId)
      : dashboard.rejectInterestFromProfile(memberId);
    return () =>
      void marked.then(() => {
        row.accept = before;
        const now = dashboard.interestReceived;
        if (!now.includes(row)) dashboard.interestReceived = [...now.slice(0, at), row, ...now.slice(at)];
        dashboard.notifyListeners();
      });
  }
  if (sourceTag === 'interestList1' || sourceTag === 'interestList2') {
    const interests = read(null, IntrestProvider);
    const list = sourceTag === 'interestList1' ? interests.interestList : interests.otherInterestList;
    const row = list.find((r) => exact(r.memberId, memberId));
    if (!row) return nothing;
    const before = row.otherInterestStatus;
    if (accepted) interests.acceptInterestRequestFromProfile(memberId, sourceTag);
    else interests.rejectInterestRequestFromProfile(memberId, sourceTag);
    return () => {
      row.otherInterestStatus = before;
      interests.notifyListeners();
    };
  }
  return nothing;
}
