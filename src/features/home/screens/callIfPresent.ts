/** Calls a controller operation that its subsystem provides; until it does, nothing happens. Nobody waits for it. */
export function callIfPresent(target: object, method: string, ...args: unknown[]): void {
  const operation = (target as Record<string, unknown>)[method];
  if (typeof operation !== 'function') return;
  void Promise.resolve(operation.apply(target, args)).catch(() => {});
}
