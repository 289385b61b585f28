/*
 * Pins down the sign-up text rules as tables of input and expected result: what a field drops
 * while typing, which message its validator gives, and how an e-mail domain is corrected. The
 * functions are called directly, without rendering a field.
 */
import { describe, expect, it } from 'vitest';
import { fixEmailDomain } from '../emailDomainFix';
import { fieldFilter, newTextFieldValidator } from './textRules';

/**
 * Repeats the field's own change step, where a null filter lets the text through whole.
 */
const typed = (hint: string, label: string, text: string) => {
  const filter = fieldFilter(hint, label);
  return filter ? text.replace(filter, '') : text;
};

describe('sign-up text fields', () => {
  it.each([
    ['an e-mail drops _, - and +', 'Enter Email*', 'Email*', 'a_b-c+d@x.com', 'abcd@x.com'],
    [
      'a name drops digits and punctuation',
      "Enter Groom's Name",
      "Groom's Name",
      'Amir 2 Khan!',
      'Amir  Khan',
    ],
    ['a password takes everything', 'Enter Password*', 'Password*', 'p@_ -+1', 'p@_ -+1'],
  ])('%s', (_label, hint, label, text, kept) => {
    expect(typed(hint, label, text)).toBe(kept);
  });

  // The pattern is anchored only at its start, so trailing text passes, while a hyphen in the
  // domain does not.
  it.each([
    ['   ', "Enter Father's Name", "This field can't be empty"],
    ['zara@mail.com', 'Enter Email*', null],
    ['zara@mail.com trailing', 'Enter Email*', null],
    ['zara@mailcom', 'Enter Email*', 'Enter Correct Email'],
    ['zara@my-mail.com', 'Enter Email*', 'Enter Correct Email'],
  ])('%j under %s gives %s', (text, hint, message) => {
    expect(newTextFieldValidator(text, hint)).toBe(message);
  });

  // The correction is case-sensitive: "gmial" is mended, "GMIAL" stays.
  it.each([
    ['zara@gmial.com', 'zara@gmail.com'],
    ['zara@ gmail.com', 'zara@gmail.com'],
    ['zara@GMIAL.com', 'zara@GMIAL.com'],
    ['zara@yahoo.com', 'zara@yahoo.com'],
    ['no at sign', 'no at sign'],
  ])('the domain fix turns %s into %s', (text, fixed) => {
    expect(fixEmailDomain(text)).toBe(fixed);
  });
});
