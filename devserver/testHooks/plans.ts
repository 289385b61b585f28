import { planState } from '../handlers/plans';
import { iosState } from '../handlers/plansIos';
import { trustBadgeState } from '../records/trustBadge';
import type { TestHook } from './hook';

let created = 0;

export const planHooks: Record<string, TestHook> = {
  /**
   * A fresh Free member of its own for a payment journey, signed in: paying makes only this one
   * Premium, so journeys that rely on the demo accounts' memberships are not disturbed.
   */
  plans_member(_body, state) {
    const template = state.memberByEmail('ayesha@example.com');
    if (!template) return { response: 'error', error: 'no template member' };
    created += 1;
    const id = state.newMemberId();
    const member = {
      ...template,
      id,
      member_profile_id: `VL${id}`,
      first_name: 'Payer',
      name: `Payer ${created}`,
      email: `payer-${id}@example.com`,
      mobile: `70000${id.padStart(5, '0')}`.slice(-10),
      membership: 'Free' as const,
    };
    state.members.push(member);
    return { response: 'success', key: state.login(member), member_id: id, email: member.email };
  },

  /** iOS catalogue of one member: `page` ("2": maintenance) and an offer running `offer_seconds` from now. */
  plans_ios(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    const settings = iosState(state).settings;
    const current = settings.get(member.id) ?? { page: '1', offerEnds: 0 };
    const seconds = Number(body.offer_seconds);
    settings.set(member.id, {
      page: typeof body.page === 'string' ? body.page : current.page,
      offerEnds: Number.isFinite(seconds) ? Math.floor(Date.now() / 1000) + seconds : current.offerEnds,
    });
    return { response: 'success' };
  },

  /** What the app reported about payments (successful_pay with its check, failed_pay) and the member's membership. */
  plans_reports(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    const plans = planState(state);
    return {
      response: 'success',
      reports: plans.reports.filter((r) => r.member === member.id),
      skips: plans.skips.filter((id) => id === member.id).length,
      callbacks: trustBadgeState(state).callbacks.filter((c) => c.member === member.id).length,
      membership: member.membership,
    };
  },
};
