import { promptState } from '../handlers/dashboardPrompts';
import { realtimeEngine } from '../realtime';
import type { TestHook } from './hook';

export const homeHooks: Record<string, TestHook> = {
  /**
   * A member of the journey's own, made like a demo account (`{ like }`), signed in:
   * answers its login key, member id and profile id.
   */
  homeMember(body, state) {
    const model = state.memberByEmail(String(body.like ?? ''));
    if (!model) return { response: 'error', error: 'no such member' };
    const id = state.newMemberId();
    const member = {
      ...model,
      id,
      member_profile_id: `VL${id}`,
      email: `home-${id}@example.com`,
      mobile: `60000${id.padStart(5, '0')}`,
    };
    state.members.push(member);
    return {
      response: 'success',
      key: state.login(member),
      member_id: id,
      member_profile_id: member.member_profile_id,
    };
  },

  /**
   * Lays `{ data }` over one member's dashboard data (`{ memberId }`), e.g. an offer switched on
   * or no photo, so a journey chooses the prompt it meets; `data: null` takes it off again.
   */
  dashboardData(body, state) {
    const member = state.memberById(String(body.memberId ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    const { overrides } = promptState(state);
    if (body.data === null) overrides.delete(member.id);
    else if (typeof body.data === 'object' && !Array.isArray(body.data)) {
      overrides.set(member.id, { ...(body.data as Record<string, unknown>) });
    } else return { response: 'error', error: 'data must be a map or null' };
    return { response: 'success' };
  },

  /** Moves the backend's clock `{ minutes }` ahead, for presence and offers that run out. */
  advanceClock(body, state) {
    const minutes = Number(body.minutes);
    if (!Number.isFinite(minutes) || minutes < 0)
      return { response: 'error', error: 'minutes must be 0 or more' };
    state.advanceClock(minutes * 60_000);
    return { response: 'success', now: state.now() };
  },

  /** The realtime database's value at `{ path }`. */
  realtime(body, state) {
    return { response: 'success', value: realtimeEngine(state).read(String(body.path ?? '')) };
  },
};
