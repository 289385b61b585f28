/*
 * Checks that repeated construction hands back one shared object for both classes, and that a
 * switch turns on only for the exact lowercase text "yes".
 */
import { describe, expect, it } from 'vitest';
import { FeatureControl, User } from './User';

describe('process-wide singletons', () => {
  it('gives one User per process', () => {
    new User().loginKey = 'k1';
    expect(new User().loginKey).toBe('k1');
    // The instance outlives this test, so the key is cleared by hand.
    new User().loginKey = null;
  });

  it.each([
    [{ app_rating: 'yes' }, { appRating: 'Active', closeAccount: 'Deactive', deleteAccountIos: 'Deactive' }],
    [
      { app_rating: 'Yes', close_account: true },
      { appRating: 'Deactive', closeAccount: 'Deactive' },
    ],
    [
      { delete_account_ios: 'yes', app_update: 'yes' },
      { deleteAccountIos: 'Active', appUpdate: 'Active' },
    ],
  ])('sets every switch from a feature-control map (%o)', (data, expected) => {
    // A call rewrites all five switches, so no row inherits from the one before.
    FeatureControl.fromJson(data);
    expect(new FeatureControl()).toMatchObject(expected);
  });
});
