export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The local calendar day of a moment, at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The state behind the year, month and day wheels: a calendar day kept between
 * the earliest date (1 January 1970 unless given) and the latest date, and the columns that lie in that range.
 */
export class DateWheelModel {
  readonly earliest: Date;
  readonly latest: Date;
  private date: Date;
  years: string[] = [];
  months: string[] = [];
  days: string[] = [];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;

  constructor(
    currentDate: Date = new Date(),
    latestDate: Date = new Date(2049, 11, 31),
    earliestDate: Date = new Date(1970, 0, 1),
  ) {
    this.earliest = calendarDay(earliestDate);
    const latest = calendarDay(latestDate);
    this.latest = latest < this.earliest ? new Date(this.earliest) : latest;
    this.years = range(this.earliest.getFullYear(), this.latest.getFullYear()).map(String);
    this.date = this.clamp(calendarDay(currentDate));
    this.refill();
  }

  get current(): Date {
    return new Date(this.date);
  }

  /** Same month and day in another year (29 February becomes the 28th), kept in range. */
  setYearIndex(index: number): void {
    const year = this.earliest.getFullYear() + index;
    const month = this.date.getMonth();
    this.moveTo(year, month, Math.min(this.date.getDate(), daysInMonth(year, month)));
  }

  /** Same day in another month, or that month's last day when it is shorter; kept in range. */
  setMonthIndex(index: number): void {
    const year = this.date.getFullYear();
    const month = this.firstMonth(year) + index;
    this.moveTo(year, month, Math.min(this.date.getDate(), daysInMonth(year, month)));
  }

  setDayIndex(index: number): void {
    const year = this.date.getFullYear();
    const month = this.date.getMonth();
    this.moveTo(year, month, this.firstDay(year, month) + index);
  }

  private moveTo(year: number, month: number, day: number): void {
    this.date = this.clamp(new Date(year, month, day));
    this.refill();
  }

  private clamp(date: Date): Date {
    if (date > this.latest) return new Date(this.latest);
    if (date < this.earliest) return new Date(this.earliest);
    return date;
  }

  private firstMonth(year: number): number {
    return year === this.earliest.getFullYear() ? this.earliest.getMonth() : 0;
  }

  private lastMonth(year: number): number {
    return year === this.latest.getFullYear() ? this.latest.getMonth() : 11;
  }

  private firstDay(year: number, month: number): number {
    const e = this.earliest;
    return year === e.getFullYear() && month === e.getMonth() ? e.getDate() : 1;
  }

  private lastDay(year: number, month: number): number {
    const l = this.latest;
    return year === l.getFullYear() && month === l.getMonth() ? l.getDate() : daysInMonth(year, month);
  }

  private refill(): void {
    const year = this.date.getFullYear();
    const month = this.date.getMonth();
    const firstMonth = this.firstMonth(year);
    const firstDay = this.firstDay(year, month);
    this.months = range(firstMonth, this.lastMonth(year)).map((m) => MONTH_NAMES[m]);
    this.days = range(firstDay, this.lastDay(year, month)).map(String);
    this.yearIndex = year - this.earliest.getFullYear();
    this.monthIndex = month - firstMonth;
    this.dayIndex = this.date.getDate() - firstDay;
  }
}
