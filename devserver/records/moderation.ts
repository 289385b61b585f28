import type { State } from '../state';

/** The own-profile sections whose changes the service reviews before other members see them. */
export type ModerationFlag = 'change_intro' | 'change_caste' | 'change_education' | 'change_family';

type Layer = 'member' | 'details' | 'family' | 'own';

/** A member's answers in the places they are kept: her record, her details, her family, the rest. */
export type Layers = Record<Layer, Record<string, unknown>>;

const FAMILY_ANSWERS = [
  'family_type',
  'family_status',
  'fathers_name',
  'fathers_occupation',
  'mothers_occupation',
  'no_bro',
  'married_bro',
  'no_sister',
  'married_sis',
  'aboutfamily',
] as const;

/** What each flag holds back, by where the answer is kept. */
export const MODERATED: Record<ModerationFlag, readonly (readonly [Layer, string])[]> = {
  change_intro: [['member', 'about']],
  change_caste: [
    ['member', 'caste'],
    ['member', 'caste_id'],
    ['own', 'othercaste'],
  ],
  change_education: [
    ...['education', 'employed_in', 'occupation', 'income'].flatMap(
      (name) =>
        [
          ['member', name],
          ['member', `${name}_id`],
        ] as const,
    ),
    ['details', 'institute_name'],
    ['details', 'occupation_detail'],
    ['own', 'other_education'],
  ],
  change_family: [
    ...FAMILY_ANSWERS.map((name) => ['family', name] as const),
    ...['permanent_country', 'permanent_state', 'permanent_city', 'native_state', 'native_city'].map(
      (name) => ['own', name] as const,
    ),
  ],
};

/** One saved answer waiting for approval. */
type Held = readonly [Layer, string, unknown];

/** A member's saved answers waiting for approval, by the flag that marks them. */
export type Awaiting = Partial<Record<ModerationFlag, Held[]>>;

export function awaitingOf(state: State, memberId: string): Awaiting {
  const all = state.slot('awaitingApproval', () => new Map<string, Awaiting>());
  let held = all.get(memberId);
  if (!held) {
    held = {};
    all.set(memberId, held);
  }
  return held;
}

/** Writes held answers into `layers` (copies): what the member herself sees of her profile. */
export function layAwaiting(layers: Layers, awaiting: Awaiting): void {
  for (const held of Object.values(awaiting))
    for (const [layer, key, value] of held ?? []) layers[layer][key] = value;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? '') === JSON.stringify(b ?? '');

/**
 * Splits a saved draft: an answer that differs from the approved one is held for approval and the
 * draft keeps the approved value, so others go on seeing it. Answers equal to the approved ones
 * hold nothing back and raise no flag.
 */
export function holdForApproval(approved: Layers, draft: Layers): Awaiting {
  const awaiting: Awaiting = {};
  for (const [flag, fields] of Object.entries(MODERATED) as [
    ModerationFlag,
    (typeof MODERATED)[ModerationFlag],
  ][]) {
    const changed: Held[] = [];
    for (const [layer, key] of fields) {
      if (same(draft[layer][key], approved[layer][key])) continue;
      changed.push([layer, key, draft[layer][key]]);
      draft[layer][key] = approved[layer][key];
    }
    if (changed.length > 0) awaiting[flag] = changed;
  }
  return awaiting;
}

/** The service's approval: every held answer becomes what everybody sees. */
export function approveAwaiting(state: State, memberId: string, layers: Layers): void {
  const awaiting = awaitingOf(state, memberId);
  layAwaiting(layers, awaiting);
  for (const flag of Object.keys(awaiting)) delete awaiting[flag as ModerationFlag];
}
