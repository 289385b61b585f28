/*
 * Checks both sides of the threshold, eight entries before the end: 13 rows ask from index 5, 20
 * rows from index 12.
 */
import { describe, expect, it } from 'vitest';
import { triggersNextPage } from './nextPage';

describe('the paging trigger', () => {
  it.each([
    [0, 0, false],
    [10, 1, false],
    [10, 2, true],
    [10, 9, true],
    [10, 10, true],
    [3, 0, true],
    [13, 4, false],
    [13, 5, true],
    [20, 11, false],
    [20, 12, true],
  ])('%i rows, entry %i: %s', (count, index, asks) => {
    expect(triggersNextPage(count, index)).toBe(asks);
  });
});
