/*
 * Serves another member's profile to a logged-in viewer and records which profiles he has seen.
 * Both operations first resolve the requested profile id through shownMember, which decides
 * whether this viewer may see the member at all. The profile request then stores a visit and hands
 * over to otherProfileReply, which works out the viewer's access once and uses those flags for the
 * whole reply. Visits, blocks, contact views, photo access and seen marks are all read from or
 * written to records reached through the shared State, so a change made by one request shows in
 * the next.
 */
import type { Member } from '../fixtures/members';
import type { ProfileDetails } from '../fixtures/profileDetails';
import { authed, field, type Ops } from '../ops';
import { threadBetween } from '../records/chats';
import { interestFrom } from '../records/interests';
import { memberDetails } from '../records/memberDetails';
import { approvedPhotos, galleryText, seesClearPhotos } from '../records/photoAccess';
import { profileEdits } from '../records/profileEdits';
import { profileState } from '../records/profileState';
import {
  blocks,
  contactViews,
  isBlockedEitherWay,
  photoRequests,
  pair as relationPair,
  shortlists,
  visits,
} from '../records/relations';
import type { State } from '../state';
import { familyPlaces } from './profileEdits';

/**
 * The order matters: '1001:1106' is what 1001 did about 1106, not the reverse. Reports and strict
 * marks use this key, while the records from relations use relationPair, so the two must not be
 * swapped.
 */
const pair = (viewer: Member, member: Member) => `${viewer.id}:${member.id}`;
const yesNo = (value: boolean) => (value ? 'yes' : 'no');
const isPremium = (member: Member) => member.membership === 'Premium';
const MASKED = 'xxxxxxxxxx';

/**
 * Turns '1995-03-07' into '07/03/1995'. An empty date stays empty, as formatting it would print
 * 'undefined/undefined/'.
 */
function dmy(dob: string): string {
  const [y, m, d] = dob.split('-');
  return dob ? `${d}/${m}/${y}` : '';
}

/** The viewer's answers set against the member's preferences, as the match card reads them. */
function partnerPart(viewer: Member, pref: ProfileDetails['partner']) {
  // An unknown age counts as 0, so it fails any age range that starts above 0.
  const age = viewer.age ?? 0;
  // Each entry holds the label, the preference as text, and whether the viewer meets it. Marital
  // status is a comma list compared without trimming, so its entries must have no spaces around
  // the commas. The other preferences need exact equality, apart from the age range, which
  // includes both ends.
  const checks: [string, string, boolean][] = [
    ['Marital Status', pref.marital_status, pref.marital_status.split(',').includes(viewer.marital_status)],
    ['Muslim', 'Muslim', true],
    ['Age', `${pref.age_from}`, age >= pref.age_from && age <= pref.age_to],
    ['Caste', pref.caste, pref.caste === viewer.caste],
    ['Sub Caste', pref.sub_caste, pref.sub_caste === viewer.sub_caste],
    ['Occupation', pref.employed, pref.employed === viewer.employed_in],
    ['Country', pref.country, pref.country === viewer.country],
  ];
  // A blank preference is dropped here, so it counts neither as a match nor as a miss.
  const set = checks.filter(([, value]) => value !== '');
  const matched = set.filter(([, , ok]) => ok).map(([label]) => label);
  // Only a missed caste or country lowers the count. With all seven preferences set and caste and
  // occupation missed, count is 7 - 1 = 6, while show lists the five matched labels.
  const missedPlaces = set.filter(
    ([label, , ok]) => !ok && (label === 'Caste' || label === 'Country'),
  ).length;
  return {
    marital_status: pref.marital_status,
    caste: pref.caste,
    age: `${pref.age_from} to ${pref.age_to}`,
    height: pref.height,
    education: '',
    employed: pref.employed,
    language: '',
    income: pref.income,
    sub_caste: pref.sub_caste,
    city: pref.city,
    state: pref.state,
    country: pref.country,
    lookingfor: '',
    count: set.length - missedPlaces,
    show: matched.join(','),
  };
}

/**
 * Another member's profile as this viewer may see it. What the viewer may not see is
 * left out of the reply itself: the college below Premium, the family details behind
 * their locks, and the contacts until a contact view.
 */
