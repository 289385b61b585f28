/*
 * Checks the partner match card as a whole: the summary line and the rows under it, both derived
 * from the same matched labels. The card helper parses a fixture reply with changed partner
 * preferences, splits the labels once and passes them to both functions, as they must agree on
 * what was missed. Each row is flattened to a short text so that a case can state the tick, title,
 * value and order together.
 */
import { describe, expect, it } from 'vitest';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { profileReply } from '../testing/profileReply';
import { matchedLabels, partnerRows, populatePartnerMatches } from './partnerMatch';

function card(partner: Record<string, unknown>) {
  const model = OtherProfileModel.fromJson(profileReply({ partner }));
  const labels = matchedLabels(model.partner);
  return {
    line: populatePartnerMatches(labels, model.partner!),
    rows: partnerRows(labels, model.partner!, model.data!).map(
      (r) => `${r.matched ? '✓' : '✗'} ${r.title}: ${r.value}`,
    ),
  };
}

describe('partner match card', () => {
  // The total depends on misses. With two labels and nothing missed it is 2/2 and the count of 5
  // is ignored; with caste missed it is the count plus one, so 2/6. Without labels the line is
  // empty, yet a missed caste still gets its cross row.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['nothing matched, caste set', { show: '', caste: 'Khan' }, '', ['✗ Caste: Khan']],
    [
      'two matched, no caste or country preference',
      { show: 'Marital Status,Age', count: 5 },
      'You have matched 2/2 of theirs preferences',
      ['✓ Marital Status: Never Married', '✓ Age: 27 to 33'],
    ],
    [
      'caste set and missed',
      { show: 'Marital Status,Age', count: 5, caste: 'Khan' },
      'You have matched 2/6 of theirs preferences',
      ['✗ Caste: Khan', '✓ Marital Status: Never Married', '✓ Age: 27 to 33'],
    ],
    [
      'caste and country missed',
      { show: 'Height', count: 3, caste: 'Khan', country: 'India', height: '5ft' },
      'You have matched 1/5 of theirs preferences',
      ['✗ Caste: Khan', '✗ Country: India', '✓ Height: 5ft'],
    ],
    [
      'country matched',
      { show: 'Age,Country', count: 9, country: 'India' },
      'You have matched 2/2 of theirs preferences',
      ['✓ Age: 27 to 33', '✓ Country: India'],
    ],
    [
      '"Muslim" is the religion row',
      { show: 'Muslim' },
      'You have matched 1/1 of theirs preferences',
      ['✓ Religion: Muslim'],
    ],
    [
      'an empty city gives no row but counts',
      { show: 'City,Age', city: '' },
      'You have matched 2/2 of theirs preferences',
      ['✓ Age: 27 to 33'],
    ],
    [
      'an unknown label counts without a row',
      { show: 'Zodiac' },
      'You have matched 1/1 of theirs preferences',
      [],
    ],
    [
      "education and mother tongue are the member's own",
      { show: 'Education,Mother Tongue' },
      'You have matched 2/2 of theirs preferences',
      ['✓ Education: B.Sc', '✓ Mother Tongue: Urdu'],
    ],
  ])('%s', (_name, partner, line, rows) => {
    expect(card(partner)).toEqual({ line, rows });
  });
});
