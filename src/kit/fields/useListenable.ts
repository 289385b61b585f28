import { useCallback, useRef, useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  readonly version?: number;
}

function isListenable(value: unknown): value is Listenable {
  const candidate = value as Listenable | null | undefined;
  return typeof candidate?.addListener === 'function' && typeof candidate.removeListener === 'function';
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(source: object): number {
  let id = ids.get(source);
  if (id === undefined) {
    id = nextId++;
    ids.set(source, id);
  }
  return id;
}

/**
 * Rerenders the caller whenever one of the given objects notifies. Objects that
 * cannot be listened to are passed over, so callers may hand in plain data.
 */
export function useListenable(sources: readonly unknown[]): void {
  const listenables = sources.filter(isListenable);
  const current = useRef(listenables);
  current.current = listenables;
  const ticks = useRef(0);
  // The subscription changes only when the set of sources does.
  const identity = listenables.map(idOf).join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: `identity` stands for the sources
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscribed = current.current;
      const listener = () => {
        ticks.current++;
        onChange();
      };
      for (const source of subscribed) source.addListener(listener);
      return () => {
        for (const source of subscribed) source.removeListener(listener);
      };
    },
    [identity],
  );
  // Versions catch notifies that happened between render and subscription.
  const snapshot = () => `${ticks.current}|${current.current.map((source) => source.version ?? 0).join(',')}`;
  useSyncExternalStore(subscribe, snapshot);
}
