import { apiUrl, type FormData, httpRequest, isReplyMap, type ReplyMap } from '../../../core/network';
import { handleLogoutReply } from '../../../core/session/logoutReply';
import { User } from '../../../core/User';
import type { BuildContext } from '../../../toolkit';
import { PayResonse } from '../models/PayResonse';
import { PremiumPlanResponse } from '../models/PremiumPlanResponse';

/** The reply body of a delivered (200) request, or nothing on any failure. */
export async function post(op: string, fields: FormData): Promise<unknown> {
  try {
    const reply = await httpRequest(apiUrl(op), fields);
    return reply.status === 200 ? reply.body : null;
  } catch {
    return null;
  }
}

export const key = () => new User().loginKey ?? '';

/** The Android catalogue; a "logout" reply ends the login. */
export async function planInfo(
  context: BuildContext | null,
  visit: string,
): Promise<PremiumPlanResponse | null> {
  const body = await post('get_plan_android', { key: key(), visit });
  if (!isReplyMap(body)) return null;
  if (body.response === 'logout') {
    handleLogoutReply(context);
    return null;
  }
  return PremiumPlanResponse.fromJson(body);
}

/** Creates the gateway order; `plan` is the catalogue's plan id minus one. */
export async function pay(plan: number, couponCode: string, isCoupon: string, lastPage: string) {
  const body = await post('pay_new', {
    key: key(),
    plan: String(plan),
    'coupon-code': couponCode,
    'is-coupon': isCoupon,
    last_page: lastPage,
  });
  return PayResonse.fromJson(body);
}

export interface SuccessReport {
  paymentId: string;
  orderId: string;
  signature: string;
  email: string;
  contact: string;
}

/** One successful_pay report: the reply map, or nothing when it was not answered. */
export async function paymentSuccess(report: SuccessReport): Promise<ReplyMap | null> {
  const body = await post('successful_pay', {
    razorpay_payment_id: report.paymentId,
    razorpay_order_id: report.orderId,
    razorpay_signature: report.signature,
    user_email: report.email,
    user_contact: report.contact,
  });
  if (isReplyMap(body)) return body;
  // An answer that is not a map still is the backend's answer.
  return typeof body === 'string' ? { response: body } : null;
}

const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

/**
 * Reports a payment the gateway took until the backend answers: the money is gone, so the
 * report must not be lost to a bad connection. The report carries no login key.
 */
export async function reportPaymentSuccess(
  report: SuccessReport,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<ReplyMap> {
  let delay = RETRY_FIRST_MS;
  for (;;) {
    const reply = await paymentSuccess(report);
    if (reply) return reply;
    await wait(delay);
    delay = Math.min(delay * 2, RETRY_MAX_MS);
  }
}

export async function paymentFailed(message: string, orderId: string): Promise<string | null> {
  const body = await post('failed_pay', { razorpay_error: message, razorpay_order_id: orderId, key: key() });
  if (body === null) return null;
  return typeof body === 'string' ? body : JSON.stringify(body);
}
