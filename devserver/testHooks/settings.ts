/*
 * Backdates a stored interest at a test's request: both members are found by e-mail, the interest
 * is looked up under `from>to`, and its time is rewritten in place.
 */
import { interests } from '../records/interests';
import type { TestHook } from './hook';

export const settingsHooks: Record<string, TestHook> = {
  /** Dates the interest `{ from, to }` (e-mails) `hours` back, for notifications of earlier days. */
  ageInterest(body, state) {
    const from = state.memberByEmail(String(body.from ?? ''));
    const to = state.memberByEmail(String(body.to ?? ''));
    const interest = from && to ? interests(state).get(`${from.id}>${to.id}`) : undefined;
    const hours = Number(body.hours);
    if (!interest || !Number.isFinite(hours)) return { response: 'error' };
    // Counted back from now, not from the old time, so repeated calls do not add up; 1.5 hours is
    // 5400 seconds.
    interest.time = Math.floor(Date.now() / 1000) - Math.round(hours * 3600);
    return { response: 'success' };
  },
};
