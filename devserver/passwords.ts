import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** A salted scrypt hash in the form "scrypt$<salt>$<hash>", both base64. */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** Whether `plain` is the password behind `stored`; compared in constant time. */
export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(plain, Buffer.from(saltText, 'base64'), expected.length, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let seededHash: string | undefined;

/**
 * The hash every seeded account starts with. Hashing dozens of members at each start would
 * take seconds, so the process hashes the shared development password once.
 */
export function seededPasswordHash(plain: string): string {
  seededHash ??= hashPassword(plain);
  return seededHash;
}
