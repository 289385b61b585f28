import { fetchWithDeadline } from './fetchWithDeadline';

export interface StoreResponse {
  status: number;
  body: string;
}

/** The app stores as the app reaches them: their public pages, and opening a link outside the app. */
export interface AppStorePort {
  /** Reads a store address; fails when there is no connection. */
  get(url: string): Promise<StoreResponse>;
  /** Opens a link in whatever handles it outside the app; false when nothing can. */
  launch(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createBrowserAppStore(deadlineMs = 20_000): AppStorePort {
  return {
    get(url) {
      return fetchWithDeadline(url, {}, deadlineMs, async (response) => ({
        status: response.status,
        body: await response.text(),
      }));
    },
    async launch(url) {
      if (!openable(url)) return false;
      window.open(url, '_blank', 'noopener');
      return true;
    },
  };
}

/** Test double: answers from `pages` (address → reply; unknown addresses fail) and records launches. */
export function createFakeAppStore(pages: Record<string, StoreResponse> = {}) {
  const port = {
    pages,
    requested: [] as string[],
    launched: [] as string[],
    async get(url: string) {
      port.requested.push(url);
      const page = port.pages[url];
      if (!page) throw new TypeError('Failed to fetch');
      return page;
    },
    async launch(url: string) {
      if (!openable(url)) return false;
      port.launched.push(url);
      return true;
    },
  };
  return port satisfies AppStorePort;
}
