import type { TestHook } from './hook';

export const processHooks: Record<string, TestHook> = {
  /** The backend's memory after a full collection (when run with --expose-gc) and the hub's size. */
  memory(_body, state) {
    globalThis.gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    return { response: 'success', rss, heapUsed, hub: state.hub.size };
  },
};
