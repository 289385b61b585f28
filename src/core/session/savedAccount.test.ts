/*
 * Exercises the saved account across its two stores: the record in the preferences and its
 * password in protected storage. The functions must keep the two in step when an old record is
 * read, an account replaced or the last one deleted.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { deleteSavedUser, readSavedPassword, readSavedUsers, saveAccount } from './savedAccount';

describe('saved account', () => {
  it('moves a password an earlier version left in the preferences into protected storage', async () => {
    const prefs = platform().preferences;
    prefs.setItem(
      'saved_users',
      JSON.stringify([{ email: 'a@x.co', password: 'old-secret', name: 'A', profile: '', gender: 'Male' }]),
    );
    expect(await readSavedUsers()).toEqual([{ email: 'a@x.co', name: 'A', profile: '', gender: 'Male' }]);
    // The read itself rewrote the record, after the password had been written to protected
    // storage.
    expect(prefs.getItem('saved_users')).not.toContain('old-secret');
    expect(await readSavedPassword()).toBe('old-secret');
  });

  it('keeps one account; removing it removes its password too', async () => {
    await saveAccount({ email: 'a@x.co', name: 'A', profile: '', gender: 'Male' }, 'p1');
    await saveAccount({ email: 'b@x.co', name: 'B', profile: '', gender: 'Female', complete: 'no' }, 'p2');
    expect((await readSavedUsers()).map((u) => u.email)).toEqual(['b@x.co']);
    expect(await readSavedPassword()).toBe('p2');
    // With no account left, the delete also drops the password entry, which is shared rather than
    // kept per e-mail.
    expect(await deleteSavedUser('b@x.co')).toEqual([]);
    expect(platform().preferences.getItem('saved_users')).toBe('[]');
    expect(await readSavedPassword()).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"email":"a"}'],
  ])('a stored value that is %s counts as none', async (_l, raw) => {
    platform().preferences.setItem('saved_users', raw);
    expect(await readSavedUsers()).toEqual([]);
  });
});
