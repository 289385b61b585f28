import { platform } from '../../../platform';
import type { CheckoutResult } from '../../../platform/paymentTypes';
import type { PayResonse } from '../models/PayResonse';
import { planSettings } from '../planSettings';

/** The gateway's checkout for an order the backend made, prefilled with the payer. */
export function openCheckout(order: PayResonse): Promise<CheckoutResult> {
  const { data } = order;
  return platform().paymentGateway.open({
    key: planSettings.gatewayKeyId,
    amount: data.amount,
    name: data.name,
    order_id: data.order_id,
    description: data.plan,
    prefill: { contact: data.phone, email: data.email },
  });
}
