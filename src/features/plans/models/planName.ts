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
