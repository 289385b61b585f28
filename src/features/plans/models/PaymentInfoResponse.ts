/*
 * Reads the payment history into rows of plain text, so a caller needs no null checks on the
 * fields.
 */
import { isMap, textOf } from './readers';

/** One payment of the history. */
export interface PaymentInfoData {
  package_payment_id: string;
  plan_id: string;
  payment_type: string;
  payment_status: string;
  amount: string;
  purchase_datetime: string;
  /** Opens this payment's invoice; never the login key. */
  invoice_token: string;
}

/** The reply of payment_information_new. */
export class PaymentInfoResponse {
  constructor(readonly data: PaymentInfoData[]) {}

  static fromJson(json: unknown): PaymentInfoResponse | null {
    // Null means the reply has no list at all; an empty list gives a valid response without
    // payments.
    if (!isMap(json) || !Array.isArray(json.data)) return null;
    // Entries that are not objects are dropped, while an object lacking some fields stays as a row
    // with blanks.
    return new PaymentInfoResponse(
      json.data.filter(isMap).map((p) => ({
        package_payment_id: textOf(p.package_payment_id) ?? '',
        plan_id: textOf(p.plan_id) ?? '',
        payment_type: textOf(p.payment_type) ?? '',
        payment_status: textOf(p.payment_status) ?? '',
        amount: textOf(p.amount) ?? '',
        purchase_datetime: textOf(p.purchase_datetime) ?? '',
        invoice_token: textOf(p.invoice_token) ?? '',
      })),
    );
  }
}
