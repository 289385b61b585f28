/** The webmail domain members most often misspell, and its misspellings (one with a leading blank). */
export const EMAIL_DOMAIN = 'gmail.com';
export const EMAIL_DOMAIN_MISSPELLINGS: readonly string[] = [
  'gmial.com',
  'gamil.com',
  'gmai.com',
  'gmail.co',
  'gmaill.com',
  ' gmail.com',
];

/** The text with a misspelt domain after the first "@" replaced; anything else as it was. */
export function fixEmailDomain(text: string): string {
  const at = text.indexOf('@');
  if (text === '' || at < 0) return text;
  const domain = text.slice(at + 1);
  return EMAIL_DOMAIN_MISSPELLINGS.includes(domain) ? `${text.slice(0, at)}@${EMAIL_DOMAIN}` : text;
}
