import { settings } from '../settings';

export interface ParsedLink {
  /** The whole link as text. */
  uri: string;
  /** The path split at every "/", the leading empty segment included. */
  segments: string[];
  /** The install source, when the link carries one. */
  key: string | null;
}

/** Reads an app link; a path alone is taken on the service's origin. Null when malformed. */
export function parseLink(link: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(link, settings.serviceOrigin);
  } catch {
    return null;
  }
  return { uri: url.href, segments: url.pathname.split('/'), key: url.searchParams.get('key') };
}

/** The member profile id of a "member_profile" link: its last segment, empty after a trailing slash. */
export function lastSegment(link: ParsedLink): string {
  return link.segments[link.segments.length - 1] ?? '';
}
