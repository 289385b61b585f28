/** The member's message for a payment that did not go through. */
export const PAYMENT_FAILED_TEXT = 'Payment failed! Please try again after some time';
