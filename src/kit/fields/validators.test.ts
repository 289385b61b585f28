/*
 * Runs tables of texts through the address pattern and through the field check built on it. The
 * first group pins down which addresses pass; the second pins down which message wins and when the
 * address check applies at all.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, vlTextfieldValidator } from './validators';

describe('e-mail check', () => {
  it.each([
    'a@b.c',
    'first.last@example.com',
    'first_last@example.com',
    'first-last@example.com',
    'name+tag@example.com',
    "o'brien@example.ie",
    'name@mail-server.example.co.in',
    'NAME@EXAMPLE.COM',
    '  padded@example.com  ',
  ])('accepts %j', (text) => {
    expect(isEmail(text)).toBe(true);
  });

  // The first column only names the case in the test title. 'a@b' fails because at least one label
  // with a dot must precede the last one, and 'first..last' because each dot needs a non-empty
  // atom after it.
  it.each([
    ['no domain dot', 'a@b'],
    ['no at-sign', 'example.com'],
    ['text after the address', 'name@example.com and more words'],
    ['text before the address', 'mail me: name@example.com'],
    ['comma in the name', 'first,last@example.com'],
    ['two at-signs', 'a@b@example.com'],
    ['leading dot', '.name@example.com'],
    ['double dot', 'first..last@example.com'],
    ['hyphen at a label edge', 'name@-example.com'],
    ['digits in the top-level label', 'name@example.c0m'],
    ['empty name', '@example.com'],
    ['blank inside', 'na me@example.com'],
  ])('rejects %s: %j', (_, text) => {
    expect(isEmail(text)).toBe(false);
  });
});

describe('text field check', () => {
  // Columns are text, name, hint and expected message. Blanks alone count as empty, and that test
  // comes before the address check.
  it.each([
    ['', 'New Password', 'Enter New Password', 'Please Enter New Password'],
    ['   ', 'New Password', 'Enter New Password', 'Please Enter New Password'],
    ['anything at all', 'Name', 'Enter Name', null],
    ['a@b', 'Email', 'Enter Email*', 'Enter Correct Email'],
    [' a@b.c ', 'Email', 'Enter Email*', null],
    ['a@b.c plus words', 'Email', 'Enter Email*', 'Enter Correct Email'],
    // Only the exact e-mail hint turns the address check on.
    ['a@b', 'Email', 'Enter Email', null],
  ])('%j named %j with hint %j gives %j', (text, name, hint, message) => {
    expect(vlTextfieldValidator(text, name, hint)).toBe(message);
  });

  // Null becomes an empty string before trimming, so it gives the required message instead of
  // throwing.
  it('treats a missing text as empty', () => {
    expect(vlTextfieldValidator(null, 'Old Password', 'Enter Old Password')).toBe(
      'Please Enter Old Password',
    );
  });
});
