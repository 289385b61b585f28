/** The staff conversation is the one with this member id. */
export const STAFF_MEMBER_ID = '1';

/** One conversation of the thread list: text keys to texts, changed in place (`seen`, `button`). */
export interface ChatRow {
  name?: string;
  gallery?: string;
  gender?: string;
  gallery_display?: string;
  member_profile_id?: string;
  chat_id?: string;
  other_member_id?: string;
  button?: string;
  blocked?: string;
  message?: string;
  seen?: string;
  chat_seen?: string;
  show_tick?: string;
  time?: string;
  online?: string;
  [key: string]: string | undefined;
}

/**
 * A reply row with every value as text; ids above all, so they compare as text everywhere.
 * Null for a row holding a list or a map where a text belongs: it would read "[object Object]".
 */
export function chatRowOf(item: Record<string, unknown>): ChatRow | null {
  const row: ChatRow = {};
  for (const [key, value] of Object.entries(item)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'object') return null;
    row[key] = typeof value === 'string' ? value : String(value);
  }
  return row;
}
