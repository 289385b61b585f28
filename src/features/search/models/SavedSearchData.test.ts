/*
 * Checks the way a saved search travels: stored JSON text is read by SavedSearchData.fromText,
 * then turned into a card line by summaryLine or into a new request by savedSearchRequest. The
 * records come from a helper that starts with blank criteria, so a case names just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { SavedSearchData, savedSearchRequest, summaryLine } from './SavedSearchData';

const pair = (name = '', id = '') => ({ name, id });
/**
 * Overrides are spread last and replace whole pairs, so one given field leaves the others blank.
 */
function saved(over: Record<string, unknown> = {}) {
  const base: Record<string, unknown> = { title: 'Mine', member_id: '' };
  for (const key of [
    'marital_status',
    'caste',
    'aged_from',
    'aged_to',
    'language',
    'heightfrom',
    'heightto',
    'profession',
    'occupation',
    'income',
    'city',
    'country',
    'state',
    'sub_caste',
  ])
    base[key] = pair();
  return JSON.stringify({ ...base, ...over });
}

describe('saved search cards', () => {
  it.each([
    ['ages only', saved({ aged_from: pair('21', '4'), aged_to: pair('30', '13') }), 'age : 21 to 30 | '],
    ['lower age only', saved({ aged_from: pair('21', '4') }), 'age : 21 to '],
    ['height left out without a lower height', saved({ heightto: pair('6ft', '9') }), 'age :  to '],
    [
      'member id and names',
      saved({
        member_id: 'VL7',
        marital_status: pair('Divorced', '2'),
        country: pair('India,Qatar', '101,5'),
      }),
      'age :  to  | member profile id: VL7 | Divorced | India,Qatar',
    ],
  ])('%s', (_, text, line) => {
    // With ages 21 and 30 the line is built as "age : 21 to 30 |  | ", and cutting three
    // characters leaves one separator at the end.
    expect(summaryLine(SavedSearchData.fromText(text))).toBe(line);
  });

  it('reads a malformed record as empty criteria instead of failing', () => {
    // The first text throws in JSON.parse; the others parse but hold no usable caste.
    for (const broken of ['not json', '[]', 'null', JSON.stringify({ caste: 'x', title: 5 })]) {
      const data = SavedSearchData.fromText(broken);
      expect(data.criteria.caste.name).toBe('');
      expect(() => summaryLine(data)).not.toThrow();
    }
  });

  it('reruns with ids and age names as stored, first page of 20, no photos or disability', () => {
    const data = SavedSearchData.fromText(
      saved({ aged_from: pair('21', '4'), caste: pair('Syed,Pathan', '1,3'), member_id: 'VL7' }),
    );
    const request = savedSearchRequest('k', data);
    expect(request).toMatchObject({
      key: 'k',
      aged_from: '21',
      caste: '1,3',
      member_id: 'VL7',
      page: 1,
      per_page: 20,
    });
    expect(request).not.toHaveProperty('photos');
    expect(request).not.toHaveProperty('disability');
  });
});
