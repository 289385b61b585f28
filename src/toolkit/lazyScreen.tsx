import { type ComponentType, createElement, Suspense } from 'react';
import type { Route, WidgetBuilder } from './navigator/NavigatorState';
import { MaterialPageRoute } from './navigator/Route';
import { setScreenCode } from './screenCode';

export { preloadScreen, whenScreenReady } from './screenCode';

// biome-ignore lint/suspicious/noExplicitAny: a screen's own props are its business
export type ScreenMap = Record<string, ComponentType<any>>;
export type ScreenModule = { screens: ScreenMap };
export type ScreenLoader = () => Promise<ScreenModule>;

// biome-ignore lint/suspicious/noExplicitAny: see ScreenMap
type AnyScreen = ComponentType<any>;

/** A screen whose code comes in a further chunk, which `preload` fetches ahead of its first build. */
export type PreloadableScreen = AnyScreen & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads on first use, or earlier through `preload`; once loaded it
 * renders at once, with no fallback frame.
 */
export function chunkScreen(load: () => Promise<AnyScreen>): PreloadableScreen {
  let Ready: AnyScreen | null = null;
  let pending: Promise<AnyScreen> | null = null;
  const failed: Failures = { error: null };
  const preload = () => {
    pending ??= load().then((screen) => {
      Ready = screen;
      return screen;
    });
    // A failed load may be tried again.
    pending.catch(() => {
      pending = null;
    });
    return pending;
  };
  // One element type from the first build on: waiting suspends instead of drawing a stand-in
  // that the screen then replaces, which would mount the screen (and run its loads) twice.
  // biome-ignore lint/suspicious/noExplicitAny: passed through untouched
  const screen = (props: any) => createElement(Ready ?? suspendOn(preload, failed), props);
  return Object.assign(screen, { preload });
}

/** The last failed load of a screen, handed to the error boundary once; the next build tries again. */
type Failures = { error: unknown };

/**
 * Suspends the build until the load settles. A failure is thrown on the build after it, as a
 * lazy component would, rather than starting the load again at once.
 */
function suspendOn(start: () => Promise<AnyScreen>, failed: Failures): never {
  if (failed.error !== null) {
    const { error } = failed;
    failed.error = null;
    throw error;
  }
  throw start().then(settled, (error: unknown) => {
    failed.error = error ?? new Error('Screen code failed to load');
  });
}

const failuresByKey = new Map<string, Failures>();
function failures(key: string): Failures {
  let entry = failuresByKey.get(key);
  if (!entry) {
    entry = { error: null };
    failuresByKey.set(key, entry);
  }
  return entry;
}

const settled = () => undefined;
const loading = new Map<string, Promise<AnyScreen>>();

/** The screen of a key, drawn as itself once its code is in. */
function KeyedScreen({
  screenKey,
  start,
  screenProps,
}: {
  screenKey: string;
  start: () => Promise<AnyScreen>;
  screenProps: Record<string, unknown>;
}) {
  return createElement(loaded.get(screenKey) ?? suspendOn(start, failures(screenKey)), screenProps);
}
// Screens whose code has arrived render at once, without a fallback frame.
const loaded = new Map<string, AnyScreen>();

function load(loader: ScreenLoader, name: string, key: string): Promise<AnyScreen> {
  let promise = loading.get(key);
  if (!promise) {
    promise = loader().then(async (module) => {
      const screen = module.screens[name];
      // Every name is checked against the screen maps by a test; a miss is a fault in the code.
      if (!screen) throw new Error(`No screen named ${name}`);
      // A screen in a chunk of its own brings that chunk in too, so nothing waits after the route.
      await (screen as Partial<PreloadableScreen>).preload?.();
      loaded.set(key, screen);
      return screen;
    });
    // A failed load may be tried again, e.g. once the network is back.
    promise.catch(() => loading.delete(key));
    loading.set(key, promise);
  }
  return promise;
}

/**
 * A route builder whose screen lives in a lazily loaded subsystem chunk.
 * `props` are the few constructor arguments a builder sets itself.
 */
export function lazyScreen(
  loader: ScreenLoader,
  name: string,
  props: Record<string, unknown> = {},
): WidgetBuilder {
  const key = `${loader.toString()}#${name}`;
  // The same element tree from the first build on, so the screen mounts once: until its code is
  // in, the screen suspends under the boundary rather than being swapped in for a stand-in.
  const start = () => load(loader, name, key);
  const builder: WidgetBuilder = () => (
    <Suspense fallback={<div className="screen-fallback" />}>
      <KeyedScreen screenKey={key} start={start} screenProps={props} />
    </Suspense>
  );
  setScreenCode(builder, () => (loaded.has(key) ? null : load(loader, name, key)));
  return builder;
}

/** A page route of a screen of a lazily loaded chunk, found by the name it is pushed with. */
export function pageOf(loader: ScreenLoader, name: string, props: Record<string, unknown> = {}): Route {
  return MaterialPageRoute({
    builder: lazyScreen(loader, name, props),
    settings: { name, arguments: Object.keys(props).length > 0 ? props : undefined },
  });
}
