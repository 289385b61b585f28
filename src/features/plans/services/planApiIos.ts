import { isReplyMap, type ReplyMap } from '../../../core/network';
import { handleLogoutReply } from '../../../core/session/logoutReply';
import { User } from '../../../core/User';
import type { BuildContext } from '../../../toolkit';
import { PremiumPlanResponseIOS } from '../models/PremiumPlanResponseIOS';
import { key, post } from './planApi';

/** The iOS catalogue; a "logout" reply ends the login. */
export async function planInfoIos(
  context: BuildContext | null,
  visit: string,
): Promise<PremiumPlanResponseIOS | null> {
  const body = await post('get_plan_ios_flutter', {
    key: key(),
    version: new User().appVersion ?? '',
    visit,
  });
  if (!isReplyMap(body)) return null;
  if (body.response === 'logout') {
    handleLogoutReply(context);
    return null;
  }
  return PremiumPlanResponseIOS.fromJson(body);
}

/** Registers the order of a store purchase; `plan` is the catalogue's plan id minus one. */
export async function payIos(
  plan: number,
  price: string,
  currency: string,
  lastPage: string,
): Promise<ReplyMap | null> {
  const body = await post('pay_ios', {
    key: key(),
    plan: String(plan),
    price,
    currency,
    last_page: lastPage,
  });
  return isReplyMap(body) ? body : null;
}

export interface StoreReport {
  purchaseId: string;
  planId: string;
  status: string;
  orderId: string;
  price: string;
}

/** Reports a store purchase; gives the backend's `response`, or nothing when unanswered. */
export async function paymentSuccessIos(report: StoreReport): Promise<string | null> {
  const body = await post('pay_status_ios', { key: key(), ...report });
  return isReplyMap(body) && body.response != null ? String(body.response) : null;
}

/** A store price as pay_ios sends it: the shortest decimal that reads back the same, whole ones with ".0". */
export function priceText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}
