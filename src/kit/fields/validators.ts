/** The hint that marks an e-mail entry. */
export const EMAIL_HINT = 'Enter Email*';

// Dot-separated atoms before the at-sign; hostname labels (letters, digits, inner
// hyphens) after it, ending in a letters-only top-level label. Anchored at both ends.
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
export const EMAIL_PATTERN = new RegExp(`^${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+[A-Za-z]+$`);

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** The check of the kit's free-text field: required, and a valid address under the e-mail hint. */
export function vlTextfieldValidator(
  text: string | null | undefined,
  name: string,
  hint: string,
): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return `Please Enter ${name}`;
  if (hint === EMAIL_HINT && !isEmail(trimmed)) return 'Enter Correct Email';
  return null;
}
