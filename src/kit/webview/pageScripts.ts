import { settings } from '../../core/settings';
import { MEMBER_PAGE_TITLES } from './webViewPolicy';

/** The only messages a service page's bridge acts on. */
export const PAGE_MESSAGES = { hide: 'velorin:hide', key: 'velorin:key' } as const;

const MEMBER_PAGE_PARTS = ['download', 'view-family', 'view-contact', 'logo'];
const SITE_PAGE_PARTS = ['download-app', 'footer', 'primary-menu', 'logo'];

type Target = Pick<Window, 'postMessage'>;

/**
 * After each page load: hide the site's download prompts, menus, footer and logo, and on the
 * member pages fill in the login key. The key is addressed to the service origin, so the
 * browser delivers it to no other page, wherever the member has followed links to.
 */
export function runPageScripts(
  frame: Target,
  title: string,
  loginKey: string | null,
  serviceOrigin: string = settings.serviceOrigin,
): void {
  const memberPage = MEMBER_PAGE_TITLES.includes(title);
  // Element ids only: nothing secret, so any page may receive it.
  frame.postMessage({ name: PAGE_MESSAGES.hide, ids: memberPage ? MEMBER_PAGE_PARTS : SITE_PAGE_PARTS }, '*');
  if (memberPage && loginKey) {
    frame.postMessage({ name: PAGE_MESSAGES.key, key: loginKey }, new URL(serviceOrigin).origin);
  }
}
