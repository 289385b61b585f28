/*
 * Tests the date model without any interface: a start day and a range go in, one wheel index is
 * set, and the resulting date and column contents are compared. The cases centre on days that
 * don't exist in the target month and on dates pushed back into the range.
 */
import { describe, expect, it } from 'vitest';
import { DateWheelModel, daysInMonth } from './DateWheelModel';

/**
 * Takes months from 1 to 12, unlike Date, and `ymd` converts back the same way, so expectations
 * read as calendar dates.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('date wheels', () => {
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days, and the day wheel offers all of them', (year, month, days) => {
    expect(daysInMonth(year, month - 1)).toBe(days);
    const model = new DateWheelModel(day(year, month, 1));
    expect(model.days).toHaveLength(days);
    expect(model.days.at(-1)).toBe(String(days));
  });

  // Indexes are row positions, not values: 2003 - 1970 is row 33 of the years, month row 3 is
  // April and day row 4 is the 5th.
  it.each([
    ['29 Feb turned to a common year', day(2004, 2, 29), 'year', 2003 - 1970, [2003, 2, 28]],
    ['29 Feb turned to another leap year', day(2004, 2, 29), 'year', 2008 - 1970, [2008, 2, 29]],
    ['31 Mar turned to April', day(1995, 3, 31), 'month', 3, [1995, 4, 30]],
    ['31 Jan turned to February of a leap year', day(1996, 1, 31), 'month', 1, [1996, 2, 29]],
    ['a day picked', day(1995, 3, 31), 'day', 4, [1995, 3, 5]],
  ] as const)('%s', (_, start, column, index, expected) => {
    // An end of 2010 lies beyond each case, so only the month's length can shorten the day.
    const model = new DateWheelModel(start, day(2010, 12, 31));
    if (column === 'year') model.setYearIndex(index);
    else if (column === 'month') model.setMonthIndex(index);
    else model.setDayIndex(index);
    expect(ymd(model.current)).toEqual(expected);
    expect(model.days).toHaveLength(daysInMonth(expected[0], expected[1] - 1));
  });

  it('opens on the latest date when now is later, with every column ending there', () => {
    const model = new DateWheelModel(new Date(2024, 5, 15, 8), day(2006, 6, 15));
    expect(ymd(model.current)).toEqual([2006, 6, 15]);
    expect(model.years[0]).toBe('1970');
    expect(model.years.at(-1)).toBe('2006');
    expect(model.yearIndex).toBe(36);
    expect(model.months.at(-1)).toBe('June');
    expect(model.monthIndex).toBe(5);
    expect(model.days.at(-1)).toBe('15');
    expect(model.dayIndex).toBe(14);
  });

  // 31 December 2006 would pass the limit, so the date falls back to 15 June and the months shrink
  // to six. Moving on to February then keeps the 15th, and the day column has its full 28 rows, as
  // the limit only cuts June.
  it('keeps a turn into the last year within the latest date and refills the columns', () => {
    const model = new DateWheelModel(day(2005, 12, 31), day(2006, 6, 15));
    expect(model.months).toHaveLength(12);
    model.setYearIndex(2006 - 1970);
    expect(ymd(model.current)).toEqual([2006, 6, 15]);
    expect(model.months).toHaveLength(6);
    model.setMonthIndex(1);
    expect(ymd(model.current)).toEqual([2006, 2, 15]);
    expect(model.days).toHaveLength(28);
  });

  it('moves a date before 1970 up to 1 January 1970 and runs to 2049 without a latest date', () => {
    const model = new DateWheelModel(day(1965, 5, 5));
    expect(ymd(model.current)).toEqual([1970, 1, 1]);
    expect(model.years.at(-1)).toBe('2049');
    expect(ymd(model.latest)).toEqual([2049, 12, 31]);
  });
});
