/** Database keys and paths, as both the client and the database check them. */

const BAD_KEY = /[.#$[\]/]/;
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);

/** The path's segments, or null when one of them is not a valid key. */
export function pathSegments(path: string): string[] | null {
  const segments = path.split('/').filter((s) => s !== '');
  return segments.every(validKey) ? segments : null;
}

export function validKey(key: string): boolean {
  return key !== '' && key.length <= 768 && !BAD_KEY.test(key) && !RESERVED.has(key);
}
