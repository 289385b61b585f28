/**
 * A port whose code loads at its first call. Only for ports whose every method returns a
 * promise; the listed methods are the whole port.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly (keyof T & string)[],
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
  const entries = methods.map((name) => [
    name,
    (...args: unknown[]) =>
      loaded().then((target) => (target[name] as (...a: unknown[]) => unknown).apply(target, args)),
  ]);
  return Object.fromEntries(entries) as T;
}
