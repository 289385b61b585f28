import { isAndroid, platform } from '../../platform';
import { type NavigatorState, navigatorKey, type Route } from '../../toolkit';
import { SharedPref } from '../SharedPref';
import { onSessionEnd } from '../session/endSession';
import { storedLoginKey } from '../session/storedLoginKey';
import { User } from '../User';
import { has, isKnownPagePath, linkPages, memberProfileWords } from './linkPages';
import { resetLinkSubscription, subscribeToLinks } from './linkSubscription';
import { type ParsedLink, parseLink } from './parseLink';

const SPLASH = '/';
// The forced-update screen is the only page while it shows; no link opens above it.
const FINAL_SCREEN = 'force-update';
const pref = new SharedPref();

// Link work begun in one session never opens a page in the next: a session end bumps this,
// clears the timers and ends the waits for the start.
let session = 0;
const timers = new Set<ReturnType<typeof setTimeout>>();
const waits = new Set<() => void>();

function cancelPendingLinkPages(): void {
  session++;
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
  for (const cancel of [...waits]) cancel();
}

onSessionEnd(cancelPendingLinkPages);

async function storeInstallSource(link: ParsedLink): Promise<void> {
  if (link.key !== null) await pref.saveValue('ad_name', link.key);
}

const loggedIn = () => storedLoginKey() !== null;

function topPage(navigator: NavigatorState): Route | undefined {
  return navigator.routes.findLast((route) => route.kind === 'page');
}

/**
 * Resolves true once the start sequence has put its first screen in place of the splash, or
 * above it (the rejected-profile screen); false when the session ended first. Pages the starting
 * link opens go on top of that screen; opened earlier, the start routing would remove them.
 */
function afterStart(): Promise<boolean> {
  const navigator = navigatorKey.currentState;
  const splash = navigator?.routes.find((route) => route.settings.name === SPLASH);
  if (!navigator || !splash) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (started: boolean) => {
      navigator.removeListener(check);
      waits.delete(cancel);
      resolve(started);
    };
    const check = () => {
      if (topPage(navigator) !== splash) finish(true);
    };
    const cancel = () => finish(false);
    waits.add(cancel);
    navigator.addListener(check);
    check();
  });
}

/**
 * Opens one link page unless the session it was asked for has ended, the forced-update screen
 * shows, or (for a member page) there is no login by the time it opens.
 */
function openPage(asked: number, open: () => void, needsLogin = false): void {
  if (needsLogin && !loggedIn()) return;
  const navigator = navigatorKey.currentState;
  if (session !== asked || !navigator) return;
  if (navigator.routes.some((route) => route.settings.name === FINAL_SCREEN)) return;
  open();
}

function schedule(ms: number, open: () => void): void {
  const timer = setTimeout(() => {
    timers.delete(timer);
    open();
  }, ms);
  timers.add(timer);
}

/** Reads a link; a link that is not one of the service's pages is logged and dropped. */
function readLink(text: string): ParsedLink | null {
  const link = parseLink(text);
  // Quoted, so a line break in the link cannot forge a log line.
  if (!link) console.debug(`Ignored app link: ${JSON.stringify(text)}`);
  return link;
}

/** Opens the pages that links to the service's web pages name, and keeps their install source. */
export class UniversalLinks {
  /** The link that started the app, handled once the start sequence has shown its first screen. */
  async handleInitialUri(): Promise<void> {
    const asked = session;
    let text: string | null;
    try {
      text = await platform().appLinks.getInitialLink();
    } catch (error) {
      console.debug(error);
      return;
    }
    if (text === null) return;
    const link = readLink(text);
    if (!link) return;
    await storeInstallSource(link);
    if (!isKnownPagePath(link) || !(await afterStart()) || session !== asked) return;
    // Read after the start routing: a start that ended the login, or stopped at the
    // rejected-profile screen, opens no member page.
    const member = loggedIn() && new User().startApproveStatus !== 'reject';
    const open = (page: () => void, needsLogin = false) => openPage(asked, page, needsLogin);
    const later = (ms: number, page: () => void, needsLogin = false) =>
      schedule(ms, () => open(page, needsLogin));
    if (has(link, ...memberProfileWords)) later(3000, () => linkPages.memberProfileWeb(link));
    if (has(link, 'special-discount')) open(() => linkPages.specialDiscount(link));
    if (!member) return;
    if (has(link, 'edit-my-profile')) later(3000, linkPages.editMyProfile, true);
    if (has(link, 'plans') && isAndroid()) return open(linkPages.plans, true);
    if (has(link, 'member_profile')) later(1000, () => linkPages.memberProfile(link), true);
  }

  /** Links that reach the running app. One subscription for the process, however often this is called. */
  handleIncomingLinks(): void {
    subscribeToLinks((text) => new UniversalLinks().handleArrivingLink(text));
  }

  async handleArrivingLink(text: string): Promise<void> {
    const asked = session;
    const link = readLink(text);
    if (!link) return;
    await storeInstallSource(link);
    if (!isKnownPagePath(link)) return;
    if (has(link, ...memberProfileWords)) openPage(asked, () => linkPages.memberProfileWeb(link));
    if (has(link, 'special-discount')) openPage(asked, () => linkPages.specialDiscount(link));
    let member: (() => void) | null = null;
    if (has(link, 'plans') && isAndroid()) member = linkPages.plans;
    else if (has(link, 'member_profile')) member = () => linkPages.memberProfile(link);
    else if (has(link, 'edit-my-profile')) member = linkPages.editMyProfile;
    if (member) openPage(asked, member, true);
  }
}

/** Lets tests start from a process that has not subscribed yet and has nothing pending. */
export function resetLinks(): void {
  resetLinkSubscription();
  cancelPendingLinkPages();
}
