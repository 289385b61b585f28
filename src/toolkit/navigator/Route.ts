import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';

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

/** A full-screen page, as the mobile toolkit's page route. */
export function MaterialPageRoute<T = unknown>(options: {
  builder: WidgetBuilder;
  settings?: RouteSettings;
}): Route<T> {
  return new Route<T>(options.builder, { kind: 'page', settings: options.settings });
}

export type RoutePredicate = (route: Route) => boolean;

export const ModalRoute = {
  withName(name: string): RoutePredicate {
    return (route) => route.kind === 'page' && route.settings.name === name;
  },
};

/** Predicate that removes every route below the new one. */
export const removeAll: RoutePredicate = () => false;
