/** The first character in upper case, the rest in lower case. */
export function toCapitalized(text: string): string {
  return text.length === 0 ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** Single spaces between words, each word capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** The row label of a setting key: `age_limit` reads Age Limit. */
export function settingLabel(key: string): string {
  return toTitleCase(key.replace(/_/g, ' ')).trim();
}

const PREFERENCE_BEHIND: Record<string, string> = {
  annual_income: 'income_pref',
  age_limit: 'ageto',
  height_limit: 'heightto',
  state: 'location',
};

/** A setting may change, either way, only when the partner preference behind it is filled. */
export function canChange(key: string, prefFill: Record<string, unknown>): boolean {
  const behind = PREFERENCE_BEHIND[key];
  return (behind !== undefined && prefFill[behind] === 'yes') || prefFill[key] === 'yes';
}

/** The prompt for a setting whose preference is not filled yet. */
export function fillFirstMessage(key: string): string {
  return `Please fill preferred ${key.replace(/_/g, ' ')} first.`;
}
