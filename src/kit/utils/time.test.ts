// Checks the text builders of time.ts against fixed instants. The zone is pinned because most of
// them read local date fields, so a literal stamp would give another hour on a machine elsewhere.
// Labels that depend on the current time run under fake timers with a set clock, which is given
// back after each test. Most rows sit on either side of a limit, where an off-by-one would show.
process.env.TZ = 'Asia/Kolkata';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calculateDateAgo,
  convertTimstamp,
  formatDurationInMmSs,
  readDateTime,
  readTimestampnew,
  readTimestampnewfortoday,
} from './time';

/** Seconds since the epoch of a local (Kolkata) wall-clock time. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('convertTimstamp', () => {
  // The last row is a literal stamp, which proves the zone: it is 14:07 in UTC and 5 h 30 min
  // later, 07:37 PM, in Kolkata. Hour 0 must read as 12 AM, since 0 % 12 is 0 and falls back to
  // 12.
  it.each([
    [String(local(2024, 3, 5, 14, 7)), '05 Mar,24 - 02:07 PM'],
    [String(local(2023, 12, 31, 0, 5)), '31 Dec,23 - 12:05 AM'],
    [String(local(2025, 7, 9, 12, 0)), '09 Jul,25 - 12:00 PM'],
    ['1709647620', '05 Mar,24 - 07:37 PM'],
  ])('%s gives %s', (text, expected) => {
    expect(convertTimstamp(text)).toBe(expected);
  });

  // Number() alone would accept three of these: an empty text as 0, which is a date in 1970, and
  // "12.5" and "17e8" as numbers. The digits-only check has to come first.
  it.each(['', 'abc', '12.5', '17e8'])('rejects %j instead of showing a wrong date', (text) => {
    expect(() => convertTimstamp(text)).toThrow();
  });
});

describe('readDateTime', () => {
  it.each([
    [local(2026, 3, 7, 17, 8), '03/07/2026, 05:08 PM'],
    [local(2025, 12, 31, 0, 5), '12/31/2025, 12:05 AM'],
    [local(2024, 1, 9, 12, 0), '01/09/2024, 12:00 PM'],
  ])('%s reads as %s', (seconds, text) => {
    expect(readDateTime(seconds)).toBe(text);
  });
});

describe('readTimestampnew', () => {
  it.each([
    [local(2024, 3, 5, 0, 0), '12:00 AM'],
    [local(2024, 3, 5, 9, 5), '9:05 AM'],
    [local(2024, 3, 5, 12, 30), '12:30 PM'],
    [local(2024, 3, 5, 23, 59), '11:59 PM'],
  ])('%i gives %s', (seconds, expected) => {
    expect(readTimestampnew(seconds)).toBe(expected);
  });
});

describe('readTimestampnewfortoday', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Half past midnight separates calendar days from elapsed hours: 23:50 is only 40 minutes ago
    // and must still read "Yesterday".
    vi.setSystemTime(new Date(2024, 2, 14, 0, 30)); // Thursday 14 March 2024, just after midnight
  });
  afterEach(() => vi.useRealTimers());

  // Weekday names stop at six days, because seven days back would carry today's own name. 14
  // February shares today's day number but is 29 days back, so it gets a date.
  it.each([
    ['earlier today', local(2024, 3, 14, 0, 1), 'Today'],
    ['late yesterday, under an hour ago', local(2024, 3, 13, 23, 50), 'Yesterday'],
    ['two days back', local(2024, 3, 12, 8), 'Tuesday'],
    ['six days back', local(2024, 3, 8, 8), 'Friday'],
    ['seven days back', local(2024, 3, 7, 8), 'Thu, 7 Mar'],
    ['same day of last month', local(2024, 2, 14, 0, 10), 'Wed, 14 Feb'],
    ['another year', local(2023, 12, 31, 22), '31 Dec, 2023'],
  ])('%s gives %s', (_, seconds, expected) => {
    expect(readTimestampnewfortoday(seconds)).toBe(expected);
  });
});

describe('calculateDateAgo', () => {
  const now = Date.UTC(2024, 5, 1, 12) / 1000;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now * 1000);
  });
  afterEach(() => vi.useRealTimers());

  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86400;

  // Each unit is rounded down from whole days: 29 days give 29 / 7 = 4 weeks, 30 days switch to
  // months, and 364 days give 12 months because a year starts at 365.
  it.each([
    [0, '0 seconds ago'],
    [1, '1 seconds ago'],
    [59, '59 seconds ago'],
    [60, '1 minute ago'],
    [119, '1 minute ago'],
    [120, '2 minutes ago'],
    [59 * MIN + 59, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [23 * HOUR + 59 * MIN, '23 hours ago'],
    [DAY, '1 day ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [14 * DAY, '2 weeks ago'],
    [27 * DAY, '3 weeks ago'],
    [28 * DAY, '4 weeks ago'],
    [29 * DAY + 23 * HOUR, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [359 * DAY, '11 months ago'],
    [360 * DAY, '12 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY, '1 year ago'],
    [730 * DAY, '2 years ago'],
  ])('%i seconds old gives %s', (age, expected) => {
    expect(calculateDateAgo(now - age)).toBe(expected);
  });

  it('a stamp ahead of the device clock reads as just now, not a negative count', () => {
    // The age would be -30 seconds; it is held at 0.
    expect(calculateDateAgo(now + 30)).toBe('0 seconds ago');
  });
});

describe('formatDurationInMmSs', () => {
  // Part seconds are cut, not rounded: 9,999 ms is 9 s. 3,605,000 ms is 60 min 5 s, and 60 % 60
  // leaves "00:05".
  it.each([
    [0, '00:00'],
    [9_999, '00:09'],
    [75_000, '01:15'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_605_000, '00:05'],
  ])('%i ms gives %s', (ms, expected) => {
    expect(formatDurationInMmSs(ms)).toBe(expected);
  });
});
