import { settings } from '../../core/settings';

/** Titles whose pages are opened at the address the caller gives, and get the login key. */
export const MEMBER_PAGE_TITLES: readonly string[] = ['Member Profile', 'Special Discount', 'Rozuvo'];

/**
 * Whether an address lies on the service's own web site: scheme, host and port must all be
 * the service origin's. Anything else (another port, plain http, a look-alike or a subdomain)
 * is a foreign page that never sees the login key.
 */
export function isServiceOrigin(address: string, serviceOrigin: string = settings.serviceOrigin): boolean {
  try {
    const origin = new URL(address).origin;
    return origin !== 'null' && origin === new URL(serviceOrigin).origin;
  } catch {
    return false;
  }
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page a web view of this title shows: the policy pages are fixed, the member pages the caller's. */
export function pageAddress(
  title: string,
  uri: string,
  serviceOrigin: string = settings.serviceOrigin,
): string {
  if (title === 'Privacy Policy') return `${serviceOrigin}privacy_and_policy`;
  if (!MEMBER_PAGE_TITLES.includes(title)) return `${serviceOrigin}term_and_condition`;
  // Only web pages load in the frame; a script or data address shows an empty page.
  return isWebAddress(uri) ? uri : 'about:blank';
}

/** Frame restrictions: scripts and forms always; the page keeps its own origin only on the service site. */
export function sandboxFor(address: string, serviceOrigin: string = settings.serviceOrigin): string {
  return isServiceOrigin(address, serviceOrigin)
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}
