import { fetchWithDeadline } from './fetchWithDeadline';

/** Whether the backend can be reached at all, asked before a retry. */
export interface ConnectivityPort {
  isReachable(): Promise<boolean>;
}

/**
 * Asks the service origin itself: any HTTP answer means the network is there (what the
 * operation then answers is the request's business); a transport failure means it is not.
 */
export function createOriginConnectivity(origin: string, deadlineMs = 20_000): ConnectivityPort {
  return {
    async isReachable() {
      // A check that never hears back counts as no network, so the retry never hangs.
      try {
        await fetchWithDeadline(origin, { method: 'HEAD', cache: 'no-store' }, deadlineMs, async () => {});
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** Test double: answers `online`, which the test flips; counts the checks. */
export function createFakeConnectivity(online = true) {
  const port = {
    online,
    checks: 0,
    async isReachable() {
      port.checks++;
      return port.online;
    },
  };
  return port satisfies ConnectivityPort;
}
