/*
 * Checks the countdown arithmetic at its unit boundaries, calling the functions directly with
 * fixed numbers, so no fake clock is needed. The table covers both sides of a minute, gaps between
 * units, and zero or negative totals, which clamp to zero seconds.
 */
import { describe, expect, it } from 'vitest';
import { secondsLeft, splitCountdown, twoDigits } from './countdown';

describe('splitCountdown', () => {
  it.each([
    [59, { seconds: 59 }],
    [60, { minutes: 1, seconds: 0 }],
    [3_600, { hours: 1, minutes: 0, seconds: 0 }],
    [3_661, { hours: 1, minutes: 1, seconds: 1 }],
    [86_400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86_400 + 59, { days: 1, hours: 0, minutes: 0, seconds: 59 }],
    [2 * 86_400 + 5 * 3_600 + 7, { days: 2, hours: 5, minutes: 0, seconds: 7 }],
    [0, { seconds: 0 }],
    [-5, { seconds: 0 }],
  ])('%i seconds', (total, parts) => {
    expect(splitCountdown(total)).toEqual(parts);
  });
});

describe('secondsLeft', () => {
  it('takes whole seconds, rounding down', () => {
    expect(secondsLeft(10_999, 1_000)).toBe(9);
    expect(secondsLeft(1_500, 1_000)).toBe(0);
    // Flooring goes towards minus infinity: (500 - 1000) / 1000 is -0.5 and gives -1, not 0.
    expect(secondsLeft(500, 1_000)).toBe(-1);
  });
});

it('twoDigits pads and reads an absent unit as 00', () => {
  expect([twoDigits(5), twoDigits(12), twoDigits(undefined)]).toEqual(['05', '12', '00']);
});
