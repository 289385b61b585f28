import { User } from '../../core/User';
import type { BuildContext } from '../../toolkit';
import { MyAlertDialogNewFamily } from './MyAlertDialogNewFamily';

/**
 * Runs `go` at once, or, while the member's own family step is open and awaits approval,
 * first asks to complete the family details: complete opens the form, skip goes on with `go`.
 */
export function familyPromptFirst(
  context: BuildContext,
  message: string,
  go: (ctx: BuildContext) => void,
): void {
  const user = new User();
  if (user.family === 'yes' || user.approveStatus !== 'pending') {
    go(context);
    return;
  }
  new MyAlertDialogNewFamily(
    context,
    message,
    (ctx) => void ctx.navigator.pushNamed('/family-detail-form'),
    go,
  );
}
