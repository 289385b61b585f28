import { lazyScreen, MaterialPageRoute, navigatorKey, type ScreenLoader } from '../../toolkit';

/**
 * Pushes a screen that has no route name as a new page on the root navigator.
 * The route carries the screen's name and its arguments, so the page can be found and read.
 */
export function pushPage(
  loader: ScreenLoader,
  name: string,
  props: Record<string, unknown> = {},
  args: unknown = Object.keys(props).length > 0 ? props : undefined,
): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  void navigator.push(
    MaterialPageRoute({ builder: lazyScreen(loader, name, props), settings: { name, arguments: args } }),
  );
}

/** Pushes a route of the route table on the root navigator. */
export function pushRoute(name: string, args?: unknown): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  void navigator.pushNamed(name, args === undefined ? {} : { arguments: args });
}
