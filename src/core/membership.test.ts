import { describe, expect, it } from 'vitest';
import { isFreeMembership, isPremiumMembership } from './membership';

describe('membership tests', () => {
  it.each([
    ['Free', true, false],
    ['free', true, false],
    ['Free Member', true, false],
    ['Premium', false, true],
    [' premium ', false, true],
    ['Gold', false, false],
    [null, false, false],
  ])('%j: free %s, premium %s', (text, free, premium) => {
    expect(isFreeMembership(text)).toBe(free);
    expect(isPremiumMembership(text)).toBe(premium);
  });
});
