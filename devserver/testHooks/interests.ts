import { relationSets } from '../handlers/interests';
import { interests } from '../records/interests';
import { seededDetails } from '../records/seededDetails';
import type { TestHook } from './hook';

let clock = Math.floor(Date.now() / 1000);

export const interestHooks: Record<string, TestHook> = {
  /** Records an interest `{ from, to }` (e-mails) as pending, as if the sender had sent it. */
  sendInterest(body, state) {
    const from = state.memberByEmail(String(body.from ?? ''));
    const to = state.memberByEmail(String(body.to ?? ''));
    if (!from || !to || from.id === to.id) return { response: 'error' };
    clock += 1;
    interests(state).set(`${from.id}>${to.id}`, { from: from.id, to: to.id, status: 'pending', time: clock });
    return { response: 'success' };
  },

  /** Records that `from` asked to see the photos of `to` (e-mails). */
  requestPhoto(body, state) {
    const from = state.memberByEmail(String(body.from ?? ''));
    const to = state.memberByEmail(String(body.to ?? ''));
    if (!from || !to || from.id === to.id) return { response: 'error' };
    relationSets(state).photoRequested.add(`${from.id}:${to.id}`);
    return { response: 'success' };
  },

  /** Takes every photo of a member (`{ email }`), for journeys about members without photos. */
  dropPhotos(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error' };
    member.photos = [];
    return { response: 'success' };
  },

  /**
   * Gives a member `{ email, within, outside }` pending interests from seeded members of the other
   * gender: `within` of an age inside the member's partner preference, `outside` of an age outside it.
   * Never from a sign-up or a journey's own copy: another journey may close or reset those meanwhile.
   */
  receiveInterests(body, state) {
    const me = state.memberByEmail(String(body.email ?? ''));
    if (!me) return { response: 'error' };
    const pref = seededDetails(state, me).partner;
    const senders = state.members.filter(
      (m) =>
        state.seededIds.has(m.id) && Number(m.id) >= 1006 && m.gender !== me.gender && m.status === 'active',
    );
    const inside = senders.filter((m) => (m.age ?? 0) >= pref.age_from && (m.age ?? 0) <= pref.age_to);
    const outside = senders.filter((m) => (m.age ?? 0) < pref.age_from || (m.age ?? 0) > pref.age_to);
    const chosen = [
      ...inside.slice(0, Number(body.within ?? 0)),
      ...outside.slice(0, Number(body.outside ?? 0)),
    ];
    for (const sender of chosen) {
      clock += 1;
      interests(state).set(`${sender.id}>${me.id}`, {
        from: sender.id,
        to: me.id,
        status: 'pending',
        time: clock,
      });
    }
    return { response: 'success', names: chosen.map((m) => m.name) };
  },
};
