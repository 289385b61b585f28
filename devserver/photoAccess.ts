import type { Member } from './fixtures/members';
import type { State } from './state';

/** Who may see a member's clear photos: everyone, premium members, or those the member allowed. */
export type PictureRule = 'all' | 'premium' | 'request';

export function pictureRule(member: Member): PictureRule {
  return member.picture_privacy ?? (member.photo_privacy === 'yes' ? 'request' : 'all');
}

/** Photo requests a member accepted, keyed "owner>viewer" by member ids. */
export function photoGrants(state: State): Set<string> {
  return state.slot('photoGrants', () => new Set<string>());
}

/** The one privacy rule for clear photos; fails closed for an unknown viewer. */
export function seesClearPhotos(state: State, owner: Member, viewer: Member | undefined): boolean {
  if (viewer?.id === owner.id) return true;
  const rule = pictureRule(owner);
  if (rule === 'all') return true;
  if (!viewer) return false;
  if (rule === 'premium') return viewer.membership === 'Premium';
  return photoGrants(state).has(`${owner.id}>${viewer.id}`);
}
