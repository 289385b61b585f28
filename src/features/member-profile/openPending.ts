import { type BuildContext, lazyScreen, MaterialPageRoute, type ScreenLoader } from '../../toolkit';

const own: ScreenLoader = () => import('./screens');

/**
 * Opens the shared not-built page for an action or screen that comes later, with the
 * arguments it will be given, so the path to it can be followed and checked today.
 */
export function openPending(context: BuildContext, name: string, args: Record<string, unknown>): void {
  void context.navigator.push(
    MaterialPageRoute({ builder: lazyScreen(own, name), settings: { name, arguments: args } }),
  );
}
