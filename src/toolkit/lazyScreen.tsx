import { type ComponentType, createElement, lazy, Suspense } from 'react';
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
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/suspicious/noExplicitAny: passed through untouched
  const screen = (props: any) => createElement(Ready ?? Lazy, props);
  return Object.assign(screen, { preload });
}

const loading = new Map<string, Promise<AnyScreen>>();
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
  // Only drawn while the code is still on its way; the load itself is shared by the key.
  const Screen = lazy(async () => ({ default: await load(loader, name, key) }));
  const builder: WidgetBuilder = () => {
    const Ready = loaded.get(key);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<div className="screen-fallback" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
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
