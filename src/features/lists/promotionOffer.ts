/** What the offer page of the promotion card shows; the dashboard hands it over from its reply. */
export interface PromotionOffer {
  discount_main_header?: unknown;
  show_timer?: unknown;
  discount_time?: unknown;
}

let offer: PromotionOffer = {};

/** Called with the dashboard reply's `data`, so the lists need not know the dashboard. */
export function setPromotionOffer(data: PromotionOffer | null | undefined): void {
  offer = { ...(data ?? {}) };
}

export function promotionOffer(): PromotionOffer {
  return offer;
}
