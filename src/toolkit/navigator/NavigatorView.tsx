import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { BuildContextReact, contextFor } from './BuildContext';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import './navigator.css';

function useStack(navigator: NavigatorState): readonly Route[] {
  useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.version,
  );
  return navigator.routes;
}

/** Renders every route of the stack; covered pages stay mounted so their state survives. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useStack(navigator);
  const lastPage = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <div className="nav-stack">
      {stack.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={index === stack.length - 1}
          hidden={index < lastPage}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: { navigator: NavigatorState; route: Route; isTop: boolean; hidden: boolean }) {
  const { navigator, route, isTop, hidden } = props;
  const context = useMemo(() => contextFor(navigator, route), [navigator, route]);
  const content = useMemo(() => route.builder(context), [route, context]);
  return (
    <BuildContextReact.Provider value={context}>
      <div
        className={`nav-layer nav-${route.kind}${route.animate ? ' nav-animate' : ''}${hidden ? ' nav-covered' : ''}`}
        data-route={route.settings.name ?? route.kind}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
      >
        {route.isPopup ? <Popup navigator={navigator} route={route} content={content} /> : content}
      </div>
    </BuildContextReact.Provider>
  );
}

function Popup({
  navigator,
  route,
  content,
}: {
  navigator: NavigatorState;
  route: Route;
  content: ReactNode;
}) {
  const onBarrier = () => {
    if (route.barrierDismissible && navigator.top === route) navigator.pop();
  };
  return (
    <>
      <div
        className="nav-barrier"
        data-testid="barrier"
        style={route.barrierColor ? { background: route.barrierColor } : undefined}
        onClick={onBarrier}
      />
      <div className={`nav-popup-body nav-popup-${route.kind}`} role="dialog" aria-modal="true">
        {content}
      </div>
    </>
  );
}
