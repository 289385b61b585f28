/*
 * Pins down the rules around a member's contact details: link building, reading the allowance, and
 * the gate's outcome. Link and allowance cases compare return values alone; gate cases render a
 * navigator, set the viewer's membership, run the gate and then look for a dialog title or a call
 * of the callback.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { User } from '../../core/User';
import { mediaQuery, Resize } from '../../toolkit';
import { contactGate, contactLink, remainingContacts } from './contactGate';
import { OtherProfileModel } from './models/OtherProfileModel';
import { profileReply } from './testing/profileReply';

describe('contact links', () => {
  // Phone values keep their digits only, so "98&x=1" ends as 981. A code without a plus gains one,
  // and null falls back to +91. Email text is encoded except for the at sign, which turns "?" into
  // %3F.
  it.each([
    ['9876543210', false, '+971', 'tel:+971-9876543210'],
    ['98765 43210', false, '+44', 'tel:+44-9876543210'],
    ['9876543210', false, null, 'tel:+91-9876543210'],
    ['9876543210', false, '971', 'tel:+971-9876543210'],
    ['98&x=1', false, '+1', 'tel:+1-981'],
    ['a.b@example.com', true, '+91', 'mailto:a.b@example.com?'],
    ['x@y.co?cc=evil@z.co', true, '+91', 'mailto:x@y.co%3Fcc%3Devil@z.co?'],
  ])('%s opens %s', (value, email, code, link) => {
    expect(contactLink(value, email, code)).toBe(link);
  });
});

describe('the contact gate', () => {
  beforeEach(() => new Resize().setValue(mediaQuery()));

  const model = (over: Parameters<typeof profileReply>[0]) => OtherProfileModel.fromJson(profileReply(over));

  it.each([
    ['5', 5],
    ['', 0],
    [null, 0],
    ['two', 0],
    [3, 3],
  ])('remaining contacts of %j: %s', (value, count) => {
    expect(remainingContacts(model({ my_data: { rem_contact: value } }))).toBe(count);
  });

  // The last column is the expected dialog title; null means the contacts open without one.
  // Accepted interest outweighs a strict_test of 0.
  it.each<[string, string, Parameters<typeof profileReply>[0], string | null]>([
    ['a free viewer', 'Free', {}, 'Upgrade Membership'],
    ['a Premium viewer with none left', 'Premium', { my_data: { rem_contact: '0' } }, 'Contact Remaining'],
    ['strict preferences not met', 'Premium', { strict_test: 0 }, 'Strict Warning'],
    [
      'strict preferences, accepted interest',
      'Premium',
      { strict_test: 0, data: { interest_by: 'accepted' } },
      null,
    ],
    ['a Premium viewer with views left', 'premium', {}, null],
  ])('%s', async (_name, membership, over, title) => {
    // Set through one User and cleared through another, so the case relies on instances sharing
    // the membership.
    new User().membership = membership;
    const open = vi.fn();
    const { navigator, run } = renderNavigator(<div />);
    await run((nav) => contactGate(nav.context, model(over), open));
    if (title === null) {
      expect(open).toHaveBeenCalledOnce();
      expect(navigator.routes).toHaveLength(1);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText(title)).toBeVisible();
    }
    new User().clearMember();
  });
});
