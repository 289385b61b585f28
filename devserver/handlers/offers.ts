import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { liveDiscountOf, offerState, usesInLastHour } from '../records/offerState';
import { galleryText } from '../records/photoAccess';
import type { State } from '../state';
import { catalogueEntry, couponKnown } from './plans';

/** Redeems a coupon may have in one hour. */
export const COUPON_HOURLY_LIMIT = 60;

/** What the dashboard reply says about the member's running offers. */
export function dashboardOffers(state: State, me: Member): Record<string, unknown> {
  const discount = liveDiscountOf(state, me.id);
  const birthday = offerState(state).birthdays.get(me.id);
  const fields: Record<string, unknown> = {};
  if (birthday !== undefined)
    Object.assign(fields, { birthday: 'yes', show_timer: 'yes', discount_time: birthday });
  if (discount)
    Object.assign(fields, {
      show_live_discount: 'yes',
      discount_link: discount.link,
      discount_time: discount.ends,
      show_timer: 'yes',
    });
  return fields;
}

const NOT_AVAILABLE: Reply = { response: 'error', message: 'This offer is not available' };

/**
 * The member's own special discount. The link names the offer; an empty one (the app had no
 * dashboard reply yet) asks for the member's offer, whatever its link. An ended offer is still
 * answered, with its past end, so the app can close it.
 */
const specialDiscount = authed(({ fields, state }, me): Reply => {
  const offer = offerState(state).discounts.get(me.id);
  const link = (field(fields, 'discount_link') ?? '').trim();
  if (!offer || (link !== '' && link !== 'null' && link !== offer.link)) return NOT_AVAILABLE;
  const plan = catalogueEntry(offer.planIndex);
  return {
    response: 'success',
    plan: [
      {
        plans_id: plan.plans_id,
        name: plan.name,
        validity: String(plan.months),
        total_amount: plan.total_amount,
        amount: plan.amount,
        reg_amount: plan.reg_amount,
        total_amount_ios: plan.total_amount,
        direct_messages: 'Unlimited',
        contact_interest: plan.contact_interest,
        zoho_id: '',
      },
    ],
    first_name: me.first_name,
    gallery: galleryText(state, me, me),
    time: offer.ends,
    amount: String(offer.amount),
    key: field(fields, 'key'),
    special_offer: offer.specialOffer,
    extra_contact: offer.extraContact,
    extra_time: offer.extraTime,
    plan_content: offer.planContent,
  };
});

/** A coupon's redeems in the last hour and what is left of its hourly limit; no figures for an unknown code. */
const couponUsage = authed(({ fields, state }): Reply => {
  const code = field(fields, 'coupon') ?? '';
  if (!couponKnown(code)) return { response: 'success', data: {} };
  const used = usesInLastHour(state, code);
  return {
    response: 'success',
    data: { used_last_hour: used, redeems_left: Math.max(0, COUPON_HOURLY_LIMIT - used) },
  };
});

export const offersOps: Ops = {
  special_discount: specialDiscount,
  coupon_usage: couponUsage,
};
