import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import type { State } from '../state';
import { spendDailyInterest } from './interestCap';
import { interestFrom, interests } from './kit';
import { blocks, isBlockedEitherWay, pair, shortlists } from './relations';

export { DAILY_INTERESTS } from './interestCap';

const now = () => Math.floor(Date.now() / 1000);

function other(state: State, me: Member, id: string | undefined): Member | undefined {
  const found = state.memberById(id?.trim());
  return found && found.id !== me.id && found.status === 'active' ? found : undefined;
}

/** An action on another member named by `member_id`. */
function onMember(act: (state: State, me: Member, them: Member) => Reply): Ops[string] {
  return authed(({ state, fields }, me) => {
    const them = other(state, me, field(fields, 'member_id'));
    return them ? act(state, me, them) : { response: 'failed' };
  });
}

function sendInterest(state: State, me: Member, them: Member): Reply {
  if (isBlockedEitherWay(state, me.id, them.id))
    return { response: 'You can not send interest to this profile' };
  const mine = interestFrom(state, me.id, them.id);
  if (mine && mine.status !== 'rejected') return { response: 'Interest already sent' };
  const spent = spendDailyInterest(state, me);
  if (!spent.ok)
    return {
      response: 'You have reached the limit of interests for today',
      remaining: 0,
      time: spent.nextDay,
    };
  interests(state).set(pair(me.id, them.id), { from: me.id, to: them.id, status: 'pending', time: now() });
  return { response: 'success', remaining: spent.remaining };
}

export const actionOps: Ops = {
  add_interest: onMember(sendInterest),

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
    return { response: 'success' };
  }),

  remove_ignore: onMember((state, me, them) => {
    blocks(state).delete(pair(me.id, them.id));
    return { response: 'success' };
  }),
};
