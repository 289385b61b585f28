import { MaterialPageRoute, NavigatorState, navigatorKey, type RouteTable } from '../../toolkit';

/** A root navigator without a view: enough for code that pushes and pops routes. */
export function testNavigator(names: string[] = ['/auth-screen']): NavigatorState {
  const table: RouteTable = new Map(names.map((name) => [name, () => null]));
  const navigator = new NavigatorState(table);
  navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: '/' } }));
  navigatorKey.currentState = navigator;
  return navigator;
}

/** Lets pending promise callbacks and fetches settle. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
