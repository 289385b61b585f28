/*
 * Checks the rules behind the banner row: which card is chosen, how a countdown reads and where a
 * tap on an offer leads. The banner cases start from one set of inputs for which no card is due
 * and list only what they change, so the changed values explain the result. Reply fields go
 * through the model's `fromJson` before `chooseBanner` sees them, and the time is passed in as a
 * number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { splitCountdown } from '../../../../kit/countdown';
import { DashbaordInfoModel } from '../../models/DashbaordInfoModel';
import { type BannerInputs, chooseBanner, offerCountdownText, offerRoute } from './bannerChoice';

const NOW = 1_800_000_000;
const data = (fields: Record<string, unknown>) => DashbaordInfoModel.fromJson({ data: fields }).data;

/**
 * With no overrides the result is null: both offers ended 10 seconds before NOW, and the family
 * status is 'yes'. `fields` is spread after the defaults, so a case can replace one reply field
 * and keep the rest.
 */
const base = (over: Partial<BannerInputs>, fields: Record<string, unknown> = {}): BannerInputs => ({
  loaded: true,
  data: data({
    discount_main_header: 'Big Eid Sale',
    discount_text: 'Android text',
    discount_text_ios: 'iOS text',
    festival_offer_text: 'Festival text',
    discount_time: NOW - 10,
    discount_time_ios: NOW - 10,
    ...fields,
  }),
  ios: false,
  familyStatus: 'yes',
  approveStatus: 'approved',
  nowSeconds: NOW + 0.5,
  ...over,
});

describe('banner choice', () => {
  // An offer runs while its end is at or after the current time: an end of NOW + 3600 no longer
  // counts at NOW + 3600.5. The festival offer hangs on its flag alone, so it still shows with an
  // end 100 seconds in the past.
  it.each<[string, Partial<BannerInputs>, Record<string, unknown>, unknown]>([
    ['not loaded', { loaded: false }, { discount_time: NOW + 3600 }, null],
    [
      'Android offer running, no countdown',
      {},
      { discount_time: NOW + 3600, show_timer: 'no' },
      { kind: 'offer', header: 'Big Eid Sale', text: 'Android text', end: NOW + 3600, timer: false },
    ],
    [
      'Android offer ended half a second ago',
      { nowSeconds: NOW + 3600.5 },
      { discount_time: NOW + 3600 },
      null,
    ],
    [
      'Android festival offer with an ended countdown',
      {},
      { show_festival_offer: 'yes', show_festival_timer: 'yes', festival_offer_time: NOW - 100 },
      { kind: 'offer', header: 'Big Eid Sale', text: 'Festival text', end: NOW - 100, timer: true },
    ],
    ['iOS ignores the Android offer', { ios: true }, { discount_time: NOW + 3600 }, null],
    [
      'iOS offer running',
      { ios: true },
      { discount_time_ios: NOW + 60, show_timer_ios: 'yes' },
      { kind: 'offer', header: 'Big Eid Sale', text: 'iOS text', end: NOW + 60, timer: true },
    ],
    ['Android family card', { familyStatus: 'no', approveStatus: 'pending' }, {}, { kind: 'family' }],
    [
      'Android live discount blocks the family card',
      { familyStatus: 'no', approveStatus: 'pending' },
      { show_live_discount: 'yes' },
      null,
    ],
    [
      'iOS family card beside an Android live discount',
      { ios: true, familyStatus: 'no', approveStatus: 'pending' },
      { show_live_discount: 'yes', show_live_discount_ios: 'no' },
      { kind: 'family' },
    ],
    [
      'iOS live discount blocks the family card',
      { ios: true, familyStatus: 'no', approveStatus: 'pending' },
      { show_live_discount_ios: 'yes' },
      null,
    ],
    ['approved profile: no family card', { familyStatus: 'no', approveStatus: 'approved' }, {}, null],
    [
      'missing end time counts as no offer',
      { familyStatus: '', approveStatus: 'pending' },
      { discount_time: null },
      { kind: 'family' },
    ],
  ])('%s', (_name, over, fields, expected) => {
    // Compares the whole card, so a wrong text, end or timer flag fails as well as a wrong kind.
    expect(chooseBanner(base(over, fields))).toEqual(expected);
  });
});

describe('offer countdown text', () => {
  // "00" stands for a part that is absent, "0" for one that is present and zero. So 5 seconds read
  // "00 HR : 00 MIN", while 26 hours and 9 seconds, which is 1 day, 2 hours and 9 seconds, read "0
  // MIN".
  it.each([
    [3 * 3600 + 7 * 60 + 5, '3 HR : 7 MIN : 5 SEC'],
    [7 * 60 + 5, '00 HR : 7 MIN : 5 SEC'],
    [5, '00 HR : 00 MIN : 5 SEC'],
    [26 * 3600 + 9, '1 DAY : 2 HR : 0 MIN : 9 SEC'],
    [3 * 86_400 + 60, '3 DAYS : 0 HR : 1 MIN : 0 SEC'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(offerCountdownText(splitCountdown(seconds))).toBe(text);
  });

  it('reads "Offer has ended" once under a second is left', () => {
    expect(offerCountdownText(null)).toBe('Offer has ended');
  });
});

// iOS is decided before the link is looked at. On Android only the texts 'null' and '0' lead to
// the plan page; a real null is not the text 'null' and goes to the live discount.
it.each([
  [true, 'x', '/plan-page-form-ios'],
  [false, 'https://offer', '/live-discount'],
  [false, null, '/live-discount'],
  [false, 'null', '/plan-page-form'],
  [false, '0', '/plan-page-form'],
])('an offer tap on iOS %s with link %s opens %s', (ios, link, route) => {
  expect(offerRoute(ios, link)).toBe(route);
});
