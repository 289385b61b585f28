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

  toJson(): Record<string, unknown> {
    const data = Object.fromEntries(DATA_KEYS.map((k) => [k, this.data[k]]));
    return { response: this.response, data, partner: this.partner.toJson() };
  }
}
