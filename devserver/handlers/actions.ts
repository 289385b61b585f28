import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import type { State } from '../state';
import { blocks, pair, photoRequests, shortlists } from './relations';

function other(state: State, me: Member, id: string | undefined): Member | undefined {
  const found = state.memberById(id?.trim());
  return found && found.id !== me.id && found.status === 'active' ? found : undefined;
}

/** An action on another member named by `member_id`. */
export function onMember(act: (state: State, me: Member, them: Member) => Reply): Ops[string] {
  return authed(({ state, fields }, me) => {
    const them = other(state, me, field(fields, 'member_id'));
    return them ? act(state, me, them) : { response: 'failed' };
  });
}

function answerPhotoRequest(status: 'accepted' | 'rejected') {
  return onMember((state, me, them) => {
    const request = photoRequests(state).get(pair(them.id, me.id));
    if (!request) return { response: 'failed' };
    // Photos are shown to a requester only once the owner has some.
    if (status === 'accepted' && me.photos.length === 0) return { response: 'failed' };
    request.status = status;
    request.time = Date.now();
    return { response: 'success' };
  });
}

export const actionOps: Ops = {
  add_shortlist: onMember((state, me, them) => {
    if (blocks(state).has(pair(me.id, them.id))) return { response: 'failed' };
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
    return { response: 'success' };
  }),

  remove_ignore: onMember((state, me, them) => {
    blocks(state).delete(pair(me.id, them.id));
    return { response: 'success' };
  }),

  accept_pic_request: answerPhotoRequest('accepted'),
  reject_pic_request: answerPhotoRequest('rejected'),
};
