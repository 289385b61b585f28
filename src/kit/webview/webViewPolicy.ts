import { settings } from '../../core/settings';
import { User } from '../../core/User';

/** Titles whose pages are opened at the address the caller gives, and get the login key. */
export const MEMBER_PAGE_TITLES: readonly string[] = ['Member Profile', 'Special Discount', 'Rozuvo'];

/**
 * Where the web view's pages come from. `pagesBase` is the service's web site (the page base
 * address the backend gives), on an origin of its own; `appOrigins` are the app's own origins,
 * which a framed page must never share, since it would then reach the app's storage.
 */
export interface Sites {
  pagesBase: string | null;
  appOrigins: readonly string[];
}

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin;
  } catch {
    return null;
  }
}

/** The sites as the app knows them now: the page base from the backend, the app's own origins. */
export function currentSites(): Sites {
  const appOrigins = [originOf(settings.serviceOrigin), originOf(globalThis.location?.href)].filter(
    (origin): origin is string => origin !== null,
  );
  const base = new User().baseUrl;
  const pagesOrigin = originOf(base);
  const usable = pagesOrigin !== null && !appOrigins.includes(pagesOrigin);
  return { pagesBase: usable && base ? (base.endsWith('/') ? base : `${base}/`) : null, appOrigins };
}

/** The exact origin of the service pages, or null while none apart from the app's is known. */
export function pagesOriginOf(sites: Sites): string | null {
  return originOf(sites.pagesBase);
}

/**
 * Whether an address lies on the service's web site: scheme, host and port must all be the
 * pages origin's. Anything else (another port, plain http, a look-alike or a subdomain) is a
 * foreign page that never sees the login key.
 */
export function isPagesOrigin(address: string, sites: Sites = currentSites()): boolean {
  const pages = pagesOriginOf(sites);
  return pages !== null && originOf(address) === pages;
}

/** The page a web view of this title shows: the policy pages are fixed, the member pages the caller's. */
export function pageAddress(title: string, uri: string, sites: Sites = currentSites()): string {
  const { pagesBase } = sites;
  if (title === 'Privacy Policy') return pagesBase ? `${pagesBase}privacy_and_policy` : 'about:blank';
  if (!MEMBER_PAGE_TITLES.includes(title))
    return pagesBase ? `${pagesBase}term_and_condition` : 'about:blank';
  // Only web pages load in the frame; a script or data address shows an empty page.
  const origin = originOf(uri);
  if (origin === null) return 'about:blank';
  if (!sites.appOrigins.includes(origin)) return uri;
  // An app link names the page on the app's origin; the page itself lives on the web site.
  const pages = pagesOriginOf(sites);
  if (!pages) return 'about:blank';
  const { pathname, search, hash } = new URL(uri);
  return `${pages}${pathname}${search}${hash}`;
}

/** Frame restrictions: scripts and forms always; the page keeps its own origin only on the web site. */
export function sandboxFor(address: string, sites: Sites = currentSites()): string {
  return isPagesOrigin(address, sites)
    ? 'allow-scripts allow-forms allow-same-origin'
    : 'allow-scripts allow-forms';
}
