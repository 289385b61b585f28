import type { HubConnection } from './hubClient';
import { pushToken } from './pushMessaging';

type Unsubscribe = () => void;

/** Links to the service's pages that open the app. */
export interface AppLinksPort {
  /** The link that started the app, or null when it was started plainly. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  onLink(handler: (link: string) => void, onError: (error: unknown) => void): Unsubscribe;
}

/**
 * Browser version: the page's own address is the starting link (the bare root is no link);
 * later links arrive from the backend's hub on `links:<push token>` as `{ link }`.
 */
export function createHubAppLinks(
  hub: HubConnection,
  storage: Storage = localStorage,
  address: () => { origin: string; pathname: string; search: string } = () => location,
): AppLinksPort {
  return {
    async getInitialLink() {
      const { origin, pathname, search } = address();
      if (pathname === '/' && search === '') return null;
      return `${origin}${pathname}${search}`;
    },
    onLink(handler, onError) {
      return hub.subscribe(`links:${pushToken(storage)}`, (data) => {
        const link = (data as { link?: unknown } | null)?.link;
        if (typeof link === 'string') handler(link);
        else onError(new TypeError('A link event without a link'));
      });
    },
  };
}

/** Test double: set `initialLink`, then `emit` links or `fail` the stream. */
export function createFakeAppLinks(initialLink: string | null = null) {
  const handlers = new Set<{ handler: (link: string) => void; onError: (error: unknown) => void }>();
  const port = {
    initialLink,
    get subscriptions() {
      return handlers.size;
    },
    async getInitialLink() {
      return port.initialLink;
    },
    onLink(handler: (link: string) => void, onError: (error: unknown) => void) {
      const entry = { handler, onError };
      handlers.add(entry);
      return () => void handlers.delete(entry);
    },
    emit: (link: string) => {
      for (const entry of handlers) entry.handler(link);
    },
    fail: (error: unknown) => {
      for (const entry of handlers) entry.onError(error);
    },
  };
  return port satisfies AppLinksPort;
}
