// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppStore } from './appStore';
import { createOriginConnectivity } from './connectivity';
import { fetchWithDeadline, RequestTimeout } from './fetchWithDeadline';

/** A network where nothing ever answers; only an abort ends a request. */
function silentNetwork() {
  const fetch = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejecting with the signal's own reason, as a real fetch does, is what lets the
        // RequestTimeout given to abort() reach the caller.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('a request that is never answered', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails with a timeout at its deadline and not before', async () => {
    vi.useFakeTimers();
    silentNetwork();
    // The catch is attached at once and turns the error into a value, so the rejection is already
    // handled when the clock is moved, before the test awaits it.
    const outcome = fetchWithDeadline('http://127.0.0.1/x', {}, 1000, async () => 'read').catch((e) => e);
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Moving the clock by zero lets waiting promise callbacks run; a request that had failed at
    // 999 ms would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(RequestTimeout);
  });

  it('makes the connection check answer "offline" and a store lookup fail', async () => {
    vi.useFakeTimers();
    silentNetwork();
    const reachable = createOriginConnectivity('http://127.0.0.1/', 500).isReachable();
    const lookup = createBrowserAppStore(500)
      .get('http://127.0.0.1/store')
      .catch((e) => e);
    // Both calls started at the same fake time with a 500 ms deadline, so one step ends both.
    await vi.advanceTimersByTimeAsync(500);
    expect(await reachable).toBe(false);
    expect(await lookup).toBeInstanceOf(RequestTimeout);
  });

  it('an answer in time is read and leaves no timer behind', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response('ok'));
    expect(await fetchWithDeadline('http://127.0.0.1/x', {}, 1000, (r) => r.text())).toBe('ok');
    // Without the clearTimeout in the helper's finally block, the 1000 ms timer would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
