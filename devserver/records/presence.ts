import type { Member } from '../fixtures/members';
import { realtimeEngine } from '../realtimeStore';
import type { State } from '../state';

/** A member without an open app still counts as online this long after the last request. */
export const ONLINE_WINDOW = 15 * 60_000;

/** Whether one of the member's apps holds a live presence node (`stack_online/<id>/<start>`). */
export function hasLiveApp(state: State, memberId: string): boolean {
  const nodes = realtimeEngine(state).read(`stack_online/${memberId}`);
  if (!nodes || typeof nodes !== 'object' || Array.isArray(nodes)) return false;
  return Object.values(nodes).some(
    (node) => !!node && typeof node === 'object' && !Array.isArray(node) && node.isOnline === true,
  );
}

export function lastActive(_state: State, member: Member): number {
  return Date.parse(member.last_online) || 0;
}

/** Online: an app of the member is connected now, or the member was active within the window. */
export function isOnline(state: State, member: Member): boolean {
  return hasLiveApp(state, member.id) || state.now() - lastActive(state, member) <= ONLINE_WINDOW;
}
