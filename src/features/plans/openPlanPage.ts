import { isIOS } from '../../platform';
import type { BuildContext } from '../../toolkit';

/** Opens the plan page of the platform on top, saying where the member came from and, from an offer, its coupon. */
export function openPlanPage(context: BuildContext, lastPage: string, coupon?: string): void {
  const args = coupon === undefined ? { last_page: lastPage } : { last_page: lastPage, coupon };
  void context.navigator.pushNamed(isIOS() ? '/plan-page-form-ios' : '/plan-page-form', { arguments: args });
}
