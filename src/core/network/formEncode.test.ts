/*
 * Pins the exact body text that formEncode builds from nulls, scalars, lists, nested maps and
 * reserved signs, then parses one body back with URLSearchParams.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from './formEncode';

describe('the wire form of a request body', () => {
  it.each([
    ['a null field as its bare name', { key: null, version: '2.1.0' }, 'key&version=2.1.0'],
    ['numbers and booleans as text', { page: 12, ok: true }, 'page=12&ok=true'],
    ['a list by repeating the field', { ids: ['1', '2'] }, 'ids=1&ids=2'],
    [
      'a nested map with encoded brackets',
      { filter: { age: '20', city: 'New Delhi' } },
      'filter%5Bage%5D=20&filter%5Bcity%5D=New+Delhi',
    ],
    ['spaces as plus and reserved signs encoded', { q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
  ])('sends %s', (_label, data, wire) => {
    // Compared as one string, so field order and the letter case of the percent codes count too.
    expect(formEncode(data)).toBe(wire);
  });

  it('reads back as the same fields on the server side', () => {
    // Parsing turns the plus back into a space; getAll collects the repeated field, where get
    // would return just '7'.
    const fields = new URLSearchParams(formEncode({ name: 'Ayesha Khan', ids: ['7', '8'] }));
    expect(fields.get('name')).toBe('Ayesha Khan');
    expect(fields.getAll('ids')).toEqual(['7', '8']);
  });
});
