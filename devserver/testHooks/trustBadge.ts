/*
 * Puts a member's verification into the state a test needs and reports the outcome. One body may
 * change the suspicious flag, the decision on the proof, both or neither; the reply then carries
 * the proof and the callback types recorded for that member, so a body with just an e-mail serves
 * as a query.
 */
import type { Member } from '../fixtures/members';
import { type ProofStatus, trustBadgeState } from '../records/trustBadge';
import type { State } from '../state';
import type { TestHook } from './hook';

function memberOf(body: Record<string, unknown>, state: State): Member | undefined {
  return state.memberByEmail(String(body.email ?? ''));
}

export const trustBadgeHooks: Record<string, TestHook> = {
  /**
   * Sets a member's (`{ email }`) verification: `suspicious` holds her at the gate, `status` and
   * `msg` are what the service decided about her ID proof.
   */
  trustBadge(body, state) {
    const member = memberOf(body, state);
    if (!member) return { response: 'error', error: 'no such member' };
    const badge = trustBadgeState(state);
    // Leaving the field out keeps the flag as it is, and so does the string 'false': it takes a
    // real boolean.
    if (typeof body.suspicious === 'boolean') {
      if (body.suspicious) badge.suspicious.add(member.id);
      else badge.suspicious.delete(member.id);
    }
    const proof = badge.proofs.get(member.id);
    if (body.status !== undefined) {
      // A status needs an existing proof to act on; this hook does not create one.
      if (!proof) return { response: 'error', error: 'no ID proof uploaded' };
      if (!['pending', 'rejected', 'approved'].includes(String(body.status)))
        return { response: 'error', error: 'unknown status' };
      proof.status = body.status as ProofStatus;
      if (typeof body.msg === 'string') proof.msg = body.msg;
    }
    return {
      response: 'success',
      proof: proof ? { idtype: proof.idtype, id_name: proof.id_name, status: proof.status } : null,
      callbacks: badge.callbacks.filter((c) => c.member === member.id).map((c) => c.type),
    };
  },
};
