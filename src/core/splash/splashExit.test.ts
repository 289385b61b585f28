import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { testNavigator } from '../testing/testNavigator';
import { LOGO_PLAYED_MS, markSplashShown, readyToLeaveSplash, resetSplashShown } from './splashExit';

function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('leaving the splash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetSplashShown();
  });
  afterEach(() => vi.useRealTimers());

  it('waits until the logo has played since the splash showed', async () => {
    markSplashShown();
    await vi.advanceTimersByTimeAsync(200);
    const ready = track(readyToLeaveSplash(Promise.resolve()));
    await vi.advanceTimersByTimeAsync(LOGO_PLAYED_MS - 201);
    expect(ready.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready.done).toBe(true);
  });

  it("waits for the next screen's code, however long the logo has been shown", async () => {
    markSplashShown();
    await vi.advanceTimersByTimeAsync(5000);
    const code = deferred();
    const ready = track(readyToLeaveSplash(code.promise));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ready.done).toBe(false);
    code.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready.done).toBe(true);
  });

  it('the welcome screen opens only once its code is in, and not after a session end', async () => {
    const navigator = testNavigator();
    const code = deferred();
    vi.spyOn(navigator, 'preloadNamed').mockReturnValue(code.promise);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    await provider.forceUpdateCallback({ response: 'no_update' }, navigator.context);
    expect(navigator.preloadNamed).toHaveBeenCalledWith('/auth-screen');
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    code.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/auth-screen']);

    const late = deferred();
    const again = testNavigator();
    vi.spyOn(again, 'preloadNamed').mockReturnValue(late.promise);
    await provider.forceUpdateCallback({ response: 'no_update' }, again.context);
    await vi.advanceTimersByTimeAsync(500);
    getRegistry().resetAll();
    late.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
