import { planName } from './planName';
import { isMap, textOf, wholeOf } from './readers';

/** One plan of the Android catalogue. */
export class PremiumPlan {
  constructor(
    readonly plansId: string,
    /** The tier name ("Gold", "Till You Marry", …). */
    readonly name: string,
    readonly totalAmount: string,
    readonly amount: string,
    readonly regAmount: string,
    readonly contacts: string,
  ) {}

  /** Nothing when a key is missing or not text-like. */
  static fromJson(json: unknown): PremiumPlan | null {
    if (!isMap(json)) return null;
    const keys = ['plans_id', 'name', 'total_amount', 'amount', 'reg_amount', 'contact_interest'];
    const values = keys.map((key) => textOf(json[key]));
    if (values.some((value) => value === null)) return null;
    const [id, name, total, amount, reg, contacts] = values as string[];
    return new PremiumPlan(id, planName(name), total, amount, reg, contacts);
  }

  toJson(): Record<string, string> {
    return {
      plans_id: this.plansId,
      name: this.name,
      total_amount: this.totalAmount,
      amount: this.amount,
      reg_amount: this.regAmount,
      contact_interest: this.contacts,
    };
  }
}

/** The reply of get_plan_android. */
export class PremiumPlanResponse {
  constructor(
    readonly coupon: string | null,
    readonly plans: PremiumPlan[],
    readonly showTimer: string | null,
    readonly liveAmount: string | null,
    /** Element 0: live prices by catalogue position plus 1. */
    readonly amount: unknown[] | null,
    readonly pageToSelect: number,
    readonly time: number | null,
    readonly extraOfferText: string | null,
    readonly offerText: string | null,
    readonly planToSelectId: string[],
  ) {}

  /** Nothing when the catalogue, the tab or the preselection list is missing, or a plan is unreadable. */
  static fromJson(json: unknown): PremiumPlanResponse | null {
    if (!isMap(json) || !Array.isArray(json.data) || !Array.isArray(json.plan_to_select_id)) return null;
    const plans = json.data.map(PremiumPlan.fromJson);
    if (plans.some((plan) => plan === null)) return null;
    const page = wholeOf(json.page_to_select);
    if (page === null) return null;
    return new PremiumPlanResponse(
      textOf(json.coupon),
      plans as PremiumPlan[],
      textOf(json.show_timer),
      textOf(json.live_amount),
      Array.isArray(json.amount) ? json.amount : null,
      page,
      wholeOf(json.time),
      textOf(json.extra_offer_text),
      textOf(json.offer_text),
      json.plan_to_select_id.map((id) => textOf(id) ?? ''),
    );
  }

  /** The live price of a catalogue position plus 1, when the live table has one. */
  livePrice(key: string): string | null {
    const table = this.amount?.[0];
    return isMap(table) ? textOf(table[key]) : null;
  }
}
