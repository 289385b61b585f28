import { routes } from '../src/app/routes';
import { MaterialPageRoute, NavigatorState, navigatorKey, type RouteTable } from '../src/toolkit';

/** A root navigator with the app's route table and a home page, without rendering. */
export function rootNavigatorForTest(homeName = 'homepage-navigation'): NavigatorState {
  const navigator = new NavigatorState(routes as RouteTable);
  navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: homeName } }));
  navigatorKey.currentState = navigator;
  return navigator;
}

/** Name and arguments of each route above the home page. */
export function opened(navigator: NavigatorState) {
  return navigator.routes.slice(1).map((route) => ({ ...route.settings }));
}
