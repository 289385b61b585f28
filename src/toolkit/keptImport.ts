/** A kept import: call it to load, `ifAsked()` for the load only when something asked for it. */
export interface KeptImport<M> {
  (): Promise<M>;
  ifAsked(): Promise<M> | null;
}

/**
 * A dynamic import kept once asked for. A module already in is handed over within the running
 * task: a fresh `import()` of it settles only in a later task, after a frame may have painted
 * without what it brings. A failed load may be tried again.
 */
export function keptImport<M>(load: () => Promise<M>): KeptImport<M> {
  let kept: Promise<M> | null = null;
  const get = () => {
    if (kept) return kept;
    const loading = load();
    kept = loading;
    loading.catch(() => {
      if (kept === loading) kept = null;
    });
    return loading;
  };
  return Object.assign(get, { ifAsked: () => kept });
}
