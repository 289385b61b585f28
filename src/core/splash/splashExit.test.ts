/*
 * Checks that the splash gives way only once the next screen's code is in, and that what it loads
 * ahead depends on whether a login is stored. `deferred` lets a case decide when that code arrives
 * and `track` shows whether the wait has ended. The font promises are cached at module level and
 * the stored key outlives a case, so both are put back between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { testNavigator } from '../testing/testNavigator';
import { loadAppFonts, markSplashShown, readyToLeaveSplash, resetSplashShown } from './splashExit';

/**
 * A promise cannot be asked whether it has settled, so a flag is set from `then`. It flips in a
 * later microtask and reads false at first even for a resolved promise.
 */
function track(promise: Promise<void>) {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

/**
 * The Promise constructor runs its executor synchronously, so `resolve` is assigned before the
 * return.
 */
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
    // Without this, the font promise of an earlier case would be reused and no face requested
    // again.
    resetSplashShown();
  });
  afterEach(() => vi.useRealTimers());

  it("waits for the next screen's code and no longer: the logo plays within the start's own wait", async () => {
    markSplashShown();
    const code = deferred();
    const ready = track(readyToLeaveSplash(code.promise));
    await vi.advanceTimersByTimeAsync(1000);
    expect(ready.done).toBe(false);
    code.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready.done).toBe(true);
    // Even with the code already there, the result comes through promise callbacks, so the flag is
    // still false in the same tick.
    expect(track(readyToLeaveSplash(Promise.resolve())).done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
  });

  it.each([
    ['no stored login', null, '/auth-screen'],
    ['a stored login', JSON.stringify('k-1'), 'homepage-navigation'],
  ])('with %s the splash starts loading the likely next screen at once', (_, stored, route) => {
    // Stored before the splash shows, because `markSplashShown` reads the key at that moment to
    // choose the route.
    if (stored) platform().preferences.setItem('key', stored);
    const navigator = testNavigator();
    const preload = vi.spyOn(navigator, 'preloadNamed').mockResolvedValue();
    markSplashShown(navigator);
    expect(preload).toHaveBeenCalledWith(route);
    platform().preferences.removeItem('key');
  });

  it('the welcome screen opens 500 ms after the reply when its code is in by then', async () => {
    const navigator = testNavigator();
    vi.spyOn(navigator, 'preloadNamed').mockResolvedValue();
    const provider = getRegistry().get(BottomNavigationBarProvider);
    await provider.forceUpdateCallback({ response: 'no_update' }, navigator.context);
    await vi.advanceTimersByTimeAsync(499);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/auth-screen']);
  });

  it('the welcome screen opens only once its code is in, and not after a session end', async () => {
    const navigator = testNavigator();
    const code = deferred();
    vi.spyOn(navigator, 'preloadNamed').mockReturnValue(code.promise);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    await provider.forceUpdateCallback({ response: 'no_update' }, navigator.context);
    expect(navigator.preloadNamed).toHaveBeenCalledWith('/auth-screen');
    // Four times the 500 ms delay passes and the splash stays, so time alone does not open the
    // screen.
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
    // The delay is over and only the code is awaited when the session ends; its late arrival must
    // then open nothing, and the second navigator keeps `'/'`.
    getRegistry().resetAll();
    late.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it.each([
    ['a visitor', null, ['400 16px Lato', '700 16px Lato']],
    [
      'a member',
      JSON.stringify('k-1'),
      ['400 16px Lato', '700 16px Lato', '400 16px Poppins', '600 16px Poppins'],
    ],
  ])(
    "the splash of %s loads the first screen's fonts: the welcome's Lato, or every face",
    (_, stored, faces) => {
      if (stored) platform().preferences.setItem('key', stored);
      const load = vi.fn(async (_face: string) => []);
      // `configurable` allows the property to be deleted at the end of the case.
      Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
      markSplashShown();
      expect(load.mock.calls.map(([face]) => face)).toEqual(faces);
      // Drops the splash's own requests. `loadAppFonts` keeps a separate cache, so it asks for all
      // four faces, including the Lato ones just requested.
      load.mockClear();
      void loadAppFonts();
      expect(load.mock.calls.map(([face]) => face)).toEqual([
        '400 16px Lato',
        '700 16px Lato',
        '400 16px Poppins',
        '600 16px Poppins',
      ]);
      Reflect.deleteProperty(document, 'fonts');
      platform().preferences.removeItem('key');
    },
  );
});
