import { subscribeToLinks } from './linkSubscription';

/**
 * Listens, once per process, for links that arrive while the app runs; the code that reads
 * and opens them loads with the first one.
 */
export function listenForIncomingLinks(): void {
  subscribeToLinks(async (text) => {
    const { UniversalLinks } = await import('./UniversalLinks');
    await new UniversalLinks().handleArrivingLink(text);
  });
}
