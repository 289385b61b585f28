import { settings } from '../settings';

export interface ParsedLink {
  /** The whole link as text. */
  uri: string;
  /** The path split at every "/", the leading empty segment included. */
  segments: string[];
  /** The install source, when the link carries one. */
  key: string | null;
}

const serviceOrigin = new URL(settings.serviceOrigin).origin;

/**
 * Reads an app link of the service: a whole address on the service's origin, or a path alone,
 * taken on that origin. Null for anything else: malformed, another origin, a protocol-relative
 * "//host" or a backslash form (which browsers read as a slash), spaces or control characters,
 * or credentials before the host.
 */
export function parseLink(link: string): ParsedLink | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\\\u0000-\u0020\u007f]/.test(link) || link.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(link, settings.serviceOrigin);
  } catch {
    return null;
  }
  if (url.origin !== serviceOrigin || url.username !== '' || url.password !== '') return null;
  return { uri: url.href, segments: url.pathname.split('/'), key: url.searchParams.get('key') };
}

/** The member profile id of a "member_profile" link: its last segment, empty after a trailing slash. */
export function lastSegment(link: ParsedLink): string {
  return link.segments[link.segments.length - 1] ?? '';
}
