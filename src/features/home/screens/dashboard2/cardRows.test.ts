/*
 * Checks what cardRows derives from a row: the photo address, the blur flag and the analytics
 * name. The viewer's settings are written to one User object and picked up by code that builds its
 * own, so the photo cases rely on User sharing its state between constructions.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../../core/User';
import { Datum } from '../../models/DashboardProfile';
import { cardBlurred, cardPhoto, profileOpenTap } from './cardRows';

describe('card photo', () => {
  const row = (gallery: string | null, galleryDisplay: string | null) =>
    Datum.fromJson({ gallery, gallery_display: galleryDisplay });
  // The two bases differ, so the expected address shows which one was chosen.
  const viewer = (blur: string) => {
    const user = new User();
    user.blur = blur;
    user.imageBaseUrl = 'https://img/clear/';
    user.blurImageBaseUrl = 'https://img/blur/';
    return user;
  };
  // Two photos, so the cases also prove that the first one, a.jpg, is used.
  const photos = JSON.stringify([{ image: 'a.jpg' }, { image: 'b.jpg' }]);

  it.each([
    ['photos, gallery hidden, blur yes', photos, 'no', 'yes', 'https://img/blur/a.jpg', true],
    ['photos, gallery hidden, blur flag empty', photos, 'no', '', 'https://img/blur/a.jpg', true],
    ['photos, gallery hidden, blur no', photos, 'no', 'no', 'https://img/clear/a.jpg', false],
    ['photos, gallery shown', photos, 'yes', 'yes', 'https://img/clear/a.jpg', false],
    ['no photos', '[]', 'no', 'yes', '', false],
    ['a gallery that is not JSON', '{oops', 'no', 'yes', '', false],
  ])('%s', (_, gallery, display, blur, address, blurred) => {
    viewer(blur);
    const card = row(gallery, display);
    expect(cardPhoto(card)).toBe(address);
    expect(cardBlurred(card)).toBe(blurred);
  });
});

describe('profile open event', () => {
  it.each([
    ['Online Matches', 'dashbaord_profile_open_online_matches'],
    ['recent', 'dashbaord_profile_open_recent'],
    ['Premium Matches', 'dashbaord_profile_open_premium_matches'],
  ])('%s', (tag, name) => {
    expect(profileOpenTap(tag)).toBe(name);
  });
});
