import { platform } from '../../platform';
import { User } from '../User';

/** A login key as a sign-in reply carries it, as text: text without blanks or a number, else none. */
export function usableLoginKey(value: unknown): string | null {
  const key = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof key === 'string' && /^\S+$/.test(key) ? key : null;
}

/** The login key kept in the preferences; a missing, empty or unreadable one is no key. */
export function storedLoginKey(): string | null {
  const text = platform().preferences.getItem('key');
  if (text === null) return null;
  try {
    const key: unknown = JSON.parse(text);
    return typeof key === 'string' && key !== '' ? key : null;
  } catch {
    return null;
  }
}

/**
 * The key of the session now: the one in memory, or the stored one the start has not loaded
 * yet (a request can be refused before the start reads it).
 */
export function sessionLoginKey(): string | null {
  return new User().loginKey || storedLoginKey();
}
