/*
 * Checks the sum of the unread counts and its shortening to badge text, without a provider or
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, notificationSum } from './bellBadge';

describe('bell badge', () => {
  // 9 is the last sum shown as a number; 10 already reads "9+".
  it.each([
    [0, ''],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
  ])('a sum of %s shows %j', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });

  it('adds the four unread counts; one not loaded yet counts 0', () => {
    expect(
      notificationSum({
        interestRequestCount: 2,
        interestAcceptCount: 3,
        photoRequestCount: 1,
        otherCount: 4,
      }),
    ).toBe(10);
    expect(notificationSum({ interestRequestCount: 2, otherCount: undefined })).toBe(2);
    expect(notificationSum({})).toBe(0);
  });
});
