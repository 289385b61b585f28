import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  MaterialPageRoute,
  NavigatorState,
  NavigatorView,
  navigatorKey,
  OverlayLayer,
  type RouteTable,
  type WidgetBuilder,
} from '../src/toolkit';

/** Mounts a navigator with a home page (and optional named routes) the way the root does. */
export function renderNavigator(home: ReactNode, table: Record<string, WidgetBuilder> = {}) {
  const navigator = new NavigatorState(new Map(Object.entries(table)) as RouteTable);
  navigator.push(MaterialPageRoute({ builder: () => home, settings: { name: '/' } }));
  navigatorKey.currentState = navigator;
  const view = render(
    <div id="app-frame">
      <NavigatorView navigator={navigator} />
      <OverlayLayer />
    </div>,
  );
  /**
   * Runs a navigator call inside act so React renders its result. The value comes
   * back in a one-element tuple so a returned push promise is not awaited with it.
   */
  const run = async <T,>(fn: (nav: NavigatorState) => T): Promise<[T]> => {
    let result!: T;
    await act(async () => {
      result = fn(navigator);
    });
    return [result];
  };
  return { navigator, run, ...view };
}
