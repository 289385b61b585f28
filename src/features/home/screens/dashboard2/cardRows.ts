import { User } from '../../../../core/User';
import { firstImage } from '../../../../kit/utils/otherMemberPhoto';
import { otherPhotoUrl, showsBlurred } from '../../../../kit/utils/photoPrivacy';
import type { Datum } from '../../models/DashboardProfile';

/** The four tabs: label, the provider's list field and the tag the row actions and the pager get. */
export const TABS = [
  { label: 'Best Matches', list: 'bestMatches', tag: 'bestMatches' },
  { label: 'Premium', list: 'premiumMatch', tag: 'Premium Matches' },
  { label: 'Just Joined', list: 'newProfiles', tag: 'recent' },
  { label: 'Online', list: 'onlineMatch', tag: 'Online Matches' },
] as const;

export type TabTag = (typeof TABS)[number]['tag'];

export const text = (value: unknown): string => (value == null ? '' : String(value));

/**
 * The card photo's address under the one privacy rule: a photo that is to be blurred comes
 * from the blurred base, so the clear file is never fetched for it. "" gives the default picture.
 */
export function cardPhoto(row: Datum): string {
  return otherPhotoUrl(firstImage(row.gallery), row.galleryDisplay);
}

/** Whether the card's photo shows blurred (only a real photo is). */
export function cardBlurred(row: Datum, user: User = new User()): boolean {
  return firstImage(row.gallery) !== '' && showsBlurred(row.galleryDisplay, user);
}

/** The analytics name of opening a profile from a tab. */
export const profileOpenTap = (tag: string): string =>
  `dashbaord_profile_open_${tag.toLowerCase().replace(/ /g, '_')}`;

/** The caught-up card reloads the lists that can change; the others lead to search. */
export const refreshes = (tag: string): boolean => tag === 'Premium Matches' || tag === 'Online Matches';
