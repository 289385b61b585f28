/*
 * Checks that process-wide state holds its starting values when a test begins, then changes that
 * same state so the other run would notice anything left over. The assertions must stay ahead of
 * the changes, or a run would read its own values.
 */
import { describe, expect, it } from 'vitest';
import { FeatureControl, User } from '../src/core/User';
import { MaterialPageRoute, NavigatorState, navigatorKey, Resize } from '../src/toolkit';

const small = { size: { width: 320, height: 568 }, padding: { top: 20, bottom: 0, left: 0, right: 0 } };

describe('each test starts from a fresh process', () => {
  // Whichever of the two runs second sees what the first left behind, unless the setup resets it.
  it.each(['first', 'second'])('%s run', () => {
    expect(new User()).toMatchObject({ loginKey: null, pushToken: null, dashboard: 1, searchFields: [] });
    expect(new FeatureControl()).toMatchObject({ appRating: 'Deactive', deleteAccountIos: 'Active' });
    // The reset measures a 390 by 844 screen, giving a height of 759.6; a leftover `small` would
    // show width 320.
    expect([new Resize().width, new Resize().height]).toEqual([390, 0.9 * 844]);
    expect(navigatorKey.currentState).toBeNull();

    Object.assign(new User(), { loginKey: 'left', pushToken: 'left', dashboard: 2 });
    new User().searchFields.push('Income');
    FeatureControl.fromJson({ app_rating: 'yes' });
    new Resize().setValue(small);
    const navigator = new NavigatorState(new Map());
    navigator.push(MaterialPageRoute({ builder: () => null }));
    navigatorKey.currentState = navigator;
  });
});
