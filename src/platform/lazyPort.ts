type Unsubscribe = () => void;

export interface LazyPortParts<T> {
  /** Methods that start listening and hand back, at once, the function that stops it. */
  listeners?: readonly (keyof T & string)[];
  /** Plain values the port carries from the start (records tests and journeys read). */
  fields?: Partial<T>;
}

/**
 * A port whose code loads at its first call. `methods` return promises; `listeners` start
 * listening once the code is in, unless stopped before. Together they are the whole port.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
  { listeners = [], fields }: LazyPortParts<T> = {},
): T {
  let port: Promise<T> | null = null;
  const loaded = () => {
    if (!port) {
      port = load();
      // A load that failed (offline, say) is tried again at the next call.
      port.catch(() => {
        port = null;
      });
    }
    return port;
  };
  const call = (target: T, name: keyof T, args: unknown[]) =>
    (target[name] as (...a: unknown[]) => unknown).apply(target, args);
  const entries = methods.map((name) => [
    name,
    (...args: unknown[]) => loaded().then((target) => call(target, name, args)),
  ]);
  const listening = listeners.map((name) => [
    name,
    (...args: unknown[]): Unsubscribe => {
      let stop: Unsubscribe | null = null;
      let stopped = false;
      loaded().then(
        (target) => {
          if (!stopped) stop = call(target, name, args) as Unsubscribe;
        },
        (error: unknown) => console.debug(error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  ]);
  return { ...fields, ...Object.fromEntries([...entries, ...listening]) } as T;
}
