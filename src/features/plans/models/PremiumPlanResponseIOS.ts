/*
 * Parses the iOS plan catalogue leniently: numbers become text, and unreadable parts become null
 * or empty values instead of failing the whole reply. Only a reply that is not an object gives
 * null. toJson writes the same key names that fromJson reads, so a stored reply can be loaded
 * again.
 */
import { isMap, textOf, wholeOf } from './readers';

/** One plan of the iOS catalogue; every field may be missing. */
export class Data {
  constructor(
    readonly plansId: string | null,
    readonly name: string | null,
    readonly validity: string | null,
    readonly totalAmountIos: string | null,
    readonly contactInterest: string | null,
  ) {}

  /**
   * Never returns null: an unreadable entry becomes a plan with all fields null. It is passed bare
   * to map, so it must not rely on this.
   */
  static fromJson(json: unknown): Data {
    const map = isMap(json) ? json : {};
    return new Data(
      textOf(map.plans_id),
      textOf(map.name),
      textOf(map.validity),
      textOf(map.total_amount_ios),
      textOf(map.contact_interest),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      plans_id: this.plansId,
      name: this.name,
      validity: this.validity,
      total_amount_ios: this.totalAmountIos,
      contact_interest: this.contactInterest,
    };
  }
}

/** The reply of get_plan_ios_flutter; every key is optional. */
export class PremiumPlanResponseIOS {
  constructor(
    readonly response: string | null,
    readonly data: Data[] | null,
    readonly page: string | null,
    /** Product id selling each plan, by `plans_id`. */
    readonly planToShow: Record<string, string>,
    readonly planToSelectId: string[],
    readonly pageToSelect: string | null,
    readonly showTimerIos: string | null,
    readonly discountTimeIos: string | null,
    readonly discountTextIos: string | null,
  ) {}

  static fromJson(json: unknown): PremiumPlanResponseIOS | null {
    if (!isMap(json)) return null;
    const toShow: Record<string, string> = {};
    if (isMap(json.plan_to_show))
      for (const [plan, product] of Object.entries(json.plan_to_show)) {
        // Products that are neither text nor a finite number are skipped, so planToShow holds only
        // strings.
        const id = textOf(product);
        if (id !== null) toShow[plan] = id;
      }
    // Both lists keep their length, since the plan page reads data by catalogue position and
    // planToSelectId by tab. Dropping a bad entry would shift the ones after it onto the wrong
    // card or tab.
    return new PremiumPlanResponseIOS(
      textOf(json.response),
      Array.isArray(json.data) ? json.data.map(Data.fromJson) : null,
      textOf(json.page),
      toShow,
      Array.isArray(json.plan_to_select_id) ? json.plan_to_select_id.map((id) => textOf(id) ?? '') : [],
      textOf(json.page_to_select),
      textOf(json.show_timer_ios),
      textOf(json.discount_time_ios),
      textOf(json.discount_text_ios),
    );
  }

  /** The offer's end in epoch seconds; 0 when none runs or it cannot be read. */
  get discountTime(): number {
    // The text is converted here and not when parsing, so toJson still writes the value as
    // received: "soon" reads as 0 but is saved as "soon".
    return wholeOf(this.discountTimeIos) ?? 0;
  }

  toJson(): Record<string, unknown> {
    return {
      response: this.response,
      data: this.data?.map((item) => item.toJson()) ?? null,
      page: this.page,
      plan_to_show: this.planToShow,
      plan_to_select_id: this.planToSelectId,
      page_to_select: this.pageToSelect,
      show_timer_ios: this.showTimerIos,
      discount_time_ios: this.discountTimeIos,
      discount_text_ios: this.discountTextIos,
    };
  }
}
