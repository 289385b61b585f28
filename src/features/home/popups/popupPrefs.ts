/*
 * Stores the popups' counters and snoozes as plain numbers, a snooze being the epoch millisecond
 * at which it ends.
 */
import { SharedPref } from '../../../core/SharedPref';

export { POPUP_PREFS } from './popupKeys';

export const HOUR_MS = 3_600_000;
export const UPDATE_SNOOZE_MS = 24 * HOUR_MS;
export const REMINDER_SNOOZE_MS = 6 * HOUR_MS;

const prefs = new SharedPref();

/**
 * Anything but a finite number reads as null, which isDue takes as due, so an unusable entry can't
 * silence a prompt.
 */
function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export async function readNumber(key: string): Promise<number | null> {
  return asNumber(await prefs.readValue(key));
}

export function saveNumber(key: string, value: number): Promise<void> {
  return prefs.saveValue(key, value);
}

/** A snooze is over when nothing is stored or its time has come. */
export function isDue(stored: number | null, nowMs: number): boolean {
  // The end itself counts as due.
  return stored === null || stored <= nowMs;
}

export async function snoozeDue(key: string, nowMs: number = Date.now()): Promise<boolean> {
  return isDue(await readNumber(key), nowMs);
}

export function snooze(key: string, forMs: number, nowMs: number = Date.now()): Promise<void> {
  return saveNumber(key, nowMs + forMs);
}
