// Texts are built by hand, not with Intl: the platform's formatter puts a narrow
// no-break space before AM/PM on some engines and not on others.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');
const hour12 = (d: Date) => d.getHours() % 12 || 12;
const meridiem = (d: Date) => (d.getHours() < 12 ? 'AM' : 'PM');
const fromSeconds = (seconds: number) => new Date(seconds * 1000);

/** "dd MMM,yy - hh:mm aaa" of a whole-seconds text; a text that is no whole number throws. */
export function convertTimstamp(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Not a whole number of seconds: "${text}"`);
  const d = fromSeconds(Number(trimmed));
  const yy = two(d.getFullYear() % 100);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]},${yy} - ${two(hour12(d))}:${two(d.getMinutes())} ${meridiem(d)}`;
}

/** Local time of day, as "5:08 PM". */
export function readTimestampnew(seconds: number): string {
  const d = fromSeconds(seconds);
  return `${hour12(d)}:${two(d.getMinutes())} ${meridiem(d)}`;
}

/** Calendar days from the instant's local date to today's (daylight saving does not shift it). */
function calendarDaysBefore(d: Date, now: Date): number {
  const day = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - day) / DAY_MS);
}

/** Day label of chat lists: "Today", "Yesterday", a weekday within the week, else a date. */
export function readTimestampnewfortoday(seconds: number): string {
  const d = fromSeconds(seconds);
  const now = new Date();
  const days = calendarDaysBefore(d, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 6) return WEEKDAYS[d.getDay()];
  const month = MONTHS[d.getMonth()];
  if (d.getFullYear() === now.getFullYear())
    return `${WEEKDAYS[d.getDay()].slice(0, 3)}, ${d.getDate()} ${month}`;
  return `${d.getDate()} ${month}, ${d.getFullYear()}`;
}

const ago = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;

/**
 * Age of a notification in the largest whole unit. Weeks run up to the first full
 * month and months up to the first full year, so no age is left without a text.
 * A stamp slightly ahead of the device clock reads as "0 seconds ago".
 */
export function calculateDateAgo(seconds: number): string {
  const age = Math.max(0, Math.floor(Date.now() / 1000 - seconds));
  if (age < 60) return `${age} seconds ago`;
  const minutes = Math.floor(age / 60);
  if (minutes < 60) return ago(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 7) return ago(days, 'day');
  if (days < 30) return ago(Math.floor(days / 7), 'week');
  if (days < 365) return ago(Math.floor(days / 30), 'month');
  return ago(Math.floor(days / 365), 'year');
}

/** "mm:ss" of a duration in milliseconds; hours are dropped. */
export function formatDurationInMmSs(durationMs: number): string {
  const total = Math.floor(durationMs / 1000);
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** Local date and time, as "03/07/2026, 05:08 PM". */
export function readDateTime(seconds: number): string {
  const d = fromSeconds(seconds);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}, ${two(hour12(d))}:${two(d.getMinutes())} ${meridiem(d)}`;
}
