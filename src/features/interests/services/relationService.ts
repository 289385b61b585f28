import { ApiCallNew, type ApiResult, apiUrl } from '../../../core/network';
import { User } from '../../../core/User';
import { InFlight } from '../../../kit/utils/inFlight';
import type { BuildContext } from '../../../toolkit';
import { type InterestOutcome, interestOutcomeOf } from './interestService';

export type RelationOp = 'add_shortlist' | 'remove_shortlist' | 'add_ignore' | 'remove_ignore';
export type RelationPost = (memberId: string, context: BuildContext | null) => Promise<ApiResult>;

// One guard per operation for every screen: a member is shortlisted or blocked once at a time.
const guards = new Map<RelationOp, InFlight<{ reply: ApiResult; outcome: InterestOutcome }>>();

function guardOf(op: RelationOp) {
  let guard = guards.get(op);
  if (!guard) {
    guard = new InFlight(op);
    guards.set(op, guard);
  }
  return guard;
}

export const shortlistOp = (to: 'yes' | 'no'): RelationOp =>
  to === 'yes' ? 'add_shortlist' : 'remove_shortlist';
export const blockOp = (block: boolean): RelationOp => (block ? 'add_ignore' : 'remove_ignore');

/** Whether this change for the member is on its way, from whichever screen. */
export function isRelationChanging(op: RelationOp, memberId: string): boolean {
  return guardOf(op).isRunning(memberId.trim());
}

/**
 * Shortlists, unshortlists, blocks or unblocks a member. A second call while the first runs
 * sends nothing and gets the first one's result ("sent" is the backend's success).
 */
export function changeRelation(
  op: RelationOp,
  memberId: string,
  context: BuildContext | null,
  post: RelationPost = (id, ctx) =>
    new ApiCallNew(apiUrl(op), { key: new User().loginKey, member_id: id }, ctx).hitApi(),
): Promise<{ reply: ApiResult; outcome: InterestOutcome }> {
  const id = memberId.trim();
  return guardOf(op).run([id], async () => {
    const reply = await post(id, context);
    return { reply, outcome: interestOutcomeOf(reply) };
  });
}
