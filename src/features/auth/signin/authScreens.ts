import { lazyScreen, MaterialPageRoute, type Route, type ScreenLoader } from '../../../toolkit';

/** The auth feature's screen chunk, for pages pushed by name (the placeholder stands in until built). */
export const authScreens: ScreenLoader = () => import('../screens');

/** A page route of a screen of a lazily loaded chunk, found by the name it is pushed with. */
export function pageOf(loader: ScreenLoader, name: string, props: Record<string, unknown> = {}): Route {
  return MaterialPageRoute({
    builder: lazyScreen(loader, name, props),
    settings: { name, arguments: Object.keys(props).length > 0 ? props : undefined },
  });
}
