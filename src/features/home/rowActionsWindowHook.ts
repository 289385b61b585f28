import { contextFor, getRegistry, navigatorKey } from '../../toolkit';
import { DashBaordProvider } from './DashBaordProvider';

type Tag = string;

/**
 * Test builds only: lets the journeys drive the dashboard's row actions on a member's row by
 * list tag before the layouts offer the buttons. Rows are found by exact member id.
 */
export function dashboardRowHook() {
  const provider = () => getRegistry().get(DashBaordProvider);
  const context = () => {
    const navigator = navigatorKey.currentState;
    if (!navigator) throw new Error('No navigator yet');
    return contextFor(navigator, navigator.top ?? null);
  };
  const lists: Record<Tag, () => { memberId: string | null; expressInterest: string | null }[]> = {
    recommend: () => provider().recommended,
    bestMatches: () => provider().bestMatches,
    new: () => provider().newProfiles,
    visited: () => provider().visited,
    shortListed: () => provider().shortListed,
    recent: () => provider().recent,
  };
  const index = (tag: Tag, memberId: string) =>
    lists[tag]?.().findIndex((row) => row.memberId === memberId) ?? -1;
  return {
    index,
    interestOf: (tag: Tag, memberId: string) => lists[tag]?.()[index(tag, memberId)]?.expressInterest ?? null,
    send: (tag: Tag, memberId: string) =>
      provider().callSendInterestApi(memberId, context(), index(tag, memberId), tag),
    undo: (tag: Tag, memberId: string) => provider().changeUndo(tag, index(tag, memberId), memberId),
  };
}
