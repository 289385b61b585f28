import type { Member } from '../fixtures/members';
import type { ProfileDetails } from '../fixtures/profileDetails';
import type { State } from '../state';
import { partnerTexts } from './partnerPreferences';
import { withEdits } from './profileEdits';
import { registrationExtra } from './registrationExtra';
import { seededDetails } from './seededDetails';
import { trustBadgeFlags } from './trustBadge';

// The sibling pickers' ids are the counts, with "5" for more than four.
const SIBLINGS: Record<string, string> = { '5': '4+' };

function nameIn(state: State, list: string, id: string | undefined): string {
  if (!id) return '';
  return String(state.masterLists[list]?.find((row) => String(row.id) === id)?.name ?? '');
}

const count = (id: string | undefined) => (id ? (SIBLINGS[id] ?? id) : '');

/**
 * The answers another member's profile shows. A member who registered in the app has only what
 * she entered; every question she was not asked or skipped is left empty, never made up.
 */
export function memberDetails(state: State, member: Member): ProfileDetails {
  const details = withEdits(state, member.id, answeredDetails(state, member));
  // An ID proof the service approved gives the badge.
  return trustBadgeFlags(state, member).approved ? { ...details, trust_batch: 'yes' } : details;
}

/** Her answers before any edit in the own-profile editors. */
export function answeredDetails(state: State, member: Member): ProfileDetails {
  const seeded = seededDetails(state, member);
  if (!member.signedUp) return seeded;
  const family = registrationExtra(state, member.id).family ?? {};
  const wanted = partnerTexts(state, member);
  const [ageFrom = 0, ageTo = 0] = wanted.age.split(' to ').map((n) => Number.parseInt(n, 10) || 0);
  const blank = <T extends string>(keys: readonly T[]) =>
    Object.fromEntries(keys.map((k) => [k, ''])) as Record<T, string>;
  return {
    ...seeded,
    institute_name: '',
    occupation_detail: '',
    disability: '',
    disability_desc: null,
    no_of_child: '',
    trust_batch: 'no',
    religion: { ...blank(['namaz', 'quran', 'roza', 'zakat', 'hajj']), hijab: null },
    lifestyle: {
      ...blank(['smoke', 'drink', 'exercise', 'cook', 'hobbies', 'sports', 'music', 'lang'] as const),
      diet: member.diet,
    },
    family: {
      family_type: nameIn(state, 'family_type', family.familytype),
      family_status: '',
      fathers_name: family.fathername ?? '',
      fathers_occupation: nameIn(state, 'parents_occupation', family.fatheroccupation),
      mothers_occupation: nameIn(state, 'parents_occupation', family.motheroccupation),
      no_bro: count(family.brono),
      married_bro: family.brono === '0' ? 'None' : count(family.married_bro),
      no_sister: count(family.sisno),
      married_sis: family.sisno === '0' ? 'None' : count(family.married_sis),
      aboutfamily: family.aboutfamily ?? '',
    },
    partner: {
      marital_status: wanted.marital_status,
      caste: wanted.caste,
      age_from: ageFrom,
      age_to: ageTo,
      height: wanted.height,
      employed: wanted.employed,
      income: wanted.income,
      sub_caste: wanted.sub_caste,
      city: wanted.city,
      state: wanted.state,
      country: wanted.country,
    },
  };
}
