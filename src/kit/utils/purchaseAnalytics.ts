import { settings } from '../../core/settings';
import { platform } from '../../platform';

/** The Android payment order as the plan pages have it; `amount` is in the smallest currency unit. */
export interface PaymentOrder {
  amount?: unknown;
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

export function logPurchaseEventsAndroid(order: PaymentOrder): void {
  const amount = Number(order.amount) / 100;
  const { analytics, appEvents } = platform();
  analytics.logEvent('purchase', { price: amount, value: amount, currency: 'INR' }).catch(() => {});
  appEvents.logPurchase(amount, 'INR').catch(() => {});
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
