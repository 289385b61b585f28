import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../toolkit';
import type { NextStep, StatusPath } from './profileStatus';

const myPageScreens = () => import('../../features/my-page/screens');

const fromSplash = { fromSplash: true };

/**
 * Opens the screen the profile-status reply chose. After a login the steps get no arguments
 * and the phone verification clears the stack below it, as the home shell does.
 */
export function openNextStep(next: NextStep, context: BuildContext, path: StatusPath = 'startup'): void {
  const navigator = context.navigator;
  const args = path === 'startup' ? { arguments: fromSplash } : {};
  switch (next.kind) {
    case 'rejected':
      void navigator.push(MaterialPageRoute({ builder: lazyScreen(myPageScreens, 'DisApprove') }));
      return;
    case 'step':
      if (path === 'login' && next.route === '/verify-number')
        void navigator.pushNamedAndRemoveUntil(next.route, () => false);
      else void navigator.pushReplacementNamed(next.route, args);
      return;
    case 'family':
      void navigator.pushNamedAndRemoveUntil('/family-detail-form', () => false, args);
      return;
    case 'home':
      void navigator.pushNamedAndRemoveUntil('homepage-navigation', () => false);
      return;
  }
}
