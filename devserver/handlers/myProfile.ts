import type { Member } from '../fixtures/members';
import { authed, type Ops } from '../ops';
import type { State } from '../state';
import { memberDetails } from './memberDetails';
import { partnerTexts } from './partnerPreferences';
import { galleryText, profileState } from './profile';
import { CONTACT_VIEWS } from './profileActions';

/** How complete a profile is, 0 to 10: the registration steps and photos it has. */
function completeness(member: Member): number {
  const steps = [
    member.basic === 'yes' && member.first_name !== '',
    member.education_career === 'yes',
    member.photos.length > 0,
    member.family === 'yes',
    member.preferences === 'yes',
    member.about.trim() !== '',
  ];
  return Math.round((steps.filter(Boolean).length / steps.length) * 10);
}

/** The short own profile the Profile tab, Messages and the preference form read. */
function shortProfile(state: State, me: Member): Record<string, unknown> {
  const verified = memberDetails(state, me).trust_batch === 'yes';
  const contactsLeft = profileState(state).remainingContacts.get(me.id) ?? CONTACT_VIEWS;
  const data: Record<string, unknown> = {
    name: me.name,
    gender: me.gender,
    age: me.age === null ? '' : String(me.age),
    gallery: galleryText(me),
    marital_status: me.marital_status,
    present_state: me.state,
    verified: verified ? 'yes' : 'no',
    verified_pending: 'no',
    percent: completeness(me),
  };
  if (me.membership === 'Premium') data.contact = String(contactsLeft);
  return { response: 'success', data, partner: partnerTexts(state, me) };
}

export const myProfileOps: Ops = {
  view_my_profile_less: authed(({ state }, me) => shortProfile(state, me)),
  // Asks for the introduction to be written; nothing reads the reply.
  ai_intro: authed(() => ({ response: 'success' })),
};
