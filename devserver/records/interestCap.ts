import type { Member } from '../fixtures/members';
import type { State } from '../state';
import { interestSends } from './relations';

/** Interests a member may send in a day, by plan. */
export const DAILY_INTERESTS = { Free: 10, Premium: 50 } as const;

const today = () => new Date().toISOString().slice(0, 10);

/** Seconds since the epoch of the next midnight (UTC), when the daily count starts again. */
function nextDay(): number {
  const d = new Date();
  return Math.floor(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + 1) / 1000);
}

export type InterestSpend = { ok: true; remaining: number } | { ok: false; nextDay: number };

/**
 * Counts one more interest against the member's daily cap, however it is sent (directly or
 * along with opening a chat); refused, counting nothing, once the cap is reached.
 */
export function spendDailyInterest(state: State, me: Member): InterestSpend {
  const limit = DAILY_INTERESTS[me.membership] ?? DAILY_INTERESTS.Free;
  const key = `${me.id}:${today()}`;
  const sent = interestSends(state).get(key) ?? 0;
  if (sent >= limit) return { ok: false, nextDay: nextDay() };
  interestSends(state).set(key, sent + 1);
  return { ok: true, remaining: limit - sent - 1 };
}