export function otherProfileReply(state: State, viewer: Member, member: Member) {
  const store = profileState(state);
  const key = pair(viewer, member);
  const details = memberDetails(state, member);
  const relation = relationPair(viewer.id, member.id);
  const contacted = contactViews(state).has(relation);
  // The viewer's own family setting must be 'yes' in every case. After that, either Premium or a
  // contact view of this member opens the details.
  const familyOpen = viewer.family === 'yes' && (isPremium(viewer) || contacted);
  const clear = seesClearPhotos(state, member, viewer);
  // When closed, the keys stay and only their values become null, so the reply keeps its shape.
  // Because the keys are taken from the record, a family field added later is withheld too.
  const family = familyOpen
    ? details.family
    : Object.fromEntries(Object.keys(details.family).map((k) => [k, null]));
  // Null means the member has no WhatsApp number, which the viewer may learn. An existing number
  // is shown masked until the contacts are opened.
  const whatsappNumber = member.whatsapp === 'yes' ? member.mobile : null;
  const thread = threadBetween(state, viewer.id, member.id);
  // The default of 25 applies only when nothing is recorded for the viewer. A recorded 0 stays 0.
  const remaining = store.remainingContacts.get(viewer.id) ?? 25;
  const places = familyPlaces(member, profileEdits(state, member.id).own);
  // Covers the permanent and native places, which follow the family lock. The present country,
  // state and city are sent regardless.
  const hidden = (value: string) => (familyOpen ? value : null);
  // Order matters inside data: keys written after the spreads of family, religion and lifestyle
  // replace fields of the same name, so moving a spread down could change the reply. For
  // gallery_text, 'no' means there is nothing to ask for, because the photos are already clear or
  // none is approved. Otherwise it is 'Requested' after a request and 'yes' before one.
  return {
    response: 'success',
    my_data: {
      membership: isPremium(viewer) ? 'Premium' : 'Free Member',
      gallery: galleryText(state, viewer, viewer),
      rem_contact: isPremium(viewer) ? String(remaining) : '0',
      rem_message: isPremium(viewer) ? '50' : '0',
      whatsapp: viewer.whatsapp === 'yes' ? viewer.mobile : null,
    },
    data: {
      is_contacted: yesNo(contacted),
      member_id: member.id,
      member_profile_id: member.member_profile_id,
      name: member.name,
      gender: member.gender,
      email: contacted ? member.email : MASKED,
      mobile: contacted ? member.mobile : MASKED,
      country_code: details.country_code,
      age: member.age === null ? '' : String(member.age),
      height: member.height,
      introduction: member.about,
      marital_status: member.marital_status,
      no_of_child: details.no_of_child,
      on_behalf: member.on_behalf,
      highest_education: member.education,
      institute_name: isPremium(viewer) ? details.institute_name : '',
      occupation: member.employed_in,
      occupation_in: member.occupation,
      occupation_detail: details.occupation_detail,
      annual_income: member.income,
      weight: '',
      disability: details.disability,
      disability_desc: details.disability_desc,
      mother_tongue: member.mother_tongue,
      ...family,
      ...details.religion,
      ...details.lifestyle,
      religious: '',
      caste: member.caste,
      sub_caste: member.sub_caste,
      maslak: member.maslak || null,
      membership: member.membership,
      express_interest: interestFrom(state, viewer.id, member.id)?.status ?? 'no',
      interest_by: interestFrom(state, member.id, viewer.id)?.status ?? 'no',
      shortlist: yesNo(shortlists(state).has(relation)),
      ignored: yesNo(blocks(state).has(relation)),
      reported: yesNo(store.reported.has(key)),
      gallery_display: yesNo(clear),
      gallery: galleryText(state, member, viewer),
      gallery_text:
        clear || approvedPhotos(state, member).length === 0
          ? 'no'
          : photoRequests(state).has(relation)
            ? 'Requested'
            : 'yes',
      trust_batch: details.trust_batch,
      dob: dmy(member.dob),
      online: member.last_online,
      car: '',
      house: '',
      whatsapp: whatsappNumber === null ? null : contacted ? whatsappNumber : MASKED,
      mothers_occupation: family.mothers_occupation ?? null,
    },
    location: {
      present_country: member.country,
      present_state: member.state,
      present_city: member.city,
      permanent_country: hidden(places.permanent_country),
      permanent_state: hidden(places.permanent_state),
      permanent_city: hidden(places.permanent_city),
      native_state: hidden(places.native_state),
      native_city: hidden(places.native_city),
    },
    chat_id: thread?.id ?? '',
    show_chat: yesNo(thread !== undefined && !thread.closed),
    partner: partnerPart(viewer, details.partner),
    strict_test: member.id === '1104' || store.strict.has(key) ? 0 : 1,
    is_connected: 'no',
  };
}

/** The active member `profileId` names, unless she blocked the viewer; her own block the viewer may see. */
function shownMember(state: State, viewer: Member, profileId: string | undefined): Member | undefined {
  // A missing or unknown id finds nobody, and the optional chaining below turns that into the same
  // undefined as a member who is not active.
  const member = state.members.find((m) => m.member_profile_id === profileId);
  if (member?.status !== 'active') return undefined;
  // The viewer's own block leaves this false, so he still gets the profile, with ignored set to
  // 'yes'.
  const blockedByHer =
    isBlockedEitherWay(state, viewer.id, member.id) && !blocks(state).has(relationPair(viewer.id, member.id));
  return blockedByHer ? undefined : member;
}

export const profileOps: Ops = {
  other_member_profile_flutter: authed(({ fields, state }, viewer) => {
    const member = shownMember(state, viewer, field(fields, 'member_profile_id'));
    if (!member) return { response: 'failed' };
    // Serving her profile to another member is his visit: the latest one per pair is kept.
    if (member.id !== viewer.id) {
      // The map key is the pair, so a repeat visit replaces the earlier one. The time comes from
      // the state's clock, not directly from Date.
      const visit = { viewer: viewer.id, owner: member.id, time: state.now() };
      visits(state).set(relationPair(viewer.id, member.id), visit);
    }
    return otherProfileReply(state, viewer, member);
  }),

  other_member_profile_flutter_seen: authed(({ fields, state }, viewer) => {
    // The same check as for the profile itself, so a member this viewer cannot open cannot be
    // marked as seen either.
    const member = shownMember(state, viewer, field(fields, 'member_profile_id'));
    if (!member) return { response: 'failed' };
    const seen = profileState(state).seen;
    // Marks are appended in the order they arrive and repeats are kept: marking VL1103 twice
    // stores it twice.
    seen.set(viewer.id, [...(seen.get(viewer.id) ?? []), member.member_profile_id]);
    return { response: 'success' };
  }),
};
