import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../toolkit';

/**
 * The standard error dialog for a start-up question that got no usable answer. However it
 * is closed, the question is asked again: behind it is only the splash, with nowhere else to go.
 */
export function showRetryDialog(context: BuildContext, retry: () => unknown): void {
  // A stack reset (a logout, say) that takes the screen away also takes the question away.
  void showSomethingWentWrong(context).then(() => {
    if (context.mounted) retry();
  });
}
