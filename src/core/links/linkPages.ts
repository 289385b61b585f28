import { screensOf } from '../appTables';
import { pushPage, pushRoute } from '../push/pushPage';
import { lastSegment, type ParsedLink } from './parseLink';

export const memberProfileWords = ['view-profile', 'assisted-profile', 'free-member'];

// Words whose page takes the segment after them as a member profile id.
const idWords = new Set([...memberProfileWords, 'member_profile']);
const pageWords = new Set([...idWords, 'special-discount', 'edit-my-profile', 'plans']);
const profileId = /^[A-Za-z0-9_-]*$/;

export function has(link: ParsedLink, ...words: string[]): boolean {
  return link.segments.some((segment) => words.includes(segment));
}

/**
 * Whether the path is one the service links to: page words only, a profile word followed by at
 * most one plain id, a trailing slash allowed. Any other path on the origin (an uploaded file,
 * a page of someone else's making) opens nothing, since a web page link hands it to the web view.
 */
export function isKnownPagePath(link: ParsedLink): boolean {
  const segments = link.segments.slice(1);
  if (segments.at(-1) === '') segments.pop();
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (!pageWords.has(segment)) return false;
    const next = segments[i + 1];
    if (idWords.has(segment) && next !== undefined && !pageWords.has(next)) {
      if (!profileId.test(next)) return false;
      i++;
    }
  }
  return true;
}

/** The pages an app link can open. */
export const linkPages = {
  memberProfileWeb: (link: ParsedLink) => pushRoute('/web-view', { title: 'Member Profile', uri: link.uri }),
  specialDiscount: (link: ParsedLink) => pushRoute('/web-view', { title: 'Special Discount', uri: link.uri }),
  editMyProfile: () => pushRoute('my-profile-screen-new'),
  plans: () => pushPage(screensOf.plans, 'PlanPage'),
  memberProfile: (link: ParsedLink) =>
    pushPage(screensOf.memberProfile, 'OtherProfileNew', { profileId: lastSegment(link), sourceTag: '' }),
};
