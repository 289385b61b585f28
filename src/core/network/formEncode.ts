/** A request body: field name to value; values may be lists or nested maps. */
export type FormData = Record<string, unknown>;

function component(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function pairs(name: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push(name);
  } else if (Array.isArray(value)) {
    for (const item of value) pairs(name, item, out);
  } else if (typeof value === 'object') {
    // The brackets go out already encoded, so the outer name is encoded on its own.
    for (const [inner, innerValue] of Object.entries(value as Record<string, unknown>)) {
      pairs(`${name}%5B${component(inner)}%5D`, innerValue, out);
    }
  } else {
    out.push(`${name}=${component(String(value))}`);
  }
}

/**
 * The form (`application/x-www-form-urlencoded`) body of a request: a null value sends
 * the bare name, a list repeats the field, a nested map sends `outer%5Binner%5D`.
 */
export function formEncode(data: FormData): string {
  const out: string[] = [];
  for (const [name, value] of Object.entries(data)) pairs(component(name), value, out);
  return out.join('&');
}
