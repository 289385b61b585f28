/*
 * Pins down two readings of the membership text, a tolerant one that trims and ignores case and an
 * exact one, and then the photo address a row gets. The photo cases set fields on one `User` and
 * call `otherPhotoUrl` without a user, so they also rely on `new User()` sharing its state.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../core/User';
import { isExactlyPremium, isFreeMember, isPremiumMember } from './membership';
import { otherPhotoUrl } from './photoPrivacy';

describe('membership words', () => {
  // Premium and free are not opposites: "Gold", null and a number are neither.
  it.each([
    ['Premium', true, false],
    ['premium', true, false],
    [' PREMIUM ', true, false],
    ['Free', false, true],
    ['free', false, true],
    ['Free Member', false, true],
    ['Gold', false, false],
    [null, false, false],
    [3, false, false],
  ])('%j: premium %s, free %s', (word, premium, free) => {
    expect([isPremiumMember(word), isFreeMember(word)]).toEqual([premium, free]);
  });
});

describe('the exact Premium of the chat offers and the Profile tab', () => {
  it.each([
    ['Premium', true],
    ['premium', false],
    [' Premium', false],
    ['PREMIUM', false],
    ['Free', false],
    [null, false],
  ])('%j: %s', (word, premium) => {
    expect(isExactlyPremium(word)).toBe(premium);
  });
});

describe('which photo address a row shows', () => {
  it.each([
    ['no', 'yes', 'blur/a.jpg'],
    ['no', 'no', 'clear/a.jpg'],
    ['yes', 'yes', 'clear/a.jpg'],
    [undefined, 'yes', 'blur/a.jpg'],
    // Until the viewer's blur switch is known, closed galleries stay blurred.
    ['no', '', 'blur/a.jpg'],
  ])('gallery_display %s with the blur switch %s', (display, blur, address) => {
    const user = new User();
    user.imageBaseUrl = 'clear/';
    user.blurImageBaseUrl = 'blur/';
    user.blur = blur;
    expect(otherPhotoUrl('a.jpg', display)).toBe(address);
    // Without a file there is no address, whichever base the rule would pick.
    expect(otherPhotoUrl('', display)).toBe('');
  });
});
