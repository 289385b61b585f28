import { chats } from '../records/chats';
import { interests } from '../records/interests';
import { resetRelations } from '../records/relations';
import type { TestHook } from './hook';

export const relationHooks: Record<string, TestHook> = {
  /**
   * Starts one member (`{ memberId }`) without relations: no interests sent or received, no
   * conversations, and none of the member's shortlists, blocks, visits or photo requests.
   */
  resetMember(body, state) {
    const me = state.memberById(String(body.memberId ?? '').trim());
    if (!me) return { response: 'error', error: 'no such member' };
    resetRelations(state, me.id);
    const all = interests(state);
    for (const [key, interest] of [...all])
      if (interest.from === me.id || interest.to === me.id) all.delete(key);
    for (const [id, thread] of [...chats(state)]) if (thread.members.includes(me.id)) chats(state).delete(id);
    return { response: 'success', member_id: me.id };
  },
};
