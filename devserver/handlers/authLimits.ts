import type { State } from '../state';
import { normalNumber } from './mobileNumber';

/** Requests a number or address may make in a day before the limit answer. */
export const DAILY_LIMIT = 3;
/** Wrong codes in a row before a number is locked. */
export const WRONG_CODE_LIMIT = 5;
/** How long a number stays locked after too many wrong codes. */
export const CODE_LOCK_MS = 10 * 60_000;

interface DayCounter {
  day: string;
  count: number;
}

interface CodeTries {
  wrong: number;
  lockedUntil: number;
}

const today = () => new Date().toISOString().slice(0, 10);

// Counted per number, account or address, never per browser: a caller picks its cookies.
function dayCounters(state: State): Map<string, DayCounter> {
  return state.slot('authDaily', () => new Map<string, DayCounter>());
}

function codeTries(state: State): Map<string, CodeTries> {
  return state.slot('authCodeTries', () => new Map<string, CodeTries>());
}

/** Counts one more send for every subject; true when any is over the day's limit (nothing counted then). */
export function countSend(state: State, kind: string, subjects: readonly string[], limit = DAILY_LIMIT) {
  const counters = dayCounters(state);
  const day = today();
  const now = subjects.map((s) => {
    const counter = counters.get(`${kind}|${s}`);
    return counter?.day === day ? counter.count : 0;
  });
  if (now.some((count) => count >= limit)) return true;
  subjects.forEach((s, i) => {
    counters.set(`${kind}|${s}`, { day, count: (now[i] ?? 0) + 1 });
  });
  return false;
}

/** Whether any of the subjects is locked after too many wrong codes. */
export function codeLocked(state: State, subjects: readonly string[], at = Date.now()): boolean {
  return subjects.some((s) => (codeTries(state).get(s)?.lockedUntil ?? 0) > at);
}

/** One more wrong code for every subject; the limit locks it for a while and starts the count again. */
export function wrongCode(state: State, subjects: readonly string[], at = Date.now()): void {
  for (const s of subjects) {
    const tries = codeTries(state).get(s) ?? { wrong: 0, lockedUntil: 0 };
    tries.wrong += 1;
    if (tries.wrong >= WRONG_CODE_LIMIT) {
      tries.wrong = 0;
      tries.lockedUntil = at + CODE_LOCK_MS;
    }
    codeTries(state).set(s, tries);
  }
}

export function rightCode(state: State, subjects: readonly string[]): void {
  for (const s of subjects) codeTries(state).delete(s);
}

/** The subject a number is counted under: its ten national digits for an Indian number. */
export function numberSubject(phone: string): string {
  return `number:${normalNumber(phone)}`;
}

export const accountSubject = (memberId: string) => `account:${memberId}`;
