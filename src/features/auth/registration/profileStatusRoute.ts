import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { type BuildContext, read } from '../../../toolkit';

/** The one place sign-up hands over to the profile-status routing, which opens the open step. */
export function routeByProfileStatus(context: BuildContext): Promise<void> {
  return read(context, BottomNavigationBarProvider).callCompleteProfileStatusApi(context);
}
