import type { FormFields } from '../ops';

/** The longest text any field may carry when the table names no other bound for it. */
export const DEFAULT_TEXT_BOUND = 4000;

/**
 * The longest text (in characters, after trimming nothing) of each field the backend keeps,
 * by operation; `*` is the bound of the operation's other fields. Files travel as base64 and
 * are bounded by their operation's body and file checks instead (`null`). Operations that check
 * their own fields (names, passwords, profile answers) need no entry: the default still bounds them.
 */
export const TEXT_BOUNDS: Readonly<Record<string, Readonly<Record<string, number | null>>>> = {
  // Texts members write.
  help_msg: { type: 100, message: 5000, version: 32 },
  delete_account: { message: 2000 },
  add_report: { type: 100, description: 2000 },
  fake_chat: { message: 5000 },
  send_message: { message: 5000 },
  save_search: { save_search: 8000 },
  // What devices report about themselves.
  save_token: { token: 4096, version: 32, device_model: 200, platform: 32 },
  crash_report: { crash_log: 64 * 1024, version: 32, platform: 32 },
  app_rating: { rate: 16 },
  // Files.
  add_image: { image: null },
  change_image: { image: null },
  upload_recording: { data: null },
  add_trust_batch: { data: null },
};

/** The bound of one field of an operation; null when it carries a file. */
export function textBound(op: string, name: string): number | null {
  const own = Object.hasOwn(TEXT_BOUNDS, op) ? TEXT_BOUNDS[op] : undefined;
  if (own && Object.hasOwn(own, name)) return own[name] ?? null;
  return own?.['*'] ?? DEFAULT_TEXT_BOUND;
}

/** The first field of a form longer than its bound, if any. */
export function overlongField(op: string, fields: FormFields): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    const bound = textBound(op, name);
    if (bound === null) continue;
    const values = Array.isArray(value) ? value : [value];
    if (values.some((v) => v.length > bound)) return name;
  }
  return undefined;
}

export const TOO_LONG_MESSAGE = 'This text is too long';
