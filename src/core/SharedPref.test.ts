/*
 * Checks that `SharedPref` keeps values as JSON text in the platform's preferences, so that a
 * value comes back with the type it was saved with, and that stored text which does not parse
 * counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { SharedPref } from './SharedPref';

describe('SharedPref', () => {
  const pref = new SharedPref();

  it.each([
    ['a text', 'abc'],
    ['an integer', 1],
    ['a real number', 2.5],
    ['a boolean', true],
    ['a list of records with nested maps', [{ id: '1', name: 'India', meta: { code: 'IN', tags: ['a'] } }]],
  ])('gives back %s with its JSON type', async (_label, value) => {
    await pref.saveValue('k', value);
    expect(await pref.readValue('k')).toEqual(value);
  });

  it('keeps the text "1" apart from the integer 1', async () => {
    await pref.saveValue('update_table', '1');
    expect(await pref.readValue('update_table')).not.toBe(1);
    // The JSON quotes are part of the stored text, three characters in all, and they are what
    // tells the string from the integer.
    expect(platform().preferences.getItem('update_table')).toBe('"1"');
    await pref.saveValue('update_table', 1);
    expect(await pref.readValue('update_table')).toBe(1);
  });

  it('reads a removed or missing key as null and refuses a value without a JSON form', async () => {
    await pref.saveValue('key', 'abc');
    await pref.remove('key');
    expect(await pref.readValue('key')).toBeNull();
    // A function has no JSON text to store, so the save must reject.
    await expect(pref.saveValue('fn', () => 1)).rejects.toThrow(/no JSON form/);
  });

  it.each(['not json', '"unterminated', '{"a":', ''])(
    'takes the stored text %o, which is not JSON, as absent and removes it',
    async (text) => {
      // Written past `saveValue`, which would have encoded the text as valid JSON.
      platform().preferences.setItem('key', text);
      expect(await pref.readValue('key')).toBeNull();
      expect(platform().preferences.getItem('key')).toBeNull();
    },
  );
});
