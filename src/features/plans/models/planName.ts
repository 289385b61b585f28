const TIERS: ReadonlyArray<readonly [string, string]> = [
  ['Basic', 'Basic'],
  ['Silver', 'Silver'],
  ['Marry', 'Till You Marry'],
  ['Gold', 'Gold'],
  ['Assisted', 'Assisted'],
];

/** The tier name of a catalogue name: the first word found, in this order, case-sensitive. */
export function planName(name: string): string {
  return TIERS.find(([word]) => name.includes(word))?.[1] ?? '';
}

const SUBTITLES: Record<string, string> = {
  Basic: '(Messages Only)',
  Silver: '(Quick Kavren)',
  Gold: '(Elite Kavren)',
  Assisted: '(Quick+Elite)',
};

/** The subtitle of a tier name (exact), "" for any other name. */
export function tierSubtitle(tier: string | null | undefined): string {
  return tier != null && Object.hasOwn(SUBTITLES, tier) ? SUBTITLES[tier] : '';
}
