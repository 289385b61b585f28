import { MyAlertDialogNew } from '../../kit/MyAlertDialogNew';
import { isAndroid } from '../../platform';
import type { BuildContext } from '../../toolkit';

export const PREMIUM_MESSAGE = 'Only premium members get this feature, Please upgrade to avail it';

/** The plan page route of this platform. */
export function planRoute(): string {
  return isAndroid() ? '/plan-page-form' : '/plan-page-form-ios';
}

/** "Premium Filter": its "Upgrade" opens the plan page above it and leaves the dialog in place. */
export function showPremiumFilter(context: BuildContext, withArguments = true): MyAlertDialogNew {
  return new MyAlertDialogNew(context, PREMIUM_MESSAGE, 'Premium Filter', 'Upgrade', (ctx) => {
    void ctx.navigator.pushNamed(
      planRoute(),
      withArguments ? { arguments: { last_page: 'search_page' } } : {},
    );
  });
}
