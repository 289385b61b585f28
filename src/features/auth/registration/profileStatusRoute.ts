import { type BuildContext, read } from '../../../toolkit';
import { LoginProvider } from '../LoginProvider';

/** The one place sign-up hands over to the login's profile-status routing, which opens the open step. */
export function routeByProfileStatus(context: BuildContext): Promise<void> {
  return read(context, LoginProvider).callCompleteProfileStatusApi(context);
}
