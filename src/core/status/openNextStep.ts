import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../toolkit';
import type { NextStep } from './profileStatus';

const myPageScreens = () => import('../../features/my-page/screens');

const fromSplash = { fromSplash: true };

/** Opens the screen the profile-status reply chose. */
export function openNextStep(next: NextStep, context: BuildContext): void {
  const navigator = context.navigator;
  switch (next.kind) {
    case 'rejected':
      void navigator.push(MaterialPageRoute({ builder: lazyScreen(myPageScreens, 'DisApprove') }));
      return;
    case 'step':
      void navigator.pushReplacementNamed(next.route, { arguments: fromSplash });
      return;
    case 'family':
      void navigator.pushNamedAndRemoveUntil('/family-detail-form', () => false, { arguments: fromSplash });
      return;
    case 'home':
      void navigator.pushNamedAndRemoveUntil('homepage-navigation', () => false);
      return;
  }
}
