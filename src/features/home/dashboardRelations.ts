import { applyRelation, type RelationChange } from '../../core/relations/memberRelations';
import { type DashboardRows, idOf } from './services/rowActions';

const STRIPS = [
  'interestReceived',
  'recommended',
  'bestMatches',
  'newProfiles',
  'profileVisitors',
  'visited',
  'shortListed',
  'onlineMatch',
  'premiumMatch',
  'recent',
] as const;

/** The dashboard's strips, as far as following a relation needs them. */
type DashboardStrips = DashboardRows & Record<(typeof STRIPS)[number], DashboardRows['interestReceived']>;

/** The dashboard's cards of the member follow a relation change confirmed on any screen. */
export function followOnDashboard(board: DashboardStrips, change: RelationChange): void {
  const id = idOf(change.memberId);
  let changed = false;
  for (const strip of STRIPS)
    for (const row of board[strip])
      if (idOf(row.memberId) === id && applyRelation(row, change)) changed = true;
  // A declined interest leaves the strip of interests received, as it does when declined there.
  if (change.answer === 'rejected') {
    const kept = board.interestReceived.filter((row) => idOf(row.memberId) !== id);
    if (kept.length !== board.interestReceived.length) {
      board.interestReceived = kept;
      changed = true;
    }
  }
  if (changed) board.notifyListeners();
}
