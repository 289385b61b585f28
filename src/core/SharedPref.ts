import { platform } from '../platform';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The app's persistent key/value store: every value is kept as its JSON text. */
export class SharedPref {
  async saveValue(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`The value for "${key}" has no JSON form`);
    platform().preferences.setItem(key, text);
  }

  /**
   * The decoded value, or null when the key is absent. A stored text that is not JSON
   * (a spoiled or hand-edited entry) counts as absent and is removed, so no start stalls on it.
   */
  async readValue<T = JsonValue>(key: string): Promise<T | null> {
    const preferences = platform().preferences;
    const text = preferences.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      preferences.removeItem(key);
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    platform().preferences.removeItem(key);
  }
}
