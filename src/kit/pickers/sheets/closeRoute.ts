import type { BuildContext } from '../../../toolkit';

/** Closes the route of this context with a result, whether or not it is still on top. */
export function closeRoute(context: BuildContext, result?: unknown): void {
  const { navigator, route } = context;
  if (!route) return;
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

/** Takes the keyboard away from a search box, as a pick or a tap on "No Result Found" does. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
