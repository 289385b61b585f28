import { pushPage, pushRoute, screensOf } from '../push/pushPage';
import { lastSegment, type ParsedLink } from './parseLink';

export const memberProfileWords = ['view-profile', 'assisted-profile', 'free-member'];

export function has(link: ParsedLink, ...words: string[]): boolean {
  return link.segments.some((segment) => words.includes(segment));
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
