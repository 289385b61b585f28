// Service pages live on an origin of their own, so a page shown in the app's web view can't reach the app's storage.
export function pagesPort(appPort: number): number {
  return Number(process.env.PAGES_PORT) || appPort + 1;
}

export function pagesOrigin(appPort: number): string {
  return `http://127.0.0.1:${pagesPort(appPort)}`;
}

/** Operations the service pages call from their own origin: they post only to themselves. */
export const PAGES_OPERATIONS: ReadonlySet<string> = new Set<string>();
