/*
 * Checks which popup the home screen picks, as plain decisions without any dialog. The Android and
 * iOS tests build a Data from a reply map and pass it to the chooser, the reminder tests pass bare
 * facts, and the version tests look at what markUpdateRequired writes on a User. Most cases are
 * tables in which a row names the rule, gives the input and states the expected choice, so a new
 * rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../core/User';
import { Data } from '../models/DashbaordInfoModel';
import {
  type AndroidChoice,
  chooseAndroid,
  chooseIos,
  chooseReminder,
  type ReminderFacts,
} from './choosePopup';
import { markUpdateRequired } from './updateRequired';

/**
 * Goes through the real reader, so the cases see values as the app does: a missing key is null,
 * not undefined.
 */
const data = (map: Record<string, unknown>) => Data.fromJson(map);
/**
 * Leaves args out when none are given. An empty object still counts as given, so the birthday page
 * is expected with args {} and the live discount page with no args at all.
 */
const offer = (name: string, args?: Record<string, unknown>): AndroidChoice => ({
  kind: 'offer',
  page: args ? { name, args } : { name },
});
/**
 * Both values are text and reach the offer page unchanged, so '20' must not turn into a number.
 */
const coupon = { coupon: 'EID20', percent: '20' };

describe('the Android choice', () => {
  it.each<[string, Record<string, unknown>, AndroidChoice]>([
    [
      'live discount with a link',
      { show_live_discount: 'yes', discount_link: 'https://x/d' },
      offer('/live-discount'),
    ],
    [
      'live discount whose link is "null": nothing, not even the reminders',
      { show_live_discount: 'yes', discount_link: 'null', introduction: 'Hi' },
      { kind: 'nothing' },
    ],
    ['live discount without a link', { show_live_discount: 'yes' }, { kind: 'nothing' }],
    [
      'coupon offer, white',
      { show_coupon_offer: 'yes', festival_offer_screen: 'white', ...coupon },
      offer('/festival-offer2', coupon),
    ],
    [
      'coupon and festival offer with eid1: the coupon wins and brings its own end time',
      {
        show_coupon_offer: 'yes',
        show_festival_offer: 'yes',
        festival_offer_screen: 'eid1',
        coupon_offer_time: 111,
        festival_offer_time: 222,
        ...coupon,
      },
      offer('/eid-offer', { ...coupon, layout: 'eid1', time: 111 }),
    ],
    [
      'festival offer, eid2, with its end time',
      { show_festival_offer: 'yes', festival_offer_screen: 'eid2', festival_offer_time: 222, ...coupon },
      offer('/eid-offer', { ...coupon, layout: 'eid2', time: 222 }),
    ],
    [
      'coupon offer on a birthday, other screen',
      { show_coupon_offer: 'yes', birthday: 'yes', festival_offer_screen: 'x', ...coupon },
      offer('/birthday-offer', {}),
    ],
    [
      'coupon offer, other screen',
      { show_coupon_offer: 'yes', festival_offer_screen: '', ...coupon },
      offer('/offer-popup', coupon),
    ],
    [
      'festival offer on a birthday, other screen: the coupon page, not the birthday',
      { show_festival_offer: 'yes', birthday: 'yes', festival_offer_screen: 'x', ...coupon },
      offer('/offer-popup', coupon),
    ],
    [
      'coupon offer with an empty coupon falls to the festival test, which needs one too',
      { show_coupon_offer: 'yes', show_festival_offer: 'yes', coupon: '', introduction: 'Hi' },
      { kind: 'introduction' },
    ],
    [
      'an introduction comes before the campaign',
      { introduction: 'Hi', campaign: { show_popup: 'yes' } },
      { kind: 'introduction' },
    ],
    ['the campaign', { campaign: { show_popup: 'yes', popup: 'p.png' } }, { kind: 'campaign' }],
    ['a campaign not to show', { campaign: { show_popup: 'no' } }, { kind: 'reminders' }],
    ['nothing switched on', {}, { kind: 'reminders' }],
  ])('%s', (_case, map, choice) => {
    // The rows fix the order of precedence: a coupon beats a festival offer, and an introduction
    // beats the campaign. 'nothing' differs from 'reminders': a live discount without a usable
    // link ends the choice, while a reply with nothing switched on lets the reminders have their
    // turn.
    expect(chooseAndroid(data(map))).toEqual(choice);
  });
});

