import { platform } from '../../platform';

let subscribed = false;

/** Subscribes, once per process, to links that arrive while the app runs. */
export function subscribeToLinks(open: (text: string) => Promise<unknown>): void {
  if (subscribed) return;
  subscribed = true;
  platform().appLinks.onLink(
    (text) => void open(text).catch((error: unknown) => console.debug(error)),
    (error) => console.debug(error),
  );
}

/** Lets tests start from a process that has not subscribed yet. */
export function resetLinkSubscription(): void {
  subscribed = false;
}
