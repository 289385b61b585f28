import type { ApiResult } from '../../../core/network/ApiCallNew';
import { isLoggingOut } from '../../../core/session/logoutReply';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';

/** The standard dialog whose main button closes it; Cancel shown. */
export function closingDialog(
  context: BuildContext,
  message: string,
  title: string,
  button = 'Ok',
): MyAlertDialogNew {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(context, message, title, button, () =>
    dialog.close(),
  );
  return dialog;
}

/**
 * A sign-in request that brought no reply map (no connection, an error page, no content):
 * the screen stays as it is and says so. A logout under way tells the member itself.
 */
export function showNoReply(context: BuildContext, _result: ApiResult): void {
  if (isLoggingOut() || !context.mounted) return;
  showSomethingWentWrong(context);
}
