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
import { whenScreenReady } from '../screenCode';
import { BuildContextReact } from './BuildContext';
import { contextFor, type NavigatorState, type Route } from './NavigatorState';
import './navigator.css';

/** How long a page takes to slide in (the `nav-slide-in` animation). */
export const SLIDE_MS = 280;
/** How long a replaced page stays beneath: on a busy phone a slide starts some frames late. */
export const DEPARTING_MS = SLIDE_MS * 2;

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

/** A page a replacement took off the screen, and the page it is drawn beneath. */
type Departing = [page: Route, under: Route];

/**
 * Renders every route of the stack; covered pages stay mounted so their state survives.
 * A page whose screen code is still on its way is built and slid in only once the code is
 * in; until then the page it covers, or the page it replaced, stays on screen (inert). A page
 * a replacement takes off stays drawn beneath the page that replaced it until that page has
 * slid in, so no blank frame shows in between. The first page to replace the app's start
 * pages is drawn in place instead: it is the app's first real screen, and a slide would
 * paint its content off screen.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useStack(navigator);
  // The pages there at the first build are the app's start: they appear without sliding in.
  const [initial] = useState(() => new Set(navigator.routes));
  const [inPlace] = useState(() => new Set<Route>());
  const [waiting] = useState(() => new Set<Route>());
  const [seen] = useState(() => new WeakSet(initial));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const version = useRef(navigator.version);
  const shown = useRef<Route>(undefined);
  const departing = useRef<Departing | null>(null);
  if (version.current !== navigator.version) {
    version.current = navigator.version;
    // New pages only ever go on top: the last one is the page that arrived.
    let arrived: Route | undefined;
    for (const route of stack) {
      if (seen.has(route) || route.kind !== 'page') continue;
      seen.add(route);
      arrived = route;
      const code = whenScreenReady(route.builder);
      if (code) {
        waiting.add(route);
        void code.then(() => {
          waiting.delete(route);
          redraw();
        });
      }
    }
    const gone = shown.current;
    if (arrived && gone && !stack.includes(gone)) {
      if (initial.has(gone) && inPlace.size === 0 && stack.length === 1) inPlace.add(arrived);
      if ((arrived.animate && !inPlace.has(arrived)) || waiting.has(arrived))
        departing.current = [gone, arrived];
    }
    if (departing.current && !stack.includes(departing.current[1])) departing.current = null;
  }
  const current = departing.current;
  const held = current && waiting.has(current[1]);
  useEffect(() => {
    if (!current || held) return;
    const timer = setTimeout(() => {
      if (departing.current === current) departing.current = null;
      redraw();
    }, DEPARTING_MS);
    return () => clearTimeout(timer);
  }, [current, held]);
  // The departing page keeps its place in the list, so its layer stays mounted, not built anew.
  const layers = [...stack];
  if (current) layers.splice(layers.indexOf(current[1]), 0, current[0]);
  const lastPage = layers.findLastIndex((route) => route.kind === 'page' && !waiting.has(route));
  shown.current = layers[lastPage];
  return (
    <div className="nav-stack">
      {layers.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          isTop={index === layers.length - 1}
          hidden={index < lastPage && route !== current?.[0]}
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
