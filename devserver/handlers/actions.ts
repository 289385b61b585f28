import type { Ops } from '../ops';
import { endRealtimeAccess } from '../realtimeStore';
import { withdrawGrants } from '../records/photoAccess';
import { blocks, isBlockedEitherWay, pair, shortlists } from '../records/relations';
import { onMember } from './onMember';

export const actionOps: Ops = {
  add_shortlist: onMember((state, me, them) => {
    if (isBlockedEitherWay(state, me.id, them.id)) return { response: 'failed' };
    shortlists(state).set(pair(me.id, them.id), Date.now());
    return { response: 'success' };
  }),

  remove_shortlist: onMember((state, me, them) => {
    shortlists(state).delete(pair(me.id, them.id));
    return { response: 'success' };
  }),

  add_ignore: onMember((state, me, them) => {
    blocks(state).set(pair(me.id, them.id), Date.now());
    shortlists(state).delete(pair(me.id, them.id));
    // Unblocking later does not give back what either had allowed the other.
    withdrawGrants(state, me.id, them.id);
    endRealtimeAccess(state);
    return { response: 'success' };
  }),

  remove_ignore: onMember((state, me, them) => {
    blocks(state).delete(pair(me.id, them.id));
    // Listeners told their thread was shut hear it is open again.
    endRealtimeAccess(state);
    return { response: 'success' };
  }),
};
