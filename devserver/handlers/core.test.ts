// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MASTER_LISTS, SpinnerData } from '../../src/core/masterData/SpinnerData';
import { pagesOrigin } from '../pagesOrigin';
import { createBackend } from '../server';
import { coreOps, versionBelow } from './core';

/**
 * Runs the core operations through the real HTTP routes of a backend built with only those
 * operations and the test hooks. The request helper sends a form by POST when fields are given and
 * a plain GET otherwise, and returns the parsed JSON. The hook helper posts JSON to the test
 * routes, which change what later requests are told. Cases that need a login take a key straight
 * from the state, and the fixed port 9999 shows up again in the links they expect.
 */
function setup() {
  const backend = createBackend({ ops: coreOps, testHooks: true, port: 9999 });
  const { state } = backend;
  const request = async (op: string, fields?: Record<string, string>, cookie = '') => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: fields ? 'POST' : 'GET',
      body: fields ? new URLSearchParams(fields).toString() : undefined,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const hook = (name: string, body: unknown) =>
    backend.app.request(`http://127.0.0.1:9999/__test/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
  const keyOf = (email: string) => state.login(state.memberByEmail(email)!);
  return { state, request, hook, keyOf };
}

describe('app core operations of the development backend', () => {
  // The first two operations are refused by the shared login check, while logout looks the key up
  // itself, so all three are held to the same answer.
  it.each(['complete_profile_status', 'moengage_data', 'logout'])(
    '%s answers "logout" to an unknown key',
    async (op) => {
      const { request } = setup();
      expect(await request(op, { key: 'nope', token: 't' })).toEqual({ response: 'logout' });
    },
  );

  it('gives the profile status of a member from their registration flags', async () => {
    const { request, keyOf } = setup();
    // Sara's registration is unfinished. Her height of 0 is what the reply gives when the stored
    // height is an empty text.
    const reply = await request('complete_profile_status', { key: keyOf('sara@example.com') });
    expect(reply).toMatchObject({
      response: 'success',
      gender: 'Female',
      height: '0',
      approve_status: 'approved',
    });
    // The status is JSON text inside the JSON reply, so it is parsed a second time. The exact
    // comparison also fails if a flag is added or dropped.
    expect(JSON.parse(String(reply.status))).toEqual([
      {
        basic: 'yes',
        education_career: 'no',
        otp_status: 'no',
        family: 'no',
        screen: '1',
        preferences: 'no',
      },
    ]);
  });

  it('ends a login once: a second logout with the same key is answered "logout"', async () => {
    const { request, keyOf, state } = setup();
    const key = keyOf('ayesha@example.com');
    expect(await request('logout', { key, token: 't' })).toEqual({ response: 'success' });
    // Checked in the state as well as in the reply, so a logout that answers success but leaves
    // the key working is caught.
    expect(state.memberForKey(key)).toBeUndefined();
    expect(await request('logout', { key, token: 't' })).toEqual({ response: 'logout' });
  });

  it('forces an update for one browser when a test asks, with the store link of its platform', async () => {
    const { request, hook } = setup();
    // The cookie carries the client id under which the hook stores its answer, so c1 here and in
    // the hook call must agree.
    const cookie = 'velorin_client=c1';
    expect(
      await request('force_update_ios', { version: '2.1.0', platform: 'android' }, cookie),
    ).toMatchObject({
      response: 'no_update',
      redirect_link: 'http://127.0.0.1:9999/store/play/store/apps/details?id=com.velorin',
    });
    // An answer set by the hook is used before any version comparison, so version 2.1.0, just told
    // there was no update, is now told to update.
    await hook('forceUpdate', { client: 'c1', due: true });
    expect(await request('force_update_ios', { version: '2.1.0', platform: 'ios' }, cookie)).toEqual({
      response: 'success',
      redirect_link: 'http://127.0.0.1:9999/store/apple/app/velorin',
    });
    // A second browser sends the same version and still gets the ordinary answer, because the
    // forced one is stored per client id.
    expect((await request('force_update_ios', { version: '2.1.0' }, 'velorin_client=c2')).response).toBe(
      'no_update',
    );
  });

  it('flags changed master lists per device until the app says it has them', async () => {
    const { request, hook } = setup();
    // The answer is the number 0 or 1, not text, and toEqual would reject '0'.
    expect(await request('table_update_new', { token: 'd1' })).toEqual({ response: 0 });
    await hook('tablesChanged', { token: 'd1' });
    expect(await request('table_update_new', { token: 'd1' })).toEqual({ response: 1 });
    await request('unset_table_update', { token: 'd1' });
    expect(await request('table_update_new', { token: 'd1' })).toEqual({ response: 0 });
  });

  it('serves the master lists, the image bases on its own origin and the feature switches', async () => {
    const { request, state } = setup();
    // Sent without fields, so it goes out as a GET, as do the other list and image base requests
    // below.
    const lists = await request('all_table_flutter');
    // The app reads every list it stores from this reply.
    expect([...SpinnerData.fromJson(lists).lists.keys()]).toEqual(MASTER_LISTS.map(([, key]) => key));
    expect(lists.employed).toEqual(state.masterLists.employed);
    expect(Object.keys(await request('all_table_gender_on_behalf_flutter')).sort()).toEqual([
      'gender',
      'on_behalf',
    ]);
    expect(await request('base_url_img')).toMatchObject({
      base_url_img: 'http://127.0.0.1:9999/uploads/gallery_image/',
      base_url_img_blur: 'http://127.0.0.1:9999/uploads/gallery_images/',
      // The page base is the service pages' own origin, beside the backend's port.
      base_url: `${pagesOrigin(9999)}/`,
    });
    // An empty key means nobody is logged in yet and still gets the switches. A key that is given
    // but unknown, as in the next line, is answered with logout.
    expect(await request('feature_control', { key: '' })).toMatchObject({ data: { app_rating: 'yes' } });
    expect(await request('feature_control', { key: 'stale' })).toEqual({ response: 'logout' });
  });

  it('gives the member analytics profile without secrets', async () => {
    const { request, keyOf } = setup();
    const reply = await request('moengage_data', { key: keyOf('ayesha@example.com') });
    expect(reply.data).toMatchObject({ member_id: '1001', gender: 'Female', email: 'ayesha@example.com' });
    // The whole reply is searched as text, so a password field would be found at any depth.
    expect(JSON.stringify(reply)).not.toMatch(/password/);
  });

  // Parts are compared as numbers from the left. For 2.10.0 against 2.9 the first parts are equal
  // and 10 is more than 9, so it is not below, though a text comparison would say it is. For 1
  // against 1.0.1 the missing parts count as 0, and the third pair, 0 against 1, decides that it
  // is below.
  it.each([
    ['2.0.9', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    ['2.10.0', '2.9', false],
    ['1', '1.0.1', true],
  ])('version %s is below %s: %s', (version, minimum, below) => {
    expect(versionBelow(version, minimum)).toBe(below);
  });
});
