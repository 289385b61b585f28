import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import type { State } from '../state';

/** Another active member by id; never the caller. */
export function otherMember(state: State, me: Member, id: string | undefined): Member | undefined {
  const found = state.memberById(id?.trim());
  return found && found.id !== me.id && found.status === 'active' ? found : undefined;
}

/** An action on another member named by `member_id`. */
export function onMember(act: (state: State, me: Member, them: Member) => Reply): Ops[string] {
  return authed(({ state, fields }, me) => {
    const them = otherMember(state, me, field(fields, 'member_id'));
    return them ? act(state, me, them) : { response: 'failed' };
  });
}
