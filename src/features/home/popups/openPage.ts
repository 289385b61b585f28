import { type BuildContext, lazyScreen, MaterialPageRoute, type ScreenLoader } from '../../../toolkit';

const own: ScreenLoader = () => import('../screens');

/**
 * Pushes a page by route name; a name the route table does not hold yet opens the shared
 * not-built page with the same name and arguments.
 */
export function openPage(context: BuildContext, name: string, args?: Record<string, unknown>): void {
  let route: ReturnType<typeof context.navigator.routeNamed>;
  try {
    route = context.navigator.routeNamed(name, args);
  } catch {
    route = MaterialPageRoute({ builder: lazyScreen(own, name), settings: { name, arguments: args } });
  }
  void context.navigator.push(route);
}
