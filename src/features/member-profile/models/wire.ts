/** A value kept exactly as the reply gave it: text, number, truth value or null. */
export type Wire = string | number | boolean | null;

/** The reply did not have the shape a profile needs. */
export class ProfileShapeError extends Error {}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A missing key gives null; anything else is kept as it came. */
export function asReceived(object: JsonObject, key: string): Wire {
  const value = object[key];
  return value === undefined ? null : (value as Wire);
}

/** Text or null; any other kind means the reply is not usable. */
export function textOrNull(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ProfileShapeError(`"${key}" is not text`);
  return value;
}

/** One photo of a gallery: its file name under an image base address. */
export interface PhotoEntry {
  image?: unknown;
  [key: string]: unknown;
}

/** A gallery arrives as JSON text of an array; the key must be there and decode to a list. */
export function galleryOf(object: JsonObject, key: string): PhotoEntry[] {
  const value = object[key];
  if (typeof value !== 'string') throw new ProfileShapeError(`"${key}" is not a JSON text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new ProfileShapeError(`"${key}" is not JSON`);
  }
  if (!Array.isArray(decoded)) throw new ProfileShapeError(`"${key}" is not a list`);
  return decoded.map((entry) => (isObject(entry) ? entry : { image: entry }));
}

/** The file name of a gallery entry as text, "" when it has none. */
export function imageOf(entry: PhotoEntry | undefined): string {
  const image = entry?.image;
  return typeof image === 'string' || typeof image === 'number' ? String(image) : '';
}

export function objectOf(reply: JsonObject, key: string): JsonObject {
  const value = reply[key];
  if (!isObject(value)) throw new ProfileShapeError(`"${key}" is not an object`);
  return value;
}

/** Null and "" are empty; everything else, "null" included, is a value. */
export function isNullorEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
