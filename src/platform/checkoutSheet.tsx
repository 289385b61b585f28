/*
 * Shows a payment sheet over the app and turns what happens there into one CheckoutResult. Opening
 * it binds a settle function to the order; a button press runs that function, which posts the
 * chosen action to the gateway address, and the sheet pops with the answer. That popped value is
 * what the caller of open receives. Declined payments and failed requests come back as error
 * results, so callers look at the result's type.
 */
import { useState } from 'react';
import { navigatorKey, showModalBottomSheet, useBuildContext } from '../toolkit';
import './checkoutSheet.css';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_FAILED,
  type CheckoutOptions,
  type CheckoutResult,
  type PaymentGatewayPort,
} from './paymentTypes';

/**
 * Shared by the close button, a sheet that ends without a value, and an open call made when there
 * is no context to show it in.
 */
const CANCELLED: CheckoutResult = {
  type: 'error',
  code: CHECKOUT_CANCELLED,
  message: 'Payment cancelled by user',
};

/**
 * Carries one action to the backend for an order fixed beforehand, so the sheet never handles the
 * gateway address.
 */
type Settle = (action: 'pay' | 'fail') => Promise<CheckoutResult>;

/**
 * Whole amounts drop the decimals: 49900 gives 499, while 49950 gives 499.50.
 */
function rupees(paise: number): string {
  return (paise / 100).toFixed(paise % 100 === 0 ? 0 : 2);
}

function CheckoutSheet({ options, settle }: { options: CheckoutOptions; settle: Settle }) {
  const { navigator } = useBuildContext();
  const [busy, setBusy] = useState(false);
  const finish = async (action: 'pay' | 'fail') => {
    if (busy) return;
    setBusy(true);
    // busy is not reset, because settle turns failures into results too and the sheet is popped in
    // either case.
    navigator.pop(await settle(action));
  };
  return (
    <div className="checkout" data-testid="checkout">
      <div className="checkout-head">
        <div>
          <div className="checkout-name">{options.name}</div>
          <div className="checkout-description">{options.description}</div>
        </div>
        <button
          type="button"
          aria-label="Close checkout"
          className="checkout-close"
          onClick={() => navigator.pop(CANCELLED)}
        >
          ×
        </button>
      </div>
      <div className="checkout-amount">₹{rupees(options.amount)}</div>
      <div className="checkout-prefill">
        <span>{options.prefill.contact}</span>
        <span>{options.prefill.email}</span>
      </div>
      <div className="checkout-order">Order {options.order_id}</div>
      <button type="button" className="checkout-pay" disabled={busy} onClick={() => finish('pay')}>
        {busy ? 'Processing…' : `Pay ₹${rupees(options.amount)}`}
      </button>
      <button type="button" className="checkout-fail" disabled={busy} onClick={() => finish('fail')}>
        Simulate a failed payment
      </button>
      <div className="checkout-note">Test checkout: no money is taken.</div>
    </div>
  );
}

/**
 * The development gateway: a checkout sheet of our own over the app, whose outcome the
 * development backend decides and signs (`gateway_checkout`), as the real gateway would.
 */
export function createSheetPaymentGateway(gatewayUrl: string): PaymentGatewayPort {
  const settleWith =
    (orderId: string): Settle =>
    async (action) => {
      // The try also covers reading the reply, so a body that is not JSON ends in the same error
      // result as a failed fetch.
      try {
        const response = await fetch(gatewayUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ order_id: orderId, action }).toString(),
        });
        const reply = (await response.json()) as Record<string, unknown>;
        // Only the exact text success counts as paid. The ?? fallbacks turn a missing field into
        // empty text, where String alone would give the word undefined.
        if (reply.response === 'success')
          return {
            type: 'success',
            paymentId: String(reply.razorpay_payment_id ?? ''),
            orderId: String(reply.razorpay_order_id ?? ''),
            signature: String(reply.razorpay_signature ?? ''),
          };
        return {
          type: 'error',
          code: CHECKOUT_FAILED,
          message: String(reply.description ?? 'Payment failed'),
        };
      } catch {
        return { type: 'error', code: CHECKOUT_FAILED, message: 'Payment failed: no connection' };
      }
    };
  return {
    async open(options) {
      // Looked up at each call, since the navigator has a context only while it is mounted.
      // Without one, nothing is sent and the caller sees a cancelled payment.
      const context = navigatorKey.currentContext;
      if (!context) return CANCELLED;
      const settle = settleWith(options.order_id);
      const result = await showModalBottomSheet<CheckoutResult>({
        context,
        builder: () => <CheckoutSheet options={options} settle={settle} />,
        settings: { name: 'gateway-checkout' },
      });
      // Closing the sheet by other means than its buttons can leave no result, which counts as
      // cancelling.
      return result ?? CANCELLED;
    },
  };
}
