import { dataal } from '../dataal';
import { isMap, textOf, wholeOf } from './readers';

/** One plan of the special discount reply; every value is text. */
export interface LiveDiscountPlan {
  plans_id: string | null;
  name: string | null;
  validity: string | null;
  total_amount: string | null;
  amount: string | null;
  reg_amount: string | null;
  total_amount_ios: string | null;
  direct_messages: string | null;
  contact_interest: string | null;
  zoho_id: string | null;
}

const PLAN_KEYS = [
  'plans_id',
  'name',
  'validity',
  'total_amount',
  'amount',
  'reg_amount',
  'total_amount_ios',
  'direct_messages',
  'contact_interest',
  'zoho_id',
] as const;

function readPlan(json: unknown): LiveDiscountPlan {
  const map = isMap(json) ? json : {};
  return Object.fromEntries(PLAN_KEYS.map((k) => [k, textOf(map[k])])) as unknown as LiveDiscountPlan;
}

/** What the page draws from a reply; worked out once so the page holds no arithmetic. */
export interface DiscountOffer {
  /** End of the offer, milliseconds since the epoch. */
  endMs: number;
  planNumber: number;
  planName: string;
  /** Whole rupees a month, or nothing when the plan carries no length. */
  monthly: number | null;
  amount: number;
  regular: number;
  benefits: string[];
  specialOffer: string | null;
  extraContact: string | null;
  extraTime: string | null;
}

const present = (text: string | null) => (text !== null && text !== '' ? text : null);

/** The reply of `special_discount`. */
export class LiveDiscountModel {
  response: string | null = null;
  plan: LiveDiscountPlan[] = [];
  first_name: string | null = null;
  gallery: string | null = null;
  time: number | null = null;
  amount: string | null = null;
  key: string | null = null;
  special_offer: string | null = null;
  extra_contact: string | null = null;
  extra_time: string | null = null;
  plan_content: number | null = null;

  /** Nothing for a reply without a plan list. */
  static fromJson(json: unknown): LiveDiscountModel | null {
    if (!isMap(json) || !Array.isArray(json.plan)) return null;
    const model = new LiveDiscountModel();
    model.response = textOf(json.response);
    model.plan = json.plan.map(readPlan);
    model.first_name = textOf(json.first_name);
    model.gallery = textOf(json.gallery);
    model.time = wholeOf(json.time);
    model.amount = textOf(json.amount);
    model.key = textOf(json.key);
    model.special_offer = textOf(json.special_offer);
    model.extra_contact = textOf(json.extra_contact);
    model.extra_time = textOf(json.extra_time);
    model.plan_content = wholeOf(json.plan_content);
    return model;
  }

  /**
   * The offer as the page shows it, or nothing when the reply cannot be sold: no plan, no end
   * time, or prices that are not whole rupees.
   */
  offer(): DiscountOffer | null {
    const first = this.plan[0];
    const amount = wholeOf(this.amount);
    const regular = wholeOf(first?.amount);
    const planNumber = wholeOf(first?.plans_id);
    if (!first || this.time === null || amount === null || regular === null || planNumber === null)
      return null;
    const months = wholeOf(first.validity);
    const contacts = first.contact_interest ?? '';
    const list = this.plan_content === null ? undefined : dataal[this.plan_content];
    const specialOffer = present(this.special_offer);
    return {
      endMs: this.time * 1000,
      planNumber: planNumber - 1,
      planName: first.name ?? '',
      // Halves away from zero, as the price is never negative.
      monthly: months !== null && months > 0 ? Math.round(amount / months) : null,
      amount,
      regular,
      benefits: (list ?? []).map((line) =>
        line === 'Verified Contacts' ? `${contacts} Verified Contacts` : line,
      ),
      specialOffer,
      extraContact: specialOffer ? present(this.extra_contact) : null,
      extraTime: specialOffer ? present(this.extra_time) : null,
    };
  }
}
