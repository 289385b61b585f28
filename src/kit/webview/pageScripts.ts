import { currentSites, MEMBER_PAGE_TITLES, pagesOriginOf } from './webViewPolicy';

/** The only messages a service page's bridge acts on. */
export const PAGE_MESSAGES = { hide: 'velorin:hide', key: 'velorin:key' } as const;

const MEMBER_PAGE_PARTS = ['download', 'view-family', 'view-contact', 'logo'];
const SITE_PAGE_PARTS = ['download-app', 'footer', 'primary-menu', 'logo'];

type Target = Pick<Window, 'postMessage'>;

/**
 * After each page load: hide the site's download prompts, menus, footer and logo, and on the
 * member pages fill in the login key. The key is addressed to the pages origin, so the
 * browser delivers it to no other page, wherever the member has followed links to; while no
 * pages origin apart from the app's is known, it goes nowhere.
 */
export function runPageScripts(
  frame: Target,
  title: string,
  loginKey: string | null,
  pagesOrigin: string | null = pagesOriginOf(currentSites()),
): void {
  const memberPage = MEMBER_PAGE_TITLES.includes(title);
  // Element ids only: nothing secret, so any page may receive it.
  frame.postMessage({ name: PAGE_MESSAGES.hide, ids: memberPage ? MEMBER_PAGE_PARTS : SITE_PAGE_PARTS }, '*');
  if (memberPage && loginKey && pagesOrigin) {
    frame.postMessage({ name: PAGE_MESSAGES.key, key: loginKey }, pagesOrigin);
  }
}
