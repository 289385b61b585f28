import { platform } from '../../platform';

let subscribed = false;

/**
 * Listens, once per process, for links that arrive while the app runs; the code that reads
 * and opens them loads with the first one.
 */
export function listenForIncomingLinks(): void {
  if (subscribed) return;
  subscribed = true;
  platform().appLinks.onLink(
    (text) =>
      void import('./UniversalLinks')
        .then(({ UniversalLinks }) => new UniversalLinks().handleArrivingLink(text))
        .catch((error: unknown) => console.debug(error)),
    (error) => console.debug(error),
  );
}

/** Lets tests start from a process that has not subscribed yet. */
export function resetIncomingLinks(): void {
  subscribed = false;
}
