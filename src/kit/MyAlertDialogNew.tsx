import { Suspense } from 'react';
import { platform } from '../platform';
import { type BuildContext, type Route, showDialog } from '../toolkit';
import type { AlertDialogFields } from './dialogs/alertDialogFields';
import { AlertDialogBody } from './dialogs/lazyViews';

export interface MyAlertDialogOptions {
  /** Leaves out the "Cancel" button. */
  hideCancel?: boolean;
  /** End of a waiting time in seconds since the epoch; shows a countdown to it. */
  timeStamp?: number;
}

/**
 * The standard dialog. Constructing it is the whole call: it vibrates once and shows
 * itself on the caller's navigator. The action button hands the caller's context to
 * `onOk` and leaves closing to it.
 */
export class MyAlertDialogNew implements AlertDialogFields {
  readonly hideCancel: boolean;
  readonly timeStamp?: number;
  private route: Route | undefined;
  /** Settles when the dialog closes, however it is closed. */
  readonly closed: Promise<unknown>;

  constructor(
    readonly context: BuildContext,
    readonly message: string,
    readonly title: string,
    readonly buttonText: string,
    readonly onOk?: (context: BuildContext) => void,
    options: MyAlertDialogOptions = {},
  ) {
    this.hideCancel = options.hideCancel ?? false;
    this.timeStamp = options.timeStamp;
    platform().vibration.vibrate(100);
    this.closed = this.showDialogNew();
  }

  showDialogNew(): Promise<unknown> {
    const shown = showDialog({
      context: this.context,
      barrierDismissible: true,
      builder: () => <AlertDialogFrame dialog={this} />,
    });
    // The push is synchronous, so the new top is this dialog's route.
    this.route = this.context.navigator.top;
    return shown;
  }

  /** Closes this dialog wherever it is on the stack; nothing when it is already closed. */
  close(): void {
    if (this.route?.isActive) this.context.navigator.removeRoute(this.route);
  }
}

/** The failure dialog every request and screen shows when something did not work; settles when it closes. */
export function showSomethingWentWrong(context: BuildContext): Promise<unknown> {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Something went wrong',
    'Error',
    'Ok',
    () => dialog.close(),
    { hideCancel: true },
  );
  return dialog.closed;
}

/** The dialog's body, drawn once its code is in (at once when it was loaded ahead). */
function AlertDialogFrame({ dialog }: { dialog: MyAlertDialogNew }) {
  return (
    <Suspense fallback={null}>
      <AlertDialogBody dialog={dialog} />
    </Suspense>
  );
}
