/*
 * Turns a member's partner preferences into display text. Saved answers hold master-list ids,
 * which are looked up and joined into names; without saved answers, the seeded details supply text
 * already in that form. Nothing is stored here, so each call reads the current state.
 */
import type { Member } from '../fixtures/members';
import type { State } from '../state';
import { registrationExtra } from './registrationExtra';
import { seededDetails } from './seededDetails';

/** A member's partner preferences as the app reads them: names, ranges as "low to high". */
export interface PartnerTexts {
  marital_status: string;
  caste: string;
  /**
   * Split on " to " by `answeredDetails` to get two numbers, so the separator must match there; an
   * empty text gives 0 and 0.
   */
  age: string;
  height: string;
  education: string;
  employed: string;
  language: string;
  income: string;
  sub_caste: string;
  city: string;
  state: string;
  country: string;
  lookingfor: string;
}

function namesOf(state: State, list: string, ids: string | undefined): string {
  const rows = state.masterLists[list] ?? [];
  // Keeps the order of the ids and drops unknown ones: with rows 3 and 7, "7, 3,,99" gives the
  // names of 7 and 3.
  return (ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map((id) => rows.find((row) => String(row.id) === id)?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(', ');
}

function range(state: State, list: string, from: string | undefined, to: string | undefined): string {
  const low = namesOf(state, list, from);
  const high = namesOf(state, list, to);
  // A range with one end missing or unknown is left empty, not shown half open.
  return low && high ? `${low} to ${high}` : '';
}

/** What the member saved through `partner_preferences`, or the seeded preferences before that. */
export function partnerTexts(state: State, member: Member): PartnerTexts {
  const saved = registrationExtra(state, member.id).partner;
  // Saved answers replace the seeded ones as a whole: a field missing here becomes empty, with no
  // fallback.
  if (saved) {
    const p = (name: string) => saved[`partner_${name}`];
    return {
      marital_status: namesOf(state, 'marital_status', p('marital_status')),
      caste: namesOf(state, 'caste', p('caste')),
      age: range(state, 'age', p('agefrom'), p('ageto')),
      height: range(state, 'height', p('heightfrom'), p('heightto')),
      education: namesOf(state, 'education', p('education')),
      employed: namesOf(state, 'employed', p('occupation')),
      language: namesOf(state, 'language', p('language')),
      income: namesOf(state, 'income', p('income')),
      sub_caste: namesOf(state, 'sub_caste', p('sect')),
      city: namesOf(state, 'city', p('city')),
      state: namesOf(state, 'state', p('state')),
      country: namesOf(state, 'country', p('country')),
      lookingfor: (p('lookingfor') ?? '').trim(),
    };
  }
  // Reads `seededDetails` directly, because `answeredDetails` calls this function and would
  // recurse.
  const seeded = seededDetails(state, member).partner;
  return {
    marital_status: seeded.marital_status,
    caste: seeded.caste,
    age: seeded.age_to > 0 ? `${seeded.age_from} to ${seeded.age_to}` : '',
    height: seeded.height,
    education: '',
    employed: seeded.employed,
    language: '',
    income: seeded.income,
    sub_caste: seeded.sub_caste,
    city: seeded.city,
    state: seeded.state,
    country: seeded.country,
    lookingfor: '',
  };
}
