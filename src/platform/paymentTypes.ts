/** What the plan pages hand the checkout: the order the backend created. */
export interface CheckoutOptions {
  /** The gateway's key id (a setting). */
  key: string;
  /** In the smallest currency unit, as the order carries it. */
  amount: number;
  name: string;
  order_id: string;
  description: string;
  prefill: { contact: string; email: string };
}

export interface PaymentSuccess {
  type: 'success';
  paymentId: string;
  orderId: string;
  signature: string;
}

export interface PaymentFailure {
  type: 'error';
  code: number;
  message: string;
}

export interface ExternalWallet {
  type: 'wallet';
  walletName: string;
}

export type CheckoutResult = PaymentSuccess | PaymentFailure | ExternalWallet;

/** The gateway's failure codes the app tells apart. */
export const CHECKOUT_FAILED = 1;
export const CHECKOUT_CANCELLED = 2;

/** The payment gateway's checkout: opens on an order and settles with the member's outcome. */
export interface PaymentGatewayPort {
  open(options: CheckoutOptions): Promise<CheckoutResult>;
}
