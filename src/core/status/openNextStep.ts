import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  type NavigatorState,
  preloadScreen,
} from '../../toolkit';
import { screensOf } from '../appTables';
import type { NextStep, StatusPath } from './profileStatus';

let disApproveBuilder: ReturnType<typeof lazyScreen> | null = null;
const disApprove = () => {
  disApproveBuilder ??= lazyScreen(screensOf.myPage, 'DisApprove');
  return disApproveBuilder;
};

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
  return next.kind === 'rejected' ? preloadScreen(disApprove()) : navigator.preloadNamed(routeOf(next));
}

/**
 * Opens the screen the profile-status reply chose. After a login the steps get no arguments
 * and the phone verification clears the stack below it, as the home shell does.
 */
export function openNextStep(next: NextStep, context: BuildContext, path: StatusPath = 'startup'): void {
  const navigator = context.navigator;
  const args = path === 'startup' ? { arguments: fromSplash } : {};
  switch (next.kind) {
    case 'rejected':
      void navigator.push(MaterialPageRoute({ builder: disApprove() }));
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

/**
 * Opens the chosen screen once its code is in: until then the asking page stays, busy, so no
 * blank page shows while a slow network brings the code. A page that went meanwhile opens nothing.
 */
export async function openNextStepWhenReady(
  next: NextStep,
  context: BuildContext,
  path: StatusPath = 'startup',
): Promise<void> {
  await preloadNextStep(next, context.navigator);
  if (context.mounted) openNextStep(next, context, path);
}
