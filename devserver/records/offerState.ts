import type { State } from '../state';

/** A special discount the backend set for one member: one plan at the member's own price until `ends`. */
export interface SpecialDiscount {
  link: string;
  /** Seconds since the epoch. */
  ends: number;
  /** Catalogue index of the offered plan. */
  planIndex: number;
  /** Rupees. */
  amount: number;
  planContent: number;
  specialOffer: string;
  extraContact: string;
  extraTime: string;
}

export interface OfferState {
  /** Member id → the member's special discount. */
  discounts: Map<string, SpecialDiscount>;
  /** Member id → end of the member's birthday offer, seconds since the epoch. */
  birthdays: Map<string, number>;
  /** Each redeemed coupon with when it was redeemed (milliseconds) and the order that holds it. */
  couponUses: Array<{ code: string; at: number; order?: string }>;
}

export function offerState(state: State): OfferState {
  return state.slot('offers', () => ({ discounts: new Map(), birthdays: new Map(), couponUses: [] }));
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The member's special discount while it runs. */
export function liveDiscountOf(state: State, memberId: string): SpecialDiscount | null {
  const offer = offerState(state).discounts.get(memberId);
  return offer && offer.ends > nowSeconds() ? offer : null;
}

/** The price of an order made from the special discount page for its running offer's plan, else nothing. */
export function specialPrice(
  state: State,
  memberId: string,
  planIndex: number,
  lastPage: string,
): number | null {
  if (lastPage !== 'live_discount') return null;
  const offer = liveDiscountOf(state, memberId);
  return offer && offer.planIndex === planIndex ? offer.amount : null;
}

/** An order (or, without one, a payment) redeemed a coupon. */
export function noteCouponUse(state: State, code: string, at = Date.now(), order?: string): void {
  if (code.trim() !== '') offerState(state).couponUses.push({ code: code.trim().toUpperCase(), at, order });
}

/** An order that failed gives its redeem back. */
export function releaseCouponUse(state: State, order: string): void {
  const uses = offerState(state).couponUses;
  const at = uses.findIndex((u) => u.order === order);
  if (at >= 0) uses.splice(at, 1);
}

/** How often a coupon was redeemed in the hour before `now`. */
export function usesInLastHour(state: State, code: string, now = Date.now()): number {
  const wanted = code.trim().toUpperCase();
  return offerState(state).couponUses.filter((u) => u.code === wanted && now - u.at < 3_600_000).length;
}

/** How often each promo code may be redeemed in an hour. */
export const COUPON_REDEEMS_PER_HOUR = 60;

export function couponRedeemsLeft(state: State, code: string, now = Date.now()): number {
  return Math.max(0, COUPON_REDEEMS_PER_HOUR - usesInLastHour(state, code, now));
}

export const NO_REDEEMS_LEFT = 'This Promo Code has no redeems left this hour';
