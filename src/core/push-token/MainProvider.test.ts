// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import { createFakeDevice } from '../../platform/device';
import { createFakePushMessaging } from '../../platform/pushMessaging';
import { MASTER_LISTS } from '../masterData/SpinnerData';
import { HttpResponse, stubBackend } from '../testing/backendStub';
import { settle, testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { MainProvider } from './MainProvider';

const backend = stubBackend();

/**
 * Gives each master-list field a list with one row named after the field, so the stubbed download
 * leaves no list out.
 */
const ALL_LISTS = Object.fromEntries(MASTER_LISTS.map(([field]) => [field, [{ id: '1', name: field }]]));

/**
 * Prepares one start: stored preferences as JSON text, and the canned replies. tableUpdate becomes
 * the value that checkToUpdateAllTable stores under update_table, so its type matters: 1 and '1'
 * are different cases.
 */
function given(prefs: Record<string, unknown>, tableUpdate: unknown = 0) {
  testNavigator();
  for (const [key, value] of Object.entries(prefs))
    platform().preferences.setItem(key, JSON.stringify(value));
  backend.json('table_update_new', { response: tableUpdate });
  backend.json('all_table_flutter', ALL_LISTS);
  backend.json('all_table_gender_on_behalf_flutter', { gender: [], on_behalf: [] });
  backend.json('base_url_img', { base_url_img: 'http://img/', base_url: 'http://site/' });
}

async function runFlow() {
  await MainProvider.instance.fcmListener();
  // The flow starts some downloads without awaiting them, so fcmListener can resolve before they
  // are done; the operations are read after settling.
  await settle(20);
  return backend.ops();
}

const pref = (key: string) => platform().preferences.getItem(key);
/**
 * With these three present, refreshMasterLists finds nothing missing and only update_table can
 * start a download. An empty list counts as stored, since the check is for null.
 */
const LISTS_STORED = { marital_status: [], family_status: [], tarvik: 'done' };

describe('the push-token flow', () => {
  // The flow logs the errors it swallows through console.debug. The void matters: Vitest would
  // call a function returned from beforeEach, here the spy, as a cleanup.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

  it('a fresh install registers the token and downloads the lists once', async () => {
    given({});
    const ops = await runFlow();
    // With nothing stored, callFirstApi and callSecondApi are both due, yet between them this
    // download may go out just once.
    expect(ops.filter((op) => op === 'all_table_flutter')).toHaveLength(1);
    // tokenStep awaits save_token, starts base_url_img without waiting, then asks for the
    // recording key.
    expect(ops.slice(0, 3)).toEqual(['save_token', 'base_url_img', 'smartlook']);
    expect(backend.fieldsOf('save_token')?.get('platform')).toBe('Android');
    // The token preference is written as the last step, so its presence shows that the flow ran to
    // its end.
    expect([pref('tokenSent'), pref('token'), pref('tarvik')]).toEqual(['true', '"test-token"', '"done"']);
    expect(new User()).toMatchObject({
      pushToken: 'test-token',
      imageBaseUrl: 'http://img/',
      blurImageBaseUrl: null,
    });
  });

  it.each([
    ['a stored key without tokenSent marks it without posting', { key: 'k' }, false, 'true'],
    ['tokenSent alone posts nothing', { tokenSent: true }, false, 'true'],
  ])('%s', async (_label, prefs, posted, tokenSent) => {
    given({ ...prefs, ...LISTS_STORED });
    const ops = await runFlow();
    // Neither row posts: a stored key leads to the branch that just marks tokenSent, and with
    // tokenSent already there the key is not even read.
    expect(ops.includes('save_token')).toBe(posted);
    expect(pref('tokenSent')).toBe(tokenSent);
  });

  it('a failed token registration ends the flow and marks nothing', async () => {
    given({});
    backend.answer('save_token', () => HttpResponse.error());
    // saveToken rejects, so the rest of tokenStep is skipped, while getToken catches the error and
    // fcmListener still resolves. Without the tokenSent mark the next start registers again.
    expect(await runFlow()).toEqual(['save_token']);
    expect([pref('tokenSent'), pref('token')]).toEqual([null, null]);
  });

  it.each([
    [
      'the integer 1 downloads, then tells the backend, then stores 0',
      1,
      ['all_table_flutter', 'unset_table_update'],
      '0',
    ],
    ['the text "1" downloads nothing', '1', [], '"1"'],
    ['0 downloads nothing', 0, [], '0'],
  ])('update_table: %s', async (_label, flag, expected, after) => {
    // The backend's answer is stored before refreshMasterLists reads it, and that check is a
    // strict comparison with the number 1. The text "1" is therefore stored but starts nothing.
    given({ tokenSent: true, ...LISTS_STORED }, flag);
    const ops = await runFlow();
    expect(ops.filter((op) => op === 'all_table_flutter' || op === 'unset_table_update')).toEqual(expected);
    expect(pref('update_table')).toBe(after);
  });

  it('a missing tarvik mark alone downloads the lists again', async () => {
    // tarvik is the one mark left out and update_table is 0, so the download can come only from
    // the missing mark.
    given({ tokenSent: true, marital_status: [], family_status: [] });
    expect(await runFlow()).toContain('all_table_flutter');
  });

  it('asks for permission on iOS and says "Ios" when registering', async () => {
    const push = createFakePushMessaging();
    // Set before the flow runs, because fcmListener chooses the permission path at the moment it
    // is called.
    setPlatform({ device: createFakeDevice('ios'), pushMessaging: push });
    given({});
    await runFlow();
    expect(push.permissionRequests).toHaveLength(1);
    expect(backend.fieldsOf('save_token')?.get('platform')).toBe('Ios');
  });
});
