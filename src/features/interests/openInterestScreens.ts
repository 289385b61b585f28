import { screensOf } from '../../core/appTables';
import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../toolkit';

/** Pushes one of this subsystem's screens, which have no route names, with its constructor values. */
export function pushInterestScreen(context: BuildContext, name: string, props: Record<string, unknown> = {}) {
  return context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(screensOf.interests, name, props),
      settings: { name, arguments: props },
    }),
  );
}

/** The received interests, as the drawer and the dashboard open them. */
export function openProfileRequestListNew(context: BuildContext) {
  return pushInterestScreen(context, 'ProfileRequestListNew', { title: 'Interests Received', flag: true });
}
