import { Suspense } from 'react';
import { type BuildContext, showDialog } from '../../toolkit';
import { LogoutDialogBody } from './lazyViews';

/** The notice that the login has ended; dismissible by its button, a tap outside or back. */
export class LogoutDialog {
  constructor(
    readonly context: BuildContext,
    readonly message: string,
    readonly buttonText: string,
  ) {}

  showLogoutDialog(): Promise<unknown> {
    return showDialog({
      context: this.context,
      barrierDismissible: true,
      builder: (dialogContext) => (
        <Suspense fallback={null}>
          <LogoutDialogBody
            message={this.message}
            buttonText={this.buttonText}
            dialogContext={dialogContext}
          />
        </Suspense>
      ),
    });
  }
}
