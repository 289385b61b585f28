import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { whenScreenReady } from '../lazyScreen';
import { BuildContextReact, contextFor } from './BuildContext';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import './navigator.css';

/** How long a page takes to slide in (the `nav-slide-in` animation). */
export const SLIDE_MS = 280;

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

/**
 * Pages pushed after the start whose screen code is still on its way. Such a page is built
 * and slid in only once its code is in; until then the page it covers stays on screen, so
 * no empty page shows while the code loads.
 */
function useArrivingCode(stack: readonly Route[], start: Set<Route>): ReadonlySet<Route> {
  const [seen] = useState(() => new WeakSet<Route>(start));
  const [waiting] = useState(() => new Set<Route>());
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  for (const route of stack) {
    if (seen.has(route)) continue;
    seen.add(route);
    const code = route.kind === 'page' ? whenScreenReady(route.builder) : null;
    if (!code) continue;
    waiting.add(route);
    void code.then(() => {
      waiting.delete(route);
      arrived();
    });
  }
  return waiting;
}

interface Departing {
  page: Route;
  /** The page that took its place; the departing page is drawn right beneath it. */
  under: Route;
}

/**
 * A page a replacement takes off the screen stays drawn beneath the page that replaces it
 * (inert) until that page is in and has slid in, so no blank frame shows in between.
 * The first page to replace the app's start pages is drawn in place instead: it is the
 * app's first real screen, and a slide would paint its content off screen.
 */
function useDepartingPage(
  stack: readonly Route[],
  shown: Route | null,
  waiting: ReadonlySet<Route>,
  inPlace: Set<Route>,
  start: Set<Route>,
): Departing | null {
  // The navigator changes its list in place, so compare against a copy.
  const previous = useRef<readonly Route[]>([...stack]);
  const departing = useRef<Departing | null>(null);
  const [, expire] = useReducer((n: number) => n + 1, 0);
  const before = previous.current;
  if (before.length !== stack.length || before.some((route, i) => route !== stack[i])) {
    previous.current = [...stack];
    // A dialog or the loader may already sit on the page that arrived.
    const top = stack.findLast((route) => route.kind === 'page');
    const arrived = top && !before.includes(top) ? top : null;
    const onlyPage = arrived && stack.every((route) => route === arrived);
    const gone = shown && !stack.includes(shown) ? shown : null;
    if (arrived && onlyPage && gone && start.has(gone) && inPlace.size === 0) inPlace.add(arrived);
    const slides = arrived?.animate && !inPlace.has(arrived);
    if (arrived && gone && (slides || waiting.has(arrived)))
      departing.current = { page: gone, under: arrived };
    else if (departing.current && !stack.includes(departing.current.under)) departing.current = null;
  }
  const current = departing.current;
  const held = current !== null && waiting.has(current.under);
  useEffect(() => {
    if (!current || held) return;
    const timer = setTimeout(() => {
      if (departing.current === current) departing.current = null;
      expire();
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [current, held]);
  return current;
}

/** Renders every route of the stack; covered pages stay mounted so their state survives. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useStack(navigator);
  // The pages there at the first build are the app's start: they appear without sliding in.
  const [initial] = useState(() => new Set(navigator.routes));
  const [inPlace] = useState(() => new Set<Route>());
  const shown = useRef<Route | null>(null);
  const waiting = useArrivingCode(stack, initial);
  const departing = useDepartingPage(stack, shown.current, waiting, inPlace, initial);
  // The departing page keeps its place in the list, so its layer stays mounted, not built anew.
  const layers = [...stack];
  if (departing) layers.splice(layers.indexOf(departing.under), 0, departing.page);
  const lastPage = layers.findLastIndex((route) => route.kind === 'page' && !waiting.has(route));
  shown.current = layers[lastPage] ?? null;
  return (
    <div className="nav-stack">
      {layers.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={index === layers.length - 1}
          hidden={index < lastPage && route !== departing?.page}
          waiting={waiting.has(route)}
          still={initial.has(route) || inPlace.has(route)}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: {
  navigator: NavigatorState;
  route: Route;
  isTop: boolean;
  hidden: boolean;
  waiting: boolean;
  still?: boolean;
}) {
  const { navigator, route, isTop, hidden, waiting, still } = props;
  const context = useMemo(() => contextFor(navigator, route), [navigator, route]);
  // Built once its code is in, so it draws whole at once, with no fallback frame.
  const content = useMemo(() => (waiting ? null : route.builder(context)), [route, context, waiting]);
  const animate = route.animate && !still && !waiting;
  const layer = useRef<HTMLDivElement>(null);
  useKeptScroll(layer, !isTop && route.kind === 'page');
  return (
    <BuildContextReact.Provider value={context}>
      <div
        ref={layer}
        className={`nav-layer nav-${route.kind}${animate ? ' nav-animate' : ''}${hidden ? ' nav-covered' : ''}${waiting ? ' nav-waiting' : ''}`}
        data-route={route.settings.name ?? route.kind}
        inert={!isTop}
        aria-hidden={!isTop || undefined}
      >
        {route.isPopup ? <Popup navigator={navigator} route={route} content={content} /> : content}
      </div>
    </BuildContextReact.Provider>
  );
}

/**
 * A covered page comes back where the member left it: what a list does while it is out of
 * sight (a re-render, a re-measure) must not move it. The places the member scrolled to while
 * the page was on top are put back when it is on top again.
 */
function useKeptScroll(layer: React.RefObject<HTMLDivElement | null>, covered: boolean) {
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const kept = useRef(new Map<Element, [number, number]>());
  useEffect(() => {
    const root = layer.current;
    if (!root) return;
    const onScroll = (event: Event) => {
      const el = event.target;
      if (!coveredNow.current && el instanceof Element) kept.current.set(el, [el.scrollTop, el.scrollLeft]);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => root.removeEventListener('scroll', onScroll, { capture: true });
  }, [layer]);
  useLayoutEffect(() => {
    if (covered) return;
    for (const [el, [top, left]] of kept.current) {
      if (!el.isConnected) kept.current.delete(el);
      else if (el.scrollTop !== top || el.scrollLeft !== left) el.scrollTo({ top, left });
    }
  }, [covered]);
}

/** A dialog is named by its own title, so a screen reader says what it is about. */
function useDialogName(body: React.RefObject<HTMLDivElement | null>, kind: Route['kind']) {
  useLayoutEffect(() => {
    const root = body.current;
    // A dialog that names itself keeps its name; ours follows its content, which may load late.
    if (!root || (root.hasAttribute('aria-label') && !root.dataset.autoName)) return;
    const title = root.querySelector('h1, h2, h3, [data-dialog-title]');
    const text = (title ?? root).textContent?.trim().replace(/\s+/g, ' ').slice(0, 80) ?? '';
    root.dataset.autoName = 'yes';
    root.setAttribute('aria-label', text || (kind === 'loader' ? 'Loading' : 'Dialog'));
  });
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
  const body = useRef<HTMLDivElement>(null);
  useDialogName(body, route.kind);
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
      <div ref={body} className={`nav-popup-body nav-popup-${route.kind}`} role="dialog" aria-modal="true">
        {content}
      </div>
    </>
  );
}
