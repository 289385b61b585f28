/*
 * Runs both birth date helpers against fixed local dates, so no result depends on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { birthDateText, latestBirthDate } from './birthDate';

/**
 * The month is shifted from 0-based to 1-based for readable expectations, and the hour is kept so
 * that a limit not cut to midnight would fail.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('birth date limits', () => {
  it.each([
    ['Female', 8, [2006, 6, 15, 0]],
    // 18 years of 365.2425 days cross midnight between 08:00 and 10:00.
    ['Female', 10, [2006, 6, 16, 0]],
    ['Male', 8, [2003, 6, 15, 0]],
    ['Male', 23, [2003, 6, 15, 0]],
    [null, 10, [2003, 6, 15, 0]],
  ])('%s on 15 June 2024 at %i:00 may be born on %j at the latest', (gender, hour, expected) => {
    expect(ymd(latestBirthDate(new Date(2024, 5, 15, hour), gender))).toEqual(expected);
  });

  it.each([
    [new Date(1995, 2, 5), '5-3-1995'],
    [new Date(2001, 11, 31), '31-12-2001'],
  ])('%s is written %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});
