import { Moengage } from '../../../core/analytics/Moengage';
import { ApiCallNew, apiUrl } from '../../../core/network';
import { endSession } from '../../../core/session/endSession';
import { User } from '../../../core/User';
import type { BuildContext } from '../../../toolkit';

/**
 * Ends the login from the settings menu. The fields are taken before the session ends, so the
 * request still carries the key; whatever the backend answers, nothing of the member stays on
 * the device and the welcome screen replaces every page.
 */
export async function logoutFromSettings(context: BuildContext): Promise<void> {
  const user = new User();
  const fields = { token: user.pushToken ?? '', key: user.loginKey ?? '' };
  new Moengage().logOut();
  const navigator = context.navigator;
  const request = new ApiCallNew(apiUrl('logout'), fields, context, { passLogout: true }).hitApi();
  endSession();
  try {
    await request;
  } finally {
    void navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
  }
}
