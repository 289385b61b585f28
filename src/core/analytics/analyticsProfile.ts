/**
 * The analytics profile `moengage_data` sends: user property ← reply field, in the order they
 * are set. The development backend builds its reply from the same list.
 */
export const PROFILE_PROPERTIES = [
  ['gender', 'gender'],
  ['member_profile_id', 'member_id'],
  ['country', 'country'],
  ['state', 'state'],
  ['mother_tongue', 'mother_tongue'],
  ['trust_badge', 'idproof'],
  ['partner_preference', 'partner_preference'],
  ['marital_status', 'marital_status'],
  ['annual_income', 'annual_income'],
  ['agenew', 'age'],
  ['membership', 'membership'],
  ['email', 'email'],
  ['phone', 'phone'],
] as const;

/** A reply field of the analytics profile. */
export type AnalyticsProfileField = (typeof PROFILE_PROPERTIES)[number][1];
