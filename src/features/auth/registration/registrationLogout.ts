import { Moengage } from '../../../core/analytics/Moengage';
import { UtilServices } from '../../../core/session';
import type { BuildContext } from '../../../toolkit';

/**
 * "Logout" from a sign-up step: the login ends on this device whatever the backend answers
 * (the request carries the key, the session is ended after it), then the welcome screen.
 */
export async function endRegistration(context: BuildContext, emptyForms: () => void): Promise<void> {
  try {
    await UtilServices.logOut(context);
  } finally {
    new Moengage().logOut();
    emptyForms();
    void context.navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
  }
}
