import type { BuildContext } from '../../toolkit';
import { coreUi } from '../appTables';

/**
 * The standard error dialog for a start-up question that got no usable answer. However it
 * is closed, `next` runs (the question again, or the way on): behind it is only the splash.
 */
export function showRetryDialog(context: BuildContext, next: () => unknown): void {
  void coreUi()
    .somethingWentWrong(context)
    .then(() => {
      // A stack reset (a logout, say) that takes the screen away also takes the question away.
      if (context.mounted) return next();
    })
    .catch((error: unknown) => console.debug(error));
}
