import { isAndroid, platform } from '../../platform';
import { navigatorKey } from '../../toolkit';
import { SharedPref } from '../SharedPref';
import { has, linkPages, memberProfileWords } from './linkPages';
import { type ParsedLink, parseLink } from './parseLink';

const SPLASH = '/';
const pref = new SharedPref();

async function storeInstallSource(link: ParsedLink): Promise<void> {
  if (link.key !== null) await pref.saveValue('ad_name', link.key);
}

async function loggedIn(): Promise<boolean> {
  const key = await pref.readValue('key');
  return typeof key === 'string' && key !== '';
}

/**
 * Resolves once the start sequence has put its first screen in place of the splash.
 * Pages the starting link opens go on top of that screen; opened earlier, the start
 * routing would replace or remove them.
 */
function afterStart(): Promise<void> {
  return new Promise((resolve) => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return resolve();
    const check = () => {
      if (navigator.routes[0]?.settings.name === SPLASH) return;
      navigator.removeListener(check);
      resolve();
    };
    navigator.addListener(check);
    check();
  });
}

let subscribed = false;

/** Opens the pages that links to the service's web pages name, and keeps their install source. */
export class UniversalLinks {
  /** The link that started the app, handled once the start sequence has shown its first screen. */
  async handleInitialUri(): Promise<void> {
    let text: string | null;
    try {
      text = await platform().appLinks.getInitialLink();
    } catch (error) {
      console.debug(error);
      return;
    }
    if (text === null) return;
    const link = parseLink(text);
    if (!link) return console.debug(`Malformed app link: ${text}`);
    await storeInstallSource(link);
    const member = await loggedIn();
    await afterStart();
    const later = (ms: number, open: () => void) => setTimeout(open, ms);
    if (has(link, ...memberProfileWords)) later(3000, () => linkPages.memberProfileWeb(link));
    if (has(link, 'special-discount')) linkPages.specialDiscount(link);
    if (!member) return;
    if (has(link, 'edit-my-profile')) later(3000, linkPages.editMyProfile);
    if (has(link, 'plans') && isAndroid()) return linkPages.plans();
    if (has(link, 'member_profile')) later(1000, () => linkPages.memberProfile(link));
  }

  /** Links that reach the running app. One subscription for the process, however often this is called. */
  handleIncomingLinks(): void {
    if (subscribed) return;
    subscribed = true;
    platform().appLinks.onLink(
      (text) => void this.handleArrivingLink(text),
      (error) => console.debug(error),
    );
  }

  async handleArrivingLink(text: string): Promise<void> {
    const link = parseLink(text);
    if (!link) return console.debug(`Malformed app link: ${text}`);
    await storeInstallSource(link);
    if (has(link, ...memberProfileWords)) linkPages.memberProfileWeb(link);
    if (has(link, 'special-discount')) linkPages.specialDiscount(link);
    if (!(await loggedIn())) return;
    if (has(link, 'plans') && isAndroid()) linkPages.plans();
    else if (has(link, 'member_profile')) linkPages.memberProfile(link);
    else if (has(link, 'edit-my-profile')) linkPages.editMyProfile();
  }
}

/** Lets tests start from a process that has not subscribed yet. */
export function resetLinkSubscription(): void {
  subscribed = false;
}
