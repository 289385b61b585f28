import { Route, type RoutePredicate, type RouteSettings, type WidgetBuilder } from './NavigatorState';

/** A full-screen page, as the mobile toolkit's page route. */
export function MaterialPageRoute<T = unknown>(options: {
  builder: WidgetBuilder;
  settings?: RouteSettings;
}): Route<T> {
  return new Route<T>(options.builder, { kind: 'page', settings: options.settings });
}

export const ModalRoute = {
  withName(name: string): RoutePredicate {
    return (route) => route.kind === 'page' && route.settings.name === name;
  },
};

/** Predicate that removes every route below the new one. */
export const removeAll: RoutePredicate = () => false;
