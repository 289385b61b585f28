import { randomBytes } from 'node:crypto';
import { noteCouponUse, offerState } from '../records/offerState';
import type { TestHook } from './hook';

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const whole = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
const nowSeconds = () => Math.floor(Date.now() / 1000);

export const offerHooks: Record<string, TestHook> = {
  /**
   * Gives a member (`{ email }`) a special discount ending `seconds` from now (negative: ended),
   * on catalogue index `plan` (default 4, the six-month Gold plan) at `amount` rupees; `{ clear: true }`
   * takes it away. Answers the offer's link and end.
   */
  offers_special_discount(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    const offers = offerState(state);
    if (body.clear === true) {
      offers.discounts.delete(member.id);
      return { response: 'success' };
    }
    const offer = {
      link: randomBytes(8).toString('hex'),
      ends: nowSeconds() + whole(body.seconds, 6 * 3600),
      planIndex: whole(body.plan, 4),
      amount: whole(body.amount, 1999),
      planContent: whole(body.plan_content, 2),
      specialOffer: text(body.special_offer, 'Special offer for you'),
      extraContact: text(body.extra_contact, '10 Extra Verified Contacts'),
      extraTime: text(body.extra_time, '1 Month Extra Validity'),
    };
    offers.discounts.set(member.id, offer);
    return { response: 'success', link: offer.link, time: offer.ends };
  },

  /** Gives a member (`{ email }`) a birthday offer ending `seconds` from now, shown with the next dashboard reply. */
  offers_birthday(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    const ends = nowSeconds() + whole(body.seconds, 6 * 3600);
    offerState(state).birthdays.set(member.id, ends);
    return { response: 'success', time: ends };
  },

  /** Records `count` redeems of a coupon (`{ coupon, count }`) just now. */
  offers_coupon_uses(body, state) {
    for (let i = 0; i < whole(body.count, 1); i++) noteCouponUse(state, text(body.coupon, ''));
    return { response: 'success' };
  },
};
