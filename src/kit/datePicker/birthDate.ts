import { calendarDay } from './DateWheelModel';

// Eighteen years of 365.2425 days for women; 7671 days (21 years) for everyone else.
const FEMALE_MIN_AGE_MS = 568025136000;
const OTHER_MIN_AGE_MS = 662774400000;

/** The latest birth date a member may give: the calendar day of now less the minimum age. */
export function latestBirthDate(now: Date, gender: string | null | undefined): Date {
  const span = gender === 'Female' ? FEMALE_MIN_AGE_MS : OTHER_MIN_AGE_MS;
  return calendarDay(new Date(now.getTime() - span));
}

/** Day, month and year joined by "-" without leading zeros, e.g. "5-3-1995". */
export function birthDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}
