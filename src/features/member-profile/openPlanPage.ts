import { isIOS } from '../../platform';
import type { BuildContext } from '../../toolkit';

/** The plan screen of the platform, pushed by name on the profile screen's own navigator. */
export function openPlanPage(context: BuildContext, withLastPage: boolean): void {
  const name = isIOS() ? '/plan-page-form-ios' : '/plan-page-form';
  void context.navigator.pushNamed(name, withLastPage ? { arguments: { last_page: 'OtherProfile' } } : {});
}
