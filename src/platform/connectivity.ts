/** Whether the backend can be reached at all, asked before a retry. */
export interface ConnectivityPort {
  isReachable(): Promise<boolean>;
}

/**
 * Asks the service origin itself: any HTTP answer means the network is there (what the
 * operation then answers is the request's business); a transport failure means it is not.
 */
export function createOriginConnectivity(origin: string): ConnectivityPort {
  return {
    async isReachable() {
      try {
        await fetch(origin, { method: 'HEAD', cache: 'no-store' });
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
