/** The short own profile: the member's summary and the stored partner preferences. */
export const PARTNER_KEYS = [
  'marital_status',
  'caste',
  'age',
  'height',
  'education',
  'employed',
  'language',
  'income',
  'sub_caste',
  'city',
  'state',
  'country',
  'lookingfor',
] as const;
export type PartnerKey = (typeof PARTNER_KEYS)[number];

const DATA_KEYS = [
  'name',
  'gender',
  'age',
  'gallery',
  'marital_status',
  'present_state',
  'verified',
  'verified_pending',
  'percent',
] as const;

function objectOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A text, a number, a flag or nothing: what any field of the record may hold.
const isPlain = (value: unknown) => value === null || typeof value !== 'object';

export class Partner {
  constructor(readonly values: Partial<Record<PartnerKey, unknown>>) {}

  static fromJson(json: unknown): Partner {
    const map = objectOf(json);
    return new Partner(Object.fromEntries(PARTNER_KEYS.filter((k) => k in map).map((k) => [k, map[k]])));
  }

  /** A stored value as text; absent and null read as "". */
  text(key: PartnerKey): string {
    const value = this.values[key];
    return value === undefined || value === null ? '' : String(value);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(PARTNER_KEYS.map((k) => [k, this.values[k]]));
  }
}

export class UserModel {
  constructor(
    readonly response: unknown,
    readonly data: Record<string, unknown>,
    readonly partner: Partner,
  ) {}

  static fromJson(json: unknown): UserModel {
    const map = objectOf(json);
    const data = objectOf(map.data);
    const kept: Record<string, unknown> = {};
    for (const key of [...DATA_KEYS, 'contact'] as const) if (key in data) kept[key] = data[key];
    return new UserModel(map.response, kept, Partner.fromJson(map.partner));
  }

  /**
   * The model of a reply a screen can show; null when its record is missing or a field holds a
   * list or a map where a text or a number belongs (it would read "[object Object]").
   */
  static fromReply(json: unknown): UserModel | null {
    const map = objectOf(json);
    if (!isMap(map.data) || (map.partner !== undefined && map.partner !== null && !isMap(map.partner)))
      return null;
    const data = map.data;
    const partner = isMap(map.partner) ? map.partner : {};
    const wrong =
      [...DATA_KEYS, 'contact'].some((k) => !isPlain(data[k])) ||
      PARTNER_KEYS.some((k) => !isPlain(partner[k]));
    return wrong ? null : UserModel.fromJson(json);
  }

  toJson(): Record<string, unknown> {
    const data = Object.fromEntries(DATA_KEYS.map((k) => [k, this.data[k]]));
    return { response: this.response, data, partner: this.partner.toJson() };
  }
}
