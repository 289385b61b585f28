import { type BuildContext, type Route, showDialog, type WidgetBuilder } from '../../toolkit';
import './dialogs.css';

/**
 * Shows a dismissible dialog on the context's navigator and gives back its route, so the
 * dialog can later close itself wherever it is on the stack.
 */
export function showKitDialog(
  context: BuildContext,
  builder: WidgetBuilder,
): { route: Route | undefined; closed: Promise<unknown> } {
  const closed = showDialog({ context, barrierDismissible: true, builder });
  // The push is synchronous: the new top is the dialog.
  return { route: context.navigator.top, closed };
}

/** Takes a dialog's route off the stack; nothing when it is already gone. */
export function closeDialog(context: BuildContext, route: Route | undefined): void {
  if (route?.isActive) context.navigator.removeRoute(route);
}
