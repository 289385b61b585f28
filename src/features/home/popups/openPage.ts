import type { BuildContext } from '../../../toolkit';

/** Pushes a page by its route name, with its arguments. */
export function openPage(context: BuildContext, name: string, args?: Record<string, unknown>): void {
  void context.navigator.push(context.navigator.routeNamed(name, args));
}
