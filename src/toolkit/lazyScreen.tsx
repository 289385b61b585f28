import { type ComponentType, type LazyExoticComponent, lazy, Suspense } from 'react';
import type { WidgetBuilder } from './navigator/Route';

// biome-ignore lint/suspicious/noExplicitAny: a screen's own props are its business
export type ScreenMap = Record<string, ComponentType<any>>;
export type ScreenModule = { screens: ScreenMap };
export type ScreenLoader = () => Promise<ScreenModule>;

/** Shown for a screen whose subsystem has not been built yet. */
export type Placeholder = ComponentType<{ name: string }>;

// biome-ignore lint/suspicious/noExplicitAny: see ScreenMap
const cache = new Map<string, LazyExoticComponent<ComponentType<any>>>();
let placeholder: Placeholder = () => null;

export function setPlaceholderScreen(screen: Placeholder): void {
  placeholder = screen;
}

function lazyComponent(loader: ScreenLoader, name: string, key: string) {
  let component = cache.get(key);
  if (!component) {
    component = lazy(async () => {
      const module = await loader();
      const screen = module.screens[name];
      if (screen) return { default: screen };
      const Missing = placeholder;
      return { default: () => <Missing name={name} /> };
    });
    cache.set(key, component);
  }
  return component;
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
  return () => {
    const Screen = lazyComponent(loader, name, key);
    return (
      <Suspense fallback={<div className="screen-fallback" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
