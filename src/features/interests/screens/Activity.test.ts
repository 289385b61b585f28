/*
 * Checks the short form of a counter and how many visitor photos the Activity page shows.
 */
import { describe, expect, it } from 'vitest';
import { ProfileListRow } from '../models/ProfileListRow';
import { countText } from './activity/activityParts';
import { visitorFaces } from './activity/VisitorsSection';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ProfileListRow.fromJson({ member_id: i + 1 }));

describe('Activity counts and faces', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
  ])('count %i reads %s', (n, text) => expect(countText(n)).toBe(text));

  // At most five photos show. Past five, the fifth is counted among the rest: 7 visitors leave
  // four plain photos and 7 - 4 = 3 for the "+3".
  it.each([
    [3, 3, 0],
    [5, 5, 0],
    [7, 5, 3],
    [12, 5, 8],
  ])('%i visitors show %i photos and "+%i" on the fifth', (n, shown, more) => {
    const faces = visitorFaces(rows(n));
    expect(faces.shown).toHaveLength(shown);
    expect(faces.more).toBe(more);
  });
});
