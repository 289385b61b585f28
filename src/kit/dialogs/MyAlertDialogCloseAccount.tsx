import { useState } from 'react';
import { Moengage } from '../../core/analytics/Moengage';
import { ApiCallNew } from '../../core/network/ApiCallNew';
import { isReplyMap } from '../../core/network/httpRequest';
import { apiUrl } from '../../core/network/urls';
import { endSession } from '../../core/session/endSession';
import { User } from '../../core/User';
import { type BuildContext, contextFor, Resize, useBuildContext } from '../../toolkit';
import { showSomethingWentWrong } from '../MyAlertDialogNew';
import { closeDialog, showKitDialog } from './dialogRoute';

const WORD = 'CLOSE';

/** Closes the account once the member has typed "CLOSE", then signs the member out. */
export class MyAlertDialogCloseAccount {
  readonly resize = new Resize();
  private busy = false;

  constructor(readonly context: BuildContext) {
    void this.showDialogNew();
  }

  showDialogNew(): Promise<unknown> {
    return showKitDialog(this.context, () => <CloseAccountView dialog={this} />).closed;
  }

  /**
   * `dialogContext` is the dialog's own; the sign-out runs on the caller's. A tap while it runs
   * is ignored. A refused or lost closing keeps the typed word, so a retry is one tap.
   */
  async confirm(word: string, dialogContext: BuildContext, clearField: () => void): Promise<void> {
    if (word !== WORD || this.busy) return;
    this.busy = true;
    try {
      const reply = await new ApiCallNew(
        apiUrl('close_account'),
        { key: new User().loginKey },
        dialogContext,
      ).hitApi();
      // null: the backend had already ended this login, and the logout runner took over.
      if (reply === null) return;
      if (isReplyMap(reply) && reply.response === 'success') {
        clearField();
        await this.logout();
      } else {
        showSomethingWentWrong(dialogContext);
      }
    } finally {
      this.busy = false;
    }
  }

  private async logout(): Promise<void> {
    new Moengage().logOut();
    const user = new User();
    const navigator = this.context.navigator;
    // The backend has already ended this login, so "logout" is an answer here, not a cue to log out again.
    const request = new ApiCallNew(
      apiUrl('logout'),
      { token: user.pushToken, key: user.loginKey },
      this.context,
      { passLogout: true },
    ).hitApi();
    // The account is closed: nothing of it may stay on the device, and no page of it stays
    // open, whatever the logout answers.
    endSession();
    void navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
    const reply = await request;
    if (isReplyMap(reply) && reply.response !== 'success' && reply.response !== 'logout') {
      showSomethingWentWrong(contextFor(navigator, null));
    }
  }
}

function CloseAccountView({ dialog }: { dialog: MyAlertDialogCloseAccount }) {
  const dialogContext = useBuildContext();
  const [word, setWord] = useState('');
  const ready = word === WORD;
  const unit = dialog.resize._resposiveConst;
  return (
    <div className="kit-dialog" data-testid="MyAlertDialogCloseAccount" style={{ textAlign: 'start' }}>
      <h2 className="kit-dialog-title">Close Account</h2>
      <label htmlFor="close-account-word">Type 'CLOSE' to Proceed</label>
      <input
        id="close-account-word"
        className="kit-dialog-field"
        placeholder="CLOSE"
        autoCapitalize="characters"
        autoComplete="off"
        maxLength={5}
        value={word}
        onChange={(event) => setWord(event.target.value.slice(0, 5))}
        style={{ fontSize: dialog.resize._headerText, padding: `${18 * unit}px ${15 * unit}px` }}
      />
      <div className="kit-dialog-actions">
        <button
          type="button"
          className="kit-dialog-text-button"
          onClick={() => closeDialog(dialogContext, dialogContext.route ?? undefined)}
        >
          Cancel
        </button>
        <button
          type="button"
          className="kit-dialog-filled-button"
          data-enabled={ready}
          onClick={() => void dialog.confirm(word, dialogContext, () => setWord(''))}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}
