import { type BuildContext, Route, type RouteSettings, type WidgetBuilder } from './NavigatorState';

interface PopupOptions {
  context: BuildContext;
  builder: WidgetBuilder;
  barrierDismissible?: boolean;
  barrierColor?: string;
  settings?: RouteSettings;
}

/** Pushes a dialog route on the context's navigator; resolves with what it is popped with. */
export function showDialog<T = unknown>(options: PopupOptions): Promise<T | undefined> {
  const route = new Route<T>(options.builder, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    settings: options.settings,
  });
  return options.context.navigator.push(route);
}

/** Pushes a bottom sheet route; `isDismissible` false keeps a barrier tap from closing it. */
export function showModalBottomSheet<T = unknown>(
  options: Omit<PopupOptions, 'barrierDismissible'> & { isDismissible?: boolean },
): Promise<T | undefined> {
  const route = new Route<T>(options.builder, {
    kind: 'sheet',
    barrierDismissible: options.isDismissible ?? true,
    barrierColor: options.barrierColor,
    settings: options.settings,
  });
  return options.context.navigator.push(route);
}

/** Pushes the blocking loader route; only `pop` (or the code that pushed it) closes it. */
export function showLoaderRoute(context: BuildContext, builder: WidgetBuilder): Route {
  const route = new Route(builder, { kind: 'loader', barrierDismissible: false });
  void context.navigator.push(route);
  return route;
}
