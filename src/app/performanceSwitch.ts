import { platform } from '../platform';

let performanceCollectionEnabled = false;

export function isPerformanceCollectionEnabled(): boolean {
  return performanceCollectionEnabled;
}

/** Flips performance collection (on at start) and keeps what the service then reports. */
export async function _togglePerformanceCollection(): Promise<void> {
  const performance = platform().performance;
  await performance.setPerformanceCollectionEnabled(!performanceCollectionEnabled);
  performanceCollectionEnabled = await performance.isPerformanceCollectionEnabled();
}

/** Lets tests start from a process that has not switched anything yet. */
export function resetPerformanceSwitch(): void {
  performanceCollectionEnabled = false;
}
