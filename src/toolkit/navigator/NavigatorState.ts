import { ChangeNotifier } from '../ChangeNotifier';
import { preloadScreen } from '../lazyScreen';
import { type BuildContext, contextFor } from './BuildContext';
import {
  MaterialPageRoute,
  type Route,
  type RoutePredicate,
  type RouteSettings,
  type WidgetBuilder,
} from './Route';

export type RouteTable = ReadonlyMap<string, WidgetBuilder>;

type ReplacedListener = (removed: readonly Route[]) => void;
const replacedListeners = new Set<ReplacedListener>();

/** Told of the routes a replacement took off the stack (what was raised on them goes with them). */
export function onRoutesReplaced(listener: ReplacedListener): () => void {
  replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

interface NamedOptions {
  arguments?: unknown;
}

/**
 * One stack for the whole app. Pages, dialogs, bottom sheets and the loader are
 * all routes on it, so `pop` closes whatever is on top.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];

  constructor(private readonly routeTable: RouteTable) {
    super();
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A context bound to the top route, for code that has none of its own. */
  get context(): BuildContext {
    return contextFor(this, this.top ?? null);
  }

  /** Builds the page route of a name from the route table. */
  routeNamed<T>(name: string, args?: unknown): Route<T> {
    const builder = this.routeTable.get(name);
    if (!builder) throw new Error(`No route named "${name}"`);
    const settings: RouteSettings = { name };
    if (args !== undefined) settings.arguments = args;
    return MaterialPageRoute<T>({ builder, settings });
  }

  /** Loads the screen code of a named route ahead of time; resolves also when it cannot. */
  preloadNamed(name: string): Promise<void> {
    return preloadScreen(this.routeTable.get(name));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.add(route);
    this.notifyListeners();
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, options.arguments));
  }

  /** Closes the top route with a result. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.removeTop(result);
    this.notifyListeners();
    return true;
  }

  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const removed = this.stack.length > 0 ? [this.removeTop(result)] : [];
    return this.replaced(removed, this.push(route));
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: NamedOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, options.arguments), options.result);
  }

  popAndPushNamed<T = unknown>(name: string, options: NamedOptions & { result?: unknown } = {}) {
    return this.pushReplacementNamed<T>(name, options);
  }

  /** Removes routes from the top until `predicate` holds for the top one, then pushes. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0 && !predicate(this.top!)) removed.push(this.removeTop(undefined));
    return this.replaced(removed, this.push(route));
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, options.arguments), predicate);
  }

  /** Pops until `predicate` holds for the top route; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.stack.length > 1 && !predicate(this.top!)) {
      this.removeTop(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Takes one route out wherever it is, e.g. a dialog that closes itself after something else was pushed. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    route.complete(result);
    this.notifyListeners();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** A back action: asks the top route's guards first. The loader cannot be backed out of. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || top.kind === 'loader') return false;
    if (!(await top.willPop())) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }

  private add(route: Route): void {
    route.isActive = true;
    this.stack.push(route);
  }

  private removeTop(result: unknown): Route {
    const route = this.stack.pop()!;
    route.complete(result);
    return route;
  }

  private replaced<T>(removed: Route[], pushed: Promise<T>): Promise<T> {
    if (removed.length > 0) for (const listener of [...replacedListeners]) listener(removed);
    return pushed;
  }
}

/** The process-wide key of the root navigator, for code without a screen context. */
export const navigatorKey: {
  currentState: NavigatorState | null;
  readonly currentContext: BuildContext | null;
} = {
  currentState: null,
  get currentContext() {
    return this.currentState?.context ?? null;
  },
};

/** The root navigator; fails loudly when the app has not been mounted. */
export function rootNavigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('The navigator is not mounted');
  return state;
}
