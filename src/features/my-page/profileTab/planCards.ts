/*
 * Joins fixed card texts with prices from the plan provider. Android takes both prices from one
 * catalogue row, while iOS follows the row's plan id to a store product and shows the store's own
 * price.
 */
import type { PlanProvider } from '../../plans';

/**
 * `struck` is the crossed-out amount and `price` the one to pay; both are ready to print.
 */
export interface PlanCard {
  title: string;
  subtitle: string;
  tag: string;
  look: 'brand' | 'black' | 'gold';
  struck: string;
  price: string;
  lastPage: 'profile_page' | 'offer_page';
}

/**
 * `android` and `ios` are positions in the two catalogue lists, so these numbers must change
 * whenever the order of those lists does.
 */
const CARDS = [
  {
    title: 'Basic Plan',
    subtitle: 'Get unlimited messaging',
    tag: '3 MONTH',
    look: 'brand',
    android: 9,
    ios: 7,
  },
  {
    title: 'Silver Plan',
    subtitle: '60 Verified Contacts & much more',
    tag: '6 MONTH',
    look: 'black',
    android: 1,
    ios: 1,
  },
  {
    title: 'Till you marry',
    subtitle: "Free until you don't find your partner",
    tag: 'Unlimited',
    look: 'gold',
    android: 5,
    ios: 4,
  },
] as const;

/** The three offers of the tab with their prices from the catalogue; a price not loaded yet is empty. */
export function planCards(plans: PlanProvider, ios: boolean): PlanCard[] {
  return CARDS.map((card, i) => {
    if (!ios) {
      const row = plans.plans[card.android];
      // The final amount is asked for only when the row exists; a result of 0 leaves the price
      // blank.
      const final = row ? plans.finalAmount(card.android) : null;
      return {
        ...card,
        struck: row ? `₹${row.totalAmount}` : '',
        price: final ? `₹${final}` : '',
        lastPage: 'offer_page',
      };
    }
    const reply = plans.ios.planResponseIos;
    const row = reply?.data?.[card.ios];
    // The third card, for example, reads `data[4]`, looks up its `plansId` in `planToShow` and
    // searches the store products for that id. A missing link leaves only the price blank, as the
    // struck amount needs just the row.
    const productId = row?.plansId ? reply?.planToShow[row.plansId] : undefined;
    const product = plans.ios.storeProducts.find((p) => p.id === productId);
    return {
      ...card,
      struck: row?.totalAmountIos ?? '',
      price: product?.price ?? '',
      lastPage: i === 0 ? 'profile_page' : 'offer_page',
    };
  });
}
