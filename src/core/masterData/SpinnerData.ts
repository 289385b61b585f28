import type { MasterRecord } from './MasterRecord';

export type { MasterRecord } from './MasterRecord';

/** Reply field and preference key of each master list, in storing order. */
export const MASTER_LISTS: ReadonlyArray<readonly [field: string, key: string]> = [
  ['on_behalf', 'on_behalf'],
  ['gender', 'gender'],
  ['age', 'age'],
  ['marital_status', 'marital_status'],
  ['sub_caste', 'sub_caste'],
  ['caste', 'caste'],
  ['language', 'language'],
  ['height', 'height'],
  ['weight', 'weight'],
  ['country', 'country'],
  ['state', 'state'],
  ['city', 'city'],
  ['education', 'education'],
  ['employed', 'employed_in'],
  ['occupation', 'occupation'],
  ['income', 'income'],
  ['religious', 'religious'],
  ['family_type', 'family_type'],
  ['family_status', 'family_status'],
  ['parents_occupation', 'parents_occupation'],
  ['diet', 'diet'],
  ['hobbies', 'hobbies'],
  ['maslak', 'maslak'],
  ['sports', 'sports'],
  ['music', 'music'],
  ['hijab', 'hijab'],
  ['languages', 'languages'],
];

function listOf(map: Record<string, unknown>, field: string): MasterRecord[] {
  const value = map[field];
  if (!Array.isArray(value)) throw new TypeError(`The master list "${field}" is missing`);
  return value as MasterRecord[];
}

/** The 27 lists of the master-list reply, keyed by preference key; any list missing fails the whole read. */
export class SpinnerData {
  constructor(readonly lists: ReadonlyMap<string, MasterRecord[]>) {}

  static fromJson(map: Record<string, unknown>): SpinnerData {
    return new SpinnerData(new Map(MASTER_LISTS.map(([field, key]) => [key, listOf(map, field)])));
  }
}

/** The gender and on-behalf lists; read, not stored. */
export class SpinnerDataMod {
  constructor(
    readonly gender: MasterRecord[],
    readonly onBehalf: MasterRecord[],
  ) {}

  static fromJson(map: Record<string, unknown>): SpinnerDataMod {
    return new SpinnerDataMod(listOf(map, 'gender'), listOf(map, 'on_behalf'));
  }
}
