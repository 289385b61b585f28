import { ApiCallNewNoContext, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { wholeOf } from '../models/readers';

/** How often an offer's coupon was redeemed in the last hour and how many redeems it has left. */
export interface CouponUsage {
  used: number | null;
  left: number | null;
}

/**
 * The backend's figures for a coupon; nothing that it did not send. An extra on the offer,
 * so a failure leaves the figures out and touches nothing else.
 */
export async function couponUsage(coupon: string): Promise<CouponUsage> {
  const reply = await new ApiCallNewNoContext(apiUrl('coupon_usage'), {
    key: new User().loginKey ?? '',
    coupon,
  }).hitApi();
  const data = isReplyMap(reply) && reply.response === 'success' && isReplyMap(reply.data) ? reply.data : {};
  const count = (value: unknown) => {
    const n = wholeOf(value);
    return n !== null && n >= 0 ? n : null;
  };
  return { used: count(data.used_last_hour), left: count(data.redeems_left) };
}
