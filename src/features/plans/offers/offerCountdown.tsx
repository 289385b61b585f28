import { type CountdownParts, twoDigits, useCountdown } from '../../../kit/countdown';

/** "Offer has ended" once the end has passed; an offer without an end time has ended too. */
export const OFFER_ENDED = 'Offer has ended';

/** Counts down to an end in seconds since the epoch; nothing once it has passed. */
export function useOfferCountdown(endSeconds: number | null): CountdownParts | null {
  return useCountdown(endSeconds === null ? null : endSeconds * 1000);
}

/** The Eid offer's line: hours, minutes and seconds without padding, whole days in front when there are any. */
export function eidCountdownText(left: CountdownParts): string {
  const days = left.days === undefined ? '' : `${left.days} ${left.days === 1 ? 'DAY' : 'DAYS'} : `;
  const hours = left.hours === undefined ? '00' : String(left.hours);
  const minutes = left.minutes === undefined ? '00' : String(left.minutes);
  return `${days}${hours} HR : ${minutes} MIN : ${left.seconds} SEC`;
}

/** The birthday offer's boxes, each number in two digits; a days box in front when there are whole days. */
export function birthdayBoxes(left: CountdownParts): Array<[string, string]> {
  const boxes: Array<[string, string]> = [
    [twoDigits(left.hours), 'HOURS'],
    [twoDigits(left.minutes), 'MINUTES '],
    [twoDigits(left.seconds), 'SECONDS '],
  ];
  return left.days !== undefined ? [[twoDigits(left.days), 'DAYS'], ...boxes] : boxes;
}

/** Whole seconds of a route argument or reply value, or nothing. */
export function secondsOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
  return Number.isInteger(n) && !(typeof value === 'string' && value.trim() === '') ? n : null;
}
