/*
 * Asks for confirmation before a logout and opens as soon as it is constructed. Cancel removes the
 * dialog's own route, whereas Logout only calls the optional callback with the caller's context
 * and leaves the dialog on the stack. Whoever passes the callback therefore decides when the
 * dialog goes.
 */
import type { CSSProperties } from 'react';
import { type BuildContext, mediaQuery, type Route } from '../../toolkit';
import { appTheme } from '../theme/theme';
import { LogoutPicture } from './dialogPictures';
import { closeDialog, showKitDialog } from './dialogRoute';

/** Confirms a logout from the settings menu; the screen that opened it performs the logout. */
export class MyAlertDialogLogout {
  /**
   * The handle that lets Cancel remove this dialog even when another route lies above it.
   */
  private route: Route | undefined;

  constructor(
    readonly context: BuildContext,
    readonly onLogout?: (context: BuildContext) => void,
  ) {
    // The closing promise is dropped here, so code that builds the dialog learns of a logout only
    // through onLogout.
    void this.showDialogNew();
  }

  showDialogNew(): Promise<unknown> {
    const { route, closed } = showKitDialog(this.context, () => <LogoutDialogView dialog={this} />);
    this.route = route;
    return closed;
  }

  close(): void {
    // Harmless after a tap outside has already closed the dialog, since closeDialog skips a route
    // that is no longer active.
    closeDialog(this.context, this.route);
  }
}

function LogoutDialogView({ dialog }: { dialog: MyAlertDialogLogout }) {
  const width = mediaQuery().size.width;
  // Shared by both buttons so they stay the same size; a 390 px wide screen gives 132.6 by 39 px
  // before any shrinking.
  const button: CSSProperties = {
    width: width * 0.34,
    height: width * 0.1,
    // Narrow dialogs shrink both buttons alike rather than letting them touch.
    flex: '0 1 auto',
    minWidth: 0,
    borderRadius: 12,
    fontSize: 16,
    cursor: 'pointer',
  };
  return (
    <div className="kit-dialog" data-testid="MyAlertDialogLogout">
      <LogoutPicture size={width * 0.14} />
      <h2 className="kit-dialog-title" style={{ margin: '8px 0 15px' }}>
        Logout
      </h2>
      <p className="kit-dialog-message">Are you sure you want to logout</p>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 20 }}>
        <button
          type="button"
          style={{
            ...button,
            background: '#fff',
            color: '#9E9E9E',
            border: '1px solid rgba(158, 158, 158, 0.5)',
          }}
          onClick={() => dialog.close()}
        >
          Cancel
        </button>
        <button
          type="button"
          style={{ ...button, background: appTheme.brand, color: '#fff', border: 'none' }}
          onClick={() => dialog.onLogout?.(dialog.context)}
        >
          Logout
        </button>
      </div>
    </div>
  );
}
