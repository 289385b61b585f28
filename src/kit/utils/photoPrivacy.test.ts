/*
 * Checks the blur decision and the address built from it. The member state is cleared after each
 * test because `new User()` shares it, so a flag set in one case would otherwise reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../core/User';
import { otherPhotoUrl, showsBlurred } from './photoPrivacy';

afterEach(() => new User().clearMember());

describe('photo privacy', () => {
  it('is blurred until the dashboard has said otherwise', () => {
    expect(new User().blur).toBe('yes');
    expect(showsBlurred('no')).toBe(true);
  });

  // Both comparisons are exact: "Yes" does not open a gallery, and "No" does not switch the blur
  // off.
  it.each<[unknown, string, boolean]>([
    ['yes', 'yes', false],
    ['yes', 'no', false],
    ['no', 'yes', true],
    ['no', 'no', false],
    // Anything but "yes" is a private gallery; anything but "no" keeps it blurred.
    ['Yes', 'yes', true],
    [null, 'yes', true],
    [undefined, '', true],
    ['', 'No', true],
  ])('gallery %j with blur flag %j: blurred %s', (display, blur, blurred) => {
    const user = new User();
    user.blur = blur;
    expect(showsBlurred(display, user)).toBe(blurred);
  });

  it('builds the address on the base it picked', () => {
    const user = new User();
    // Different bases make the chosen one visible in the result: with blur on, only
    // `galleryDisplay` decides between them.
    Object.assign(user, { imageBaseUrl: 'http://h/clear/', blurImageBaseUrl: 'http://h/blur/', blur: 'yes' });
    expect(otherPhotoUrl('a.svg', 'no', user)).toBe('http://h/blur/a.svg');
    expect(otherPhotoUrl('a.svg', 'yes', user)).toBe('http://h/clear/a.svg');
    expect(otherPhotoUrl('', 'yes', user)).toBe('');
  });
});
