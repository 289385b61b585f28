// A route builder's screen code: its load, or null once it is in. Builders are keys only, so
// the navigator can ask for a screen's code without knowing how screens are loaded.
const codeOf = new WeakMap<object, () => Promise<unknown> | null>();
const settled = () => undefined;

/** Tells how a builder's screen code loads; the load gives null once the code is in. */
export function setScreenCode(builder: object, load: () => Promise<unknown> | null): void {
  codeOf.set(builder, load);
}

/**
 * Loads a builder's screen code ahead of its route, so the page shows at once when pushed.
 * Resolves, never rejects: a chunk that fails to load is left to the route itself.
 */
export function preloadScreen(builder: object | undefined): Promise<void> {
  return whenScreenReady(builder) ?? Promise.resolve();
}

/**
 * Null when a builder draws its screen at once (its code is in, or it has none to load);
 * otherwise starts the load and gives a promise that settles when the code is in, or when
 * its load failed (the route then shows what it shows for that).
 */
export function whenScreenReady(builder: object | undefined): Promise<void> | null {
  const pending = builder && codeOf.get(builder)?.();
  return pending ? pending.then(settled, settled) : null;
}
