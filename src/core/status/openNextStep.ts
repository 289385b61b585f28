import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  type NavigatorState,
  preloadScreen,
} from '../../toolkit';
import type { NextStep } from './profileStatus';

const myPageScreens = () => import('../../features/my-page/screens');
const disApprove = lazyScreen(myPageScreens, 'DisApprove');

const fromSplash = { fromSplash: true };

function routeOf(next: NextStep): string {
  switch (next.kind) {
    case 'step':
      return next.route;
    case 'family':
      return '/family-detail-form';
    default:
      return 'homepage-navigation';
  }
}

/** Loads the code of the screen the reply chose, ahead of opening it. */
export function preloadNextStep(next: NextStep, navigator: NavigatorState): Promise<void> {
  return next.kind === 'rejected' ? preloadScreen(disApprove) : navigator.preloadNamed(routeOf(next));
}

/** Opens the screen the profile-status reply chose. */
export function openNextStep(next: NextStep, context: BuildContext): void {
  const navigator = context.navigator;
  switch (next.kind) {
    case 'rejected':
      void navigator.push(MaterialPageRoute({ builder: disApprove }));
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
