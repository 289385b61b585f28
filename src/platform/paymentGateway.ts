import {
  CHECKOUT_CANCELLED,
  type CheckoutOptions,
  type CheckoutResult,
  type PaymentGatewayPort,
} from './paymentTypes';

/** Test double: settles each checkout with the next queued result (cancel when none) and records what was opened. */
export function createFakePaymentGateway(results: CheckoutResult[] = []) {
  const opened: CheckoutOptions[] = [];
  const queue = [...results];
  const port: PaymentGatewayPort & { opened: CheckoutOptions[]; queue: CheckoutResult[] } = {
    opened,
    queue,
    async open(options) {
      opened.push(options);
      return (
        queue.shift() ?? { type: 'error', code: CHECKOUT_CANCELLED, message: 'Payment cancelled by user' }
      );
    },
  };
  return port;
}

/** The development checkout sheet, loaded when a checkout first opens. */
export function createBrowserPaymentGateway(gatewayUrl: string): PaymentGatewayPort {
  let sheet: Promise<PaymentGatewayPort> | null = null;
  return {
    async open(options) {
      sheet ??= import('./checkoutSheet').then((m) => m.createSheetPaymentGateway(gatewayUrl));
      return (await sheet).open(options);
    },
  };
}
