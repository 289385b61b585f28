// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { stubBackend } from '../testing/backendStub';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { callBaseUrlApi, callSecondApi, callSmartlookKeyApi } from './masterLists';
import { MASTER_LISTS } from './SpinnerData';

const backend = stubBackend();
const ALL = Object.fromEntries(MASTER_LISTS.map(([field], i) => [field, [{ id: String(i), name: field }]]));
const pref = (key: string) => platform().preferences.getItem(key);

describe('master lists', () => {
  it('stores every list under its key, employed as employed_in, and the mark last', async () => {
    backend.json('all_table_flutter', ALL);
    expect(await callSecondApi()).toBe(true);
    expect(backend.requests[0]?.method).toBe('GET');
    for (const [field, key] of MASTER_LISTS) expect(JSON.parse(pref(key) ?? 'null')).toEqual(ALL[field]);
    expect(pref('employed')).toBeNull();
    expect(pref('tarvik')).toBe('"done"');
  });

  it('a reply missing one list stores nothing and leaves the mark unset', async () => {
    const { hijab: _gone, ...rest } = ALL;
    backend.json('all_table_flutter', rest);
    await expect(callSecondApi()).rejects.toThrow(/hijab/);
    expect([pref('on_behalf'), pref('tarvik')]).toEqual([null, null]);
  });

  it('another success status shows the toast and stores nothing', async () => {
    testNavigator();
    backend.json('all_table_flutter', ALL, 202);
    expect(await callSecondApi()).toBe(false);
    expect(pref('tarvik')).toBeNull();
  });

  it('image bases: a missing blurred base becomes null', async () => {
    backend.json('base_url_img', { base_url_img: 'http://a/', base_url: 'http://b/' });
    await callBaseUrlApi();
    expect(new User()).toMatchObject({
      imageBaseUrl: 'http://a/',
      blurImageBaseUrl: null,
      baseUrl: 'http://b/',
    });
  });

  it('the recording key and switch come from the smartlook reply', async () => {
    new User().loginKey = null;
    backend.json('smartlook', { smartlook_key: 'abc', status: 'yes' });
    await callSmartlookKeyApi();
    expect(new User()).toMatchObject({ recordingKey: 'abc', recordingStatus: 'yes' });
    expect(backend.fieldsOf('smartlook')?.get('key')).toBe('');
  });
});
