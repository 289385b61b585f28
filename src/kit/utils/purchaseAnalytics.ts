import { settings } from '../../core/settings';
import { platform } from '../../platform';

/** The payment order reply (`pay_new`) as the plan pages keep it; `data.amount` is in the smallest currency unit. */
export interface PaymentReply {
  key?: unknown;
  response?: unknown;
  data?: { amount?: unknown; [field: string]: unknown } | null;
}

/** The purchased store product (iOS). */
export interface StoreProduct {
  rawPrice: number | string;
  currencyCode: string;
}

/** Starts the attribution client with the build's developer key, then reports the purchase. */
function logPremium(): void {
  const port = platform().installAttribution;
  const devKey = settings.attributionDevKey;
  port
    .initSdk({ devKey, appId: '', showDebug: true })
    .then(() => port.logEvent('premium', { premium: 'done' }))
    .catch(() => {});
}

export function logPurchaseEventsAndroid(reply: PaymentReply): void {
  const amount = Number(reply.data?.amount) / 100;
  const { analytics, appEvents } = platform();
  // An order without a readable amount still counts as a purchase, but reports no made-up price.
  if (Number.isFinite(amount)) {
    analytics.logEvent('purchase', { price: amount, value: amount, currency: 'INR' }).catch(() => {});
    appEvents.logPurchase(amount, 'INR').catch(() => {});
  }
  logPremium();
}

export function logPurchaseEventsIOS(product: StoreProduct): void {
  const price = Number(product.rawPrice);
  const { analytics, appEvents } = platform();
  analytics
    .logEvent('pay_ios_success', {
      value: price,
      price,
      currency: product.currencyCode,
    })
    .catch(() => {});
  appEvents.logPurchase(price, product.currencyCode).catch(() => {});
  logPremium();
}

export function logRegistrationEvents(eventName: string): void {
  const { analytics, appEvents } = platform();
  analytics.logEvent(eventName).catch(() => {});
  appEvents.logCompletedRegistration(eventName).catch(() => {});
}
