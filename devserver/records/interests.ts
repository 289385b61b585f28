import type { Member } from '../fixtures/members';
import type { State } from '../state';
import { spendDailyInterest } from './interestCap';

export type InterestStatus = 'pending' | 'accepted' | 'rejected';

/** An interest one member sent another; at most one per direction. */
export interface Interest {
  from: string;
  to: string;
  status: InterestStatus;
  /** seconds since the epoch of the last change */
  time: number;
}

export function interests(state: State): Map<string, Interest> {
  return state.slot('interests', () => new Map<string, Interest>());
}

export function interestFrom(state: State, from: string, to: string): Interest | undefined {
  return interests(state).get(`${from}>${to}`);
}

const now = () => Math.floor(Date.now() / 1000);

/**
 * What opening a conversation does to the interests between two members: it accepts the other's
 * pending interest, or sends one along when none stands between them, counted against the daily
 * cap. False, changing nothing, when the other member turned the caller's interest down or the
 * interest it would send is over the cap.
 */
export function interestAlong(state: State, me: Member, otherId: string): boolean {
  const mine = interestFrom(state, me.id, otherId);
  const theirs = interestFrom(state, otherId, me.id);
  if (mine?.status === 'rejected') return false;
  const sends = !mine && (!theirs || theirs.status === 'rejected');
  if (sends && !spendDailyInterest(state, me).ok) return false;
  if (theirs?.status === 'pending') {
    theirs.status = 'accepted';
    theirs.time = now();
  }
  if (sends)
    interests(state).set(`${me.id}>${otherId}`, { from: me.id, to: otherId, status: 'pending', time: now() });
  return true;
}
