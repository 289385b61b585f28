import type { Member } from '../fixtures/members';
import type { State } from '../state';

/** Who may see a member's clear photos: everyone, premium members, or those the member allowed. */
export type PictureRule = 'all' | 'premium' | 'request';

export function pictureRule(member: Member): PictureRule {
  return member.picture_privacy ?? (member.photo_privacy === 'yes' ? 'request' : 'all');
}

/** Photo requests a member accepted, keyed "owner>viewer" by member ids. */
export function photoGrants(state: State): Set<string> {
  return state.slot('photoGrants', () => new Set<string>());
}

/** Ends whatever either member allowed the other of her photos (a block). */
export function withdrawGrants(state: State, a: string, b: string): void {
  photoGrants(state).delete(`${a}>${b}`);
  photoGrants(state).delete(`${b}>${a}`);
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

/** Photos of each member that wait for the service's approval, by member id. */
export function pendingPhotos(state: State, memberId: string): Set<string> {
  const all = state.slot('pendingPhotos', () => new Map<string, Set<string>>());
  let set = all.get(memberId);
  if (!set) {
    set = new Set();
    all.set(memberId, set);
  }
  return set;
}

/** A member's photos the service has approved, profile photo first. */
export function approvedPhotos(state: State, member: Member): string[] {
  const pending = pendingPhotos(state, member.id);
  return member.photos.filter((file) => !pending.has(file));
}

/** What a viewer is shown of a member's photos: all of her own, only approved ones of anyone else's. */
export function photosShown(state: State, member: Member, viewer: Member | undefined): string[] {
  return viewer?.id === member.id ? [...member.photos] : approvedPhotos(state, member);
}

// The file name is the photo's identifier: it stays with the photo through reorders.
export const photoIndex = (file: string) => file.replace(/\.[a-z]+$/, '');

/** A member's gallery as every reply carries it: JSON text of {image, index, status}, profile photo first. */
export function galleryText(state: State, member: Member, viewer: Member | undefined): string {
  const pending = pendingPhotos(state, member.id);
  return JSON.stringify(
    photosShown(state, member, viewer).map((image) => ({
      image,
      index: photoIndex(image),
      status: pending.has(image) ? 'pending' : 'approved',
    })),
  );
}
