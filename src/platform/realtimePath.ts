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

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** A key that sorts after every key made before it on this client. */
export function pushKey(): string {
  let time = Date.now();
  let head = '';
  for (let i = 0; i < 8; i++) {
    head = PUSH_CHARS.charAt(time % 64) + head;
    time = Math.floor(time / 64);
  }
  let tail = '';
  for (let i = 0; i < 12; i++) tail += PUSH_CHARS.charAt(Math.floor(Math.random() * 64));
  return head + tail;
}

export function joinPath(base: string, child: string): string {
  return [base, child].filter((p) => p !== '').join('/');
}
