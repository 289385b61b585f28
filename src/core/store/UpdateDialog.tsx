/*
 * Renders the update prompt and closes it by popping the root navigator's top route, which is
 * expected to be this dialog. Opening the store is left to the caller's onUpdate.
 */
import { isIOS } from '../../platform';
import { rootNavigator } from '../../toolkit';
import './UpdateDialog.css';

/** "App Update Available": "Update" opens the store page, "Maybe Later" only closes. */
export function UpdateDialog({ onUpdate }: { onUpdate: () => void }) {
  const close = () => rootNavigator().pop();
  const style = isIOS() ? 'update-dialog update-dialog-ios' : 'update-dialog';
  return (
    <div className={style} role="alertdialog" aria-labelledby="update-dialog-title">
      <h2 id="update-dialog-title">App Update Available</h2>
      <p>A newer version of the app is available</p>
      <div className="update-dialog-actions">
        <button
          type="button"
          onClick={() => {
            // onUpdate is started but not awaited, so the dialog closes at once, whether or not
            // the store opens.
            onUpdate();
            close();
          }}
        >
          Update
        </button>
        <button type="button" onClick={close}>
          Maybe Later
        </button>
      </div>
    </div>
  );
}
