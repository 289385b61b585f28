/*
 * Answers three profile actions for a signed-in member: reporting another member, spending a
 * contact view on one, and asking for photos. Each resolves the posted id through one shared
 * lookup, checks its own conditions and writes to the state only after they pass. Reports and
 * remaining views live in the profile state, while opened contacts and photo requests are kept
 * under a pair of viewer and target ids.
 */
import { REPORT_REASONS } from '../../src/features/member-profile/actions/reportReasons';
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { approvedPhotos, seesClearPhotos } from '../records/photoAccess';
import { profileState } from '../records/profileState';
import { contactViews, isBlockedEitherWay, pair, photoRequests } from '../records/relations';
import type { State } from '../state';

/** Contact views a Premium member starts with. */
export const CONTACT_VIEWS = 25;

/**
 * Yields nobody for an unknown id, the viewer's own id or an account that is not active, so
 * callers treat the three cases alike.
 */
function other(state: State, me: Member, id: string | undefined): Member | undefined {
  const found = state.memberById(id?.trim());
  return found && found.id !== me.id && found.status === 'active' ? found : undefined;
}

function viewContact(state: State, me: Member, them: Member): Reply {
  if (me.membership !== 'Premium') return { response: 'failed', error: 'Upgrade to view contacts' };
  if (isBlockedEitherWay(state, me.id, them.id)) return { response: 'failed', error: 'Not allowed' };
  const views = contactViews(state);
  // A member already opened stays open without spending another view.
  if (views.has(pair(me.id, them.id))) return { response: 'success', error: '' };
  const left = profileState(state).remainingContacts;
  const remaining = left.get(me.id) ?? CONTACT_VIEWS;
  // Running out is answered as success with an error text, unlike the refusals above, so a caller
  // has to read `error` too. A profile opened earlier has already returned and never reaches this
  // check.
  if (remaining <= 0) return { response: 'success', error: 'You have no contact views left' };
  left.set(me.id, remaining - 1);
  views.set(pair(me.id, them.id), Date.now());
  return { response: 'success', error: '' };
}

export const profileActionOps: Ops = {
  add_report: authed(({ state, fields }, me) => {
    const them = other(state, me, field(fields, 'member_id'));
    const type = field(fields, 'type') ?? '';
    const description = (field(fields, 'description') ?? '').trim();
    if (!them || !(REPORT_REASONS as readonly string[]).includes(type) || description.length <= 10)
      return { response: 'failed' };
    profileState(state).reported.add(`${me.id}:${them.id}`);
    return { response: 'success' };
  }),

  view_contact: authed(({ state, fields }, me) => {
    const them = other(state, me, field(fields, 'other_member_id'));
    return them ? viewContact(state, me, them) : { response: 'failed', error: 'No such profile' };
  }),

  add_pic_request: authed(({ state, fields }, me) => {
    const them = other(state, me, field(fields, 'member_id'));
    if (!them || isBlockedEitherWay(state, me.id, them.id)) return { response: 'failed' };
    // With no approved photo, or with photos already clear to the viewer, there is nothing to ask
    // for.
    if (approvedPhotos(state, them).length === 0 || seesClearPhotos(state, them, me))
      return { response: 'failed' };
    const key = pair(me.id, them.id);
    // A repeated request keeps the first entry with its time and status, and still answers
    // success.
    if (!photoRequests(state).has(key))
      photoRequests(state).set(key, { from: me.id, to: them.id, status: 'pending', time: Date.now() });
    return { response: 'success' };
  }),
};
