/*
 * Checks which rows get the "Today" and "Older" headings, above all around the 24-hour boundary,
 * and that neither label appears twice.
 */
import { describe, expect, it } from 'vitest';
import { headingAt, headingIndices } from './headings';

/**
 * A fixed clock keeps the ages independent of the day the tests run; months count from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const hoursAgo = (h: number) => Math.floor((NOW - h * 3_600_000) / 1000);

describe('the list headings', () => {
  it.each([
    ['all younger than a day', [1, 5, 23], { today: 0, older: -1 }],
    ['all a day old or more', [24, 30, 100], { today: -1, older: 0 }],
    ['23 h 59 min is today, exactly 24 h starts Older', [23 + 59 / 60, 24, 25], { today: 0, older: 1 }],
    ['older first, then younger', [48, 2], { today: 1, older: 0 }],
    ['a day or more ahead gets neither', [-25, 3], { today: 1, older: -1 }],
  ])('%s', (_name, hours, expected) => {
    const indices = headingIndices(hours.map(hoursAgo), NOW);
    expect(indices).toEqual(expected);
    const labels = hours.map((_, i) => headingAt(i, indices));
    expect(labels.filter((l) => l === 'Today').length).toBeLessThanOrEqual(1);
    expect(labels.filter((l) => l === 'Older').length).toBeLessThanOrEqual(1);
  });

  it('a time that is not a number carries no heading', () => {
    // 'soon' becomes NaN, which matches neither age test, so the one-hour-old row at index 1 takes
    // "Today".
    expect(headingIndices(['soon', hoursAgo(1)], NOW)).toEqual({ today: 1, older: -1 });
  });
});
