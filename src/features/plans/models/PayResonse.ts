import { isMap, textOf, wholeOf } from './readers';

/** The order the backend created for the gateway. */
export interface PayData {
  plan: string;
  name: string;
  email: string;
  phone: string;
  /** In the smallest currency unit. */
  amount: number;
  order_id: string;
}

/** The reply of pay_new. */
export class PayResonse {
  constructor(readonly data: PayData) {}

  /** Nothing when the order lacks a field. */
  static fromJson(json: unknown): PayResonse | null {
    if (!isMap(json) || !isMap(json.data)) return null;
    const d = json.data;
    const amount = wholeOf(d.amount);
    const texts = ['plan', 'name', 'email', 'phone', 'order_id'].map((key) => textOf(d[key]));
    if (amount === null || texts.some((t) => t === null)) return null;
    const [plan, name, email, phone, order_id] = texts as string[];
    return new PayResonse({ plan, name, email, phone, amount, order_id });
  }

  toJson() {
    return { data: { ...this.data } };
  }
}
