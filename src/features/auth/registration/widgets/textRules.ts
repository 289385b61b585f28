const LETTERS_ONLY = ["Groom's Name", "Bride's Name", 'Other Caste*', 'Other Education*', "Father's Name*"];

/** The characters a field drops as they are typed, or null when it takes every character. */
export function fieldFilter(hint: string, label: string): RegExp | null {
  if (hint === 'Enter Password*') return null;
  if (LETTERS_ONLY.includes(label)) return /[^a-zA-Z ]/g;
  return /[^0-9a-zA-Z@ .,]/g;
}

// Matched from the start: whatever follows a match is accepted.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function newTextFieldValidator(text: string, hint: string): string | null {
  if (text.trim() === '') return "This field can't be empty";
  if (hint === 'Enter Email*' && !EMAIL_START.test(text)) return 'Enter Correct Email';
  return null;
}
