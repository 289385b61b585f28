/**
 * Ignores a repeated request while the same one is still in flight: a second tap sends nothing
 * and gets the first request's promise. One guard serves one operation called in one shape,
 * so its promises all have the type its callers expect; requests are told apart by their
 * arguments, so a different member or number is always sent.
 */
export class InFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  constructor(readonly operation: string) {}

  run(args: readonly unknown[], start: () => Promise<T>): Promise<T> {
    const key = JSON.stringify(args.map((arg) => (arg == null ? null : String(arg))));
    const current = this.running.get(key);
    if (current) return current;
    const request = (async () => {
      try {
        return await start();
      } finally {
        this.running.delete(key);
      }
    })();
    this.running.set(key, request);
    return request;
  }

  isRunning(...args: readonly unknown[]): boolean {
    return this.running.has(JSON.stringify(args.map((arg) => (arg == null ? null : String(arg)))));
  }
}
