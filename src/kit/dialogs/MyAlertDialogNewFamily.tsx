/*
 * Shows a two-way prompt as soon as it is constructed. Skipping removes the dialog and then runs
 * its action, while completing runs its action with the dialog still open. Both actions get the
 * caller's context, not the dialog's, so it stays usable once the dialog is gone.
 */
import type { BuildContext, Route } from '../../toolkit';
import { closeDialog, showKitDialog } from './dialogRoute';

type Action = (context: BuildContext) => void;

/** Asks the member to complete the family details before an interest goes out, or to skip. */
export class MyAlertDialogNewFamily {
  /**
   * Set right after the push, before a tap can reach skip.
   */
  private route: Route | undefined;

  constructor(
    readonly context: BuildContext,
    readonly message: string,
    readonly onComplete: Action,
    readonly onSkip: Action,
  ) {
    // Nothing waits for the closing: a tap outside dismisses the prompt without running either
    // action.
    void this.showDialogNew();
  }

  showDialogNew(): Promise<unknown> {
    const { route, closed } = showKitDialog(this.context, () => <FamilyDialogView dialog={this} />);
    this.route = route;
    return closed;
  }

  /** Closes first, so the skip action runs on the screen underneath. */
  skip(): void {
    closeDialog(this.context, this.route);
    this.onSkip(this.context);
  }
}

function FamilyDialogView({ dialog }: { dialog: MyAlertDialogNewFamily }) {
  return (
    <div className="kit-dialog" data-testid="MyAlertDialogNewFamily">
      <h2 className="kit-dialog-title">Complete Profile </h2>
      <p className="kit-dialog-message">{dialog.message}</p>
      <div className="kit-dialog-actions">
        <button type="button" className="kit-dialog-text-button" onClick={() => dialog.skip()}>
          Skip for now
        </button>
        <button
          type="button"
          className="kit-dialog-filled-button"
          onClick={() => dialog.onComplete(dialog.context)}
        >
          Complete Now
        </button>
      </div>
    </div>
  );
}
