import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';

/** Asks before blocking; Confirm closes the question, then `block` runs on the screen underneath. */
export function askToBlock(context: BuildContext, block: (ctx: BuildContext) => void): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Are you sure to block this profile',
    'Block Profile',
    'Confirm',
    (ctx) => {
      dialog.close();
      block(ctx);
    },
  );
}
