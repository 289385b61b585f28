import { describe, expect, it, vi } from 'vitest';
import { DashBaordProvider } from '../../features/home/DashBaordProvider';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { User } from '../User';
import { addPerMemberPreferenceKeys, endSession, onSessionEnd } from './endSession';

describe('endSession', () => {
  it('leaves nothing of the member and keeps what belongs to the device', () => {
    const user = new User();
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
    addPerMemberPreferenceKeys('last_search');
    for (const [key, value] of Object.entries({
      key: '"k"',
      last_search: '{}',
      tokenSent: 'true',
      tarvik: '"done"',
      ad_name: '"x"',
    }))
      prefs.setItem(key, value);

    endSession();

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
    expect(['key', 'last_search'].map((k) => prefs.getItem(k))).toEqual([null, null]);
    expect(['tokenSent', 'tarvik', 'ad_name'].map((k) => prefs.getItem(k))).toEqual([
      'true',
      '"done"',
      '"x"',
    ]);
  });

  it('resets every created root controller and runs the registered cleanups', () => {
    const dashboardReset = vi.spyOn(DashBaordProvider.prototype, 'reset');
    const provider = getRegistry().get(BottomNavigationBarProvider);
    provider.currentIndex = 3;
    getRegistry().get(DashBaordProvider);
    const stopTimer = vi.fn();
    const off = onSessionEnd(stopTimer);

    endSession();
    off();
    endSession();

    expect(provider.currentIndex).toBe(0);
    expect(dashboardReset).toHaveBeenCalledTimes(2);
    expect(stopTimer).toHaveBeenCalledTimes(1);
  });
});
