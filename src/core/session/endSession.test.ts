/*
 * Checks what endSession clears, what it leaves to the device, and how it treats controllers,
 * registered cleanups and the analytics identity. The tests fill User, the preferences and the
 * registry, end the session, and read the same shared objects again. Cleanups registered with
 * onSessionEnd stay registered until their returned function is called, so the tests remove their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { DashBaordProvider } from '../../features/home/DashBaordProvider';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { Moengage } from '../analytics/Moengage';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { User } from '../User';
import { endSession, onSessionEnd } from './endSession';
import { RECENT_SEARCH_KEYS } from './memberPreferenceKeys';

describe('endSession', () => {
  it('leaves nothing of the member and keeps what belongs to the device', () => {
    const user = new User();
    // Mixes fields of the member with three of the device: pushToken, appVersion and imageBaseUrl.
    Object.assign(user, {
      loginKey: 'k',
      name: 'Ayesha',
      membership: 'Premium',
      gallery: '[{"image":"a.jpg"}]',
      searchFields: ['Income'],
      blur: 'no',
      dashboard: 2,
      pushToken: 'push-1',
      appVersion: '2.1.0',
      imageBaseUrl: 'http://x/img/',
    });
    const prefs = platform().preferences;
    for (const [key, value] of Object.entries({
      key: '"k"',
      [RECENT_SEARCH_KEYS.time]: '1700000000000',
      tokenSent: 'true',
      tarvik: '"done"',
      ad_name: '"x"',
    }))
      prefs.setItem(key, value);

    endSession();

    // Not every field goes back to null: blur returns to "yes", dashboard to 1 and searchFields to
    // an empty list.
    expect(user).toMatchObject({
      loginKey: null,
      name: null,
      membership: null,
      gallery: null,
      searchFields: [],
      blur: 'yes',
      dashboard: 1,
    });
    expect(user).toMatchObject({ pushToken: 'push-1', appVersion: '2.1.0', imageBaseUrl: 'http://x/img/' });
    expect(['key', RECENT_SEARCH_KEYS.time].map((k) => prefs.getItem(k))).toEqual([null, null]);
    // These keys belong to the device, so a sign-out must not remove them.
    expect(['tokenSent', 'tarvik', 'ad_name'].map((k) => prefs.getItem(k))).toEqual([
      'true',
      '"done"',
      '"x"',
    ]);
  });

  it('resets every created root controller and runs the registered cleanups', () => {
    // The spy sits on the prototype because the registry creates the instance itself.
    const dashboardReset = vi.spyOn(DashBaordProvider.prototype, 'reset');
    const provider = getRegistry().get(BottomNavigationBarProvider);
    provider.currentIndex = 3;
    // Asking for the controller creates it; the reset reaches controllers that have been created.
    getRegistry().get(DashBaordProvider);
    const stopTimer = vi.fn();
    const off = onSessionEnd(stopTimer);

    endSession();
    // Removed between the two session ends, so stopTimer runs once while the dashboard is reset
    // twice.
    off();
    endSession();

    expect(provider.currentIndex).toBe(0);
    expect(dashboardReset).toHaveBeenCalledTimes(2);
    expect(stopTimer).toHaveBeenCalledTimes(1);
  });

  it('a cleanup that throws is reported; the others still run and the session still ends', () => {
    // Keeps the expected report out of the test output and records it for the check below.
    const failure = vi.spyOn(console, 'error').mockImplementation(() => {});
    const provider = getRegistry().get(BottomNavigationBarProvider);
    provider.currentIndex = 2;
    new User().loginKey = 'k';
    platform().preferences.setItem('key', '"k"');
    const before = vi.fn();
    const after = vi.fn();
    // The throwing cleanup stands between the other two, so the call to the last one proves that
    // the loop goes on after a failure.
    const offs = [
      onSessionEnd(before),
      onSessionEnd(() => {
        throw new Error('timer already gone');
      }),
      onSessionEnd(after),
    ];
    expect(() => endSession()).not.toThrow();
    for (const off of offs) off();
    expect([before, after].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
    expect(failure).toHaveBeenCalledWith('A session cleanup failed', expect.any(Error));
    expect(new User().loginKey).toBeNull();
    expect(platform().preferences.getItem('key')).toBeNull();
    expect(provider.currentIndex).toBe(0);
  });
});

describe('the analytics identity at session end', () => {
  const calls = () => platform().analytics.calls;
  // Counts logged "logout" events only, not other analytics calls.
  const logouts = () => calls().filter((c) => c.name === 'logEvent' && c.args[0] === 'logout').length;

  it('ends with the session: the id and the member properties are cleared, "logout" is logged', () => {
    endSession();
    expect(calls()).toContainEqual({ name: 'setUserId', args: [null] });
    expect(calls()).toContainEqual({ name: 'setUserProperty', args: ['member_profile_id', null] });
    expect(logouts()).toBe(1);
  });

  it('counts one logout when the caller ended the identity first, and one for the next member', () => {
    // The identity is already ended here, so the session end that follows must not log a second
    // "logout".
    new Moengage().logOut();
    endSession();
    expect(logouts()).toBe(1);
    // A new login makes the next session end count again, which brings the total to 2.
    new Moengage().loginWithEmail('VM2002');
    endSession();
    expect(logouts()).toBe(2);
    // Only the last setUserId call tells which identity remains, and it has to be null.
    expect(
      calls()
        .filter((c) => c.name === 'setUserId')
        .at(-1),
    ).toEqual({ name: 'setUserId', args: [null] });
  });
});
