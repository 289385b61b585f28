const running = new Map<string, Promise<unknown>>();

/**
 * Runs `start` unless a request under the same name is still in flight; then the caller
 * gets that request's promise instead, so a second tap sends nothing.
 */
export function once<T>(name: string, start: () => Promise<T>): Promise<T> {
  const current = running.get(name);
  if (current) return current as Promise<T>;
  const request = (async () => {
    try {
      return await start();
    } finally {
      running.delete(name);
    }
  })();
  running.set(name, request);
  return request;
}

/** Whether a request under this name is in flight. */
export function isInFlight(name: string): boolean {
  return running.has(name);
}
