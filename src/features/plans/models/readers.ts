/** Text of a reply value that may come as text or number; nothing for anything else. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whole number of a value given as number or decimal text. */
export function wholeOf(value: unknown): number | null {
  const text = textOf(value)?.trim();
  return text && /^-?\d+$/.test(text) ? Number(text) : null;
}
