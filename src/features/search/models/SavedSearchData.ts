/** One criterion of a saved search: names and ids, comma-joined for several choices. */
export class SavedSearchKeyData {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): SavedSearchKeyData {
    const map = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new SavedSearchKeyData(text(map.name), text(map.id));
  }

  toJson() {
    return { name: this.name, id: this.id };
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export const CRITERION_KEYS = [
  'marital_status',
  'caste',
  'aged_from',
  'aged_to',
  'language',
  'heightfrom',
  'heightto',
  'profession',
  'occupation',
  'income',
  'city',
  'country',
  'state',
  'sub_caste',
] as const;
export type CriterionKey = (typeof CRITERION_KEYS)[number];

/**
 * A saved search's criteria. A record of another shape (a broken save, an older
 * app) reads as empty criteria rather than failing the list.
 */
export class SavedSearchData {
  constructor(
    readonly criteria: Record<CriterionKey, SavedSearchKeyData>,
    readonly title: string,
    readonly memberId: string,
  ) {}

  static fromJson(json: unknown): SavedSearchData {
    const map =
      json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    const criteria = Object.fromEntries(
      CRITERION_KEYS.map((key) => [key, SavedSearchKeyData.fromJson(map[key])]),
    ) as Record<CriterionKey, SavedSearchKeyData>;
    return new SavedSearchData(criteria, text(map.title), text(map.member_id));
  }

  /** From the JSON text the service keeps; text that is no JSON gives empty criteria. */
  static fromText(saved: unknown): SavedSearchData {
    try {
      return SavedSearchData.fromJson(typeof saved === 'string' ? JSON.parse(saved) : saved);
    } catch {
      return SavedSearchData.fromJson(null);
    }
  }
}

/** A criterion's name and a separator, or nothing when it has no name. */
export function makeString(criterion: SavedSearchKeyData): string {
  return criterion.name !== '' ? `${criterion.name} | ` : '';
}

/** The one-line summary of a saved search's card. */
export function summaryLine(data: SavedSearchData): string {
  const c = data.criteria;
  let line = `age : ${c.aged_from.name} to ${makeString(c.aged_to)} | `;
  if (c.heightfrom.name !== '') line += `height : ${c.heightfrom.name} to ${makeString(c.heightto)}`;
  if (data.memberId !== '') line += `member profile id: ${data.memberId} | `;
  for (const key of [
    'marital_status',
    'sub_caste',
    'caste',
    'income',
    'country',
    'state',
    'city',
    'profession',
    'occupation',
    'language',
  ] as const)
    line += makeString(c[key]);
  return line.slice(0, -3);
}

/** The request that runs a saved search again: the first page of 20. */
export function savedSearchRequest(key: string, data: SavedSearchData): Record<string, string | number> {
  const c = data.criteria;
  return {
    key,
    marital_status: c.marital_status.id,
    caste: c.caste.id,
    aged_from: c.aged_from.name,
    aged_to: c.aged_to.name,
    language: c.language.id,
    heightfrom: c.heightfrom.id,
    heightto: c.heightto.id,
    profession: c.profession.id,
    occupation: c.occupation.id,
    income: c.income.id,
    city: c.city.id,
    country: c.country.id,
    state: c.state.id,
    member_id: data.memberId,
    sub_caste: c.sub_caste.id,
    page: 1,
    per_page: 20,
  };
}
