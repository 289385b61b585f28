import { useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { showToastGreen } from '../../../kit/utils/toasts';
import { type BuildContext, showModalBottomSheet } from '../../../toolkit';
import { logoutFromSettings } from '../../settings';
import { PhoneIcon } from './trustBadgeIcons';

let requesting = false;
let loggingOut = false;

/** Asks the staff to call the member back; thanks only once the service has the request. */
export async function requestCallback(context: BuildContext): Promise<void> {
  if (requesting) return;
  requesting = true;
  try {
    const reply = await new ApiCallNew(
      apiUrl('request_callback'),
      { key: new User().loginKey ?? '', type: 'suspicious' },
      context,
    ).hitApi();
    // No reply map: the no-network flag or the ended login already says what happened.
    if (Array.isArray(reply) && context.mounted) void showSomethingWentWrong(context);
    if (!isReplyMap(reply)) return;
    if (reply.response === 'success') showToastGreen('Velorin team will contact you soon.');
    else if (context.mounted) void showSomethingWentWrong(context);
  } finally {
    requesting = false;
  }
}

/** The gate's logout: whatever the backend answers, the session ends and the welcome screen follows. */
export function alertcallback(context: BuildContext): void {
  if (loggingOut) return;
  loggingOut = true;
  void logoutFromSettings(context).finally(() => {
    loggingOut = false;
  });
}

/** The gate's help sheet: a call back, or leaving through the logout. */
export function openHelpView(context: BuildContext): Promise<unknown> {
  return showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    builder: (sheet) => <HelpSheet sheet={sheet} screen={context} />,
  });
}

function HelpSheet({ sheet, screen }: { sheet: BuildContext; screen: BuildContext }) {
  const [busy, setBusy] = useState(false);
  const callBack = () => {
    if (busy) return;
    setBusy(true);
    sheet.navigator.pop();
    void requestCallback(screen);
  };
  const logout = () => {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      screen,
      'Are you sure you want to logout',
      'Logout',
      'Logout',
      () => {
        dialog.close();
        alertcallback(screen);
      },
    );
  };
  return (
    <div className="tb-help" data-testid="gate-help">
      <p className="tb-help-title">Request a call back to know more!</p>
      <button type="button" className="tb-help-phone" aria-label="Call me back" onClick={callBack}>
        <PhoneIcon size={34} color="#fff" />
      </button>
      <button type="button" className="tb-help-confirm" onClick={callBack}>
        Confirm Call Back
      </button>
      <button type="button" className="tb-help-logout" onClick={logout}>
        Logout
      </button>
    </div>
  );
}