describe('the iOS offer', () => {
  it('shows on the first and third opening of a period and again from 1 in a new one', () => {
    // Stands in for the stored values between openings, so the calls below depend on their order.
    // The period is recorded only when the offer was shown, as that is what the next opening
    // compares with.
    let stored = { count: null as number | null, shownFor: null as number | null };
    const open = (period: number, on = 'yes') => {
      const run = chooseIos(data({ show_live_discount_ios: on, discount_time_ios: period }), stored);
      stored = { count: run.nextCount, shownFor: run.offer ? period : stored.shownFor };
      return run.offer;
    };
    // The count runs 1, 2, 3, 4, 5 within the period, and only 1 and 3 show the offer.
    expect([1, 2, 3, 4, 5].map(() => open(1000))).toEqual([true, false, true, false, false]);
    // Period 2000 differs from the recorded 1000, so the count of 6 left over is dropped and
    // starts at 1 again.
    expect([1, 2, 3].map(() => open(2000))).toEqual([true, false, true]);
    expect(open(3000, 'no')).toBe(false);
  });

  it('restarts the count at 1 when none is stored or the period changed', () => {
    const offer = data({ show_live_discount_ios: 'yes', discount_time_ios: 5 });
    // Without a stored count the period does not matter: the run counts as the first, and 2 is to
    // be stored for the next.
    expect(chooseIos(offer, { count: null, shownFor: 5 })).toEqual({ offer: true, count: 1, nextCount: 2 });
    // The stored 7 belongs to period 4, and this offer is for 5, so the count restarts at 1. With
    // the same period, as in the next check, 7 stays, shows nothing and moves on to 8.
    expect(chooseIos(offer, { count: 7, shownFor: 4 })).toEqual({ offer: true, count: 1, nextCount: 2 });
    expect(chooseIos(offer, { count: 7, shownFor: 5 })).toEqual({ offer: false, count: 7, nextCount: 8 });
  });
});

describe('the reminder', () => {
  // A base that yields no reminder although every due flag is on, so a row needs to change only
  // the facts it is about.
  const none: ReminderFacts = {
    canUpdate: false,
    appUpdateActive: true,
    updateDue: true,
    hasPhoto: true,
    galleryDue: true,
    whatsappMissing: false,
    whatsappDue: true,
    confirmNumber: false,
    confirmDue: true,
  };
  it.each<[string, Partial<ReminderFacts>, ReturnType<typeof chooseReminder>]>([
    ['a newer version, switch on, due', { canUpdate: true }, 'update'],
    ['a newer version, switch off', { canUpdate: true, appUpdateActive: false }, null],
    [
      'update snoozed: the photo test follows',
      { canUpdate: true, updateDue: false, hasPhoto: false },
      'gallery',
    ],
    ['no photo', { hasPhoto: false }, 'gallery'],
    [
      'no photo but snoozed, WhatsApp missing and due',
      { hasPhoto: false, galleryDue: false, whatsappMissing: true },
      'whatsapp',
    ],
    [
      'WhatsApp missing and snoozed: nothing, even with a number to confirm',
      { whatsappMissing: true, whatsappDue: false, confirmNumber: true },
      null,
    ],
    ['a number to confirm', { confirmNumber: true }, 'confirmNumber'],
    ['a number to confirm, snoozed', { confirmNumber: true, confirmDue: false }, null],
    ['nothing to remind', {}, null],
  ])('%s', (_case, facts, reminder) => {
    // The row's facts are spread last so that they override the base. The rows show that a snoozed
    // update or photo reminder passes the turn on, whereas a snoozed WhatsApp reminder ends it,
    // even with a number to confirm.
    expect(chooseReminder({ ...none, ...facts })).toBe(reminder);
  });
});

describe('the minimum version', () => {
  it.each([
    ['2.0.9', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    // Compared number by number, not as text and not with the dots dropped.
    ['2.10.0', '2.9.1', false],
    ['2.9.1', '2.10.0', true],
    ['1.12.0', '1.2.10', false],
    ['3.0', '2.9.9', false],
    ['2.1', '2.1.1', true],
  ])('app %s, minimum %s: required %s', (app, minimum, required) => {
    // A new User for each row, because markUpdateRequired writes its result on the user and an
    // earlier true could leak into the next case.
    const user = new User();
    user.appVersion = app;
    // The installed version 9.9.9 is above every minimum in the table, so a row expecting true
    // passes only if the app's own version is the one compared. For 1.12.0 against 1.2.10 the
    // second part decides: 12 is more than 2, so no update is required, though 1120 is less than
    // 1210.
    markUpdateRequired(user, '9.9.9', [minimum, 'Update now', 'A better app']);
    expect(user.updateRequired).toBe(required);
    // The two texts after the minimum are copied only when the update is required; otherwise they
    // stay empty.
    expect([user.updateScreen1, user.updateScreen2]).toEqual(
      required ? ['Update now', 'A better app'] : ['', ''],
    );
  });

  it('uses the installed version when the app has none of its own, and ignores an empty list', () => {
    const user = new User();
    user.appVersion = null;
    markUpdateRequired(user, '2.0.0', []);
    expect(user.updateRequired).toBe(false);
    // The same user goes through both calls: the empty list must leave the flag false, and then
    // 2.0.0 against the minimum 2.0.1 sets it.
    markUpdateRequired(user, '2.0.0', ['2.0.1', 'a', 'b']);
    expect(user.updateRequired).toBe(true);
  });
});
