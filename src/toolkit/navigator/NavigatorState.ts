import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { preloadScreen } from '../screenCode';

// The stack and what sits on it: a route builds its screen with a context that names the
// navigator, which holds the routes. The three refer to each other, so they live together.

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type WidgetBuilder = (context: BuildContext) => ReactNode;

/** A back guard answers whether the route may be popped by a back action. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  /** Dialogs and sheets: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Whether the page slides in when pushed. */
  animate?: boolean;
  /** Dialogs and sheets: the barrier's colour, when not the usual dim. */
  barrierColor?: string;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog, a bottom sheet or the loader. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly animate: boolean;
  readonly barrierColor?: string;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private readonly guards = new Set<BackGuard>();
  isActive = false;

  constructor(
    readonly builder: WidgetBuilder,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? this.kind !== 'loader';
    this.animate = options.animate ?? this.kind === 'page';
    this.barrierColor = options.barrierColor;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = (value) => resolve(value as T | undefined);
    });
  }

  get isPopup(): boolean {
    return this.kind !== 'page';
  }

  addBackGuard(guard: BackGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** True when every guard lets a back action leave this route. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) if (!(await guard())) return false;
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    this.isActive = false;
    this.resolvePopped(result);
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** What a screen hands to controllers and request classes: its navigator, its route and whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route | null;
  readonly mounted: boolean;
}

export function contextFor(navigator: NavigatorState, route: Route | null): BuildContext {
  return {
    navigator,
    route,
    get mounted() {
      return route ? route.isActive : true;
    },
  };
}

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
    return new Route<T>(builder, { kind: 'page', settings });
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
