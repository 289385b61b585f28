// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { settings } from '../settings';
import { HttpResponse, stubBackend } from '../testing/backendStub';
import { settle, testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { ApiCallNew } from './ApiCallNew';
import { ApiCallNewNoContext } from './ApiCallNewNoContext';
import { apiUrl } from './urls';

const backend = stubBackend();

/**
 * Reads the flag from the provider that the tests preset through setinternetValue, so it shows
 * what a call left behind.
 */
function noInternet(): boolean {
  return getRegistry().get(BottomNavigationBarProvider).noInternet;
}

describe('ApiCallNew', () => {
  // [label, reply, result, flag before, flag after]: only a reply that never came means the network is gone.
  it.each([
    [
      '200 with a map gives the map and clears the flag',
      () => HttpResponse.json({ response: 'success', n: 1 }),
      { response: 'success', n: 1 },
      true,
      false,
    ],
    [
      '204 gives null and leaves the flag alone',
      () => new HttpResponse(null, { status: 204 }),
      null,
      true,
      true,
    ],
    [
      '500 gives an empty list, no "No Internet"',
      () => HttpResponse.json({ e: 1 }, { status: 500 }),
      [],
      false,
      false,
    ],
    [
      '404 gives an empty list, no "No Internet"',
      () => new HttpResponse('nope', { status: 404 }),
      [],
      false,
      false,
    ],
    [
      'an HTML page gives an empty list, no "No Internet"',
      () => HttpResponse.html('<p>Bad</p>'),
      [],
      false,
      false,
    ],
    [
      'a JSON body that does not decode gives an empty list, no "No Internet"',
      () => new HttpResponse('{"response":', { headers: { 'Content-Type': 'application/json' } }),
      [],
      false,
      false,
    ],
    ['a JSON list gives an empty list, no "No Internet"', () => HttpResponse.json([1, 2]), [], false, false],
    [
      'a lost connection gives an empty list and raises the flag',
      () => HttpResponse.error(),
      [],
      false,
      true,
    ],
  ])('%s', async (_label, reply, expected, flagBefore, flagAfter) => {
    const navigator = testNavigator();
    // The preset makes a wrong move visible: the 200 row starts at true so that clearing shows,
    // the 204 row starts at true so that an unwanted clear would show, and the lost connection
    // starts at false so that raising shows.
    getRegistry().get(BottomNavigationBarProvider).setinternetValue(flagBefore);
    backend.answer('probe', reply);
    const result = await new ApiCallNew(apiUrl('probe'), { key: 'k' }, navigator.context).hitApi();
    // toEqual compares content, which is needed because a failed call returns a new empty list;
    // null and an empty list still count as different results.
    expect(result).toEqual(expected);
    expect(noInternet()).toBe(flagAfter);
  });

  it('a reply that never comes fails at the deadline like a lost connection', async () => {
    // Only these two functions are replaced; promises and the other clocks stay real while the
    // test steps up to the deadline.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const navigator = testNavigator();
      // This promise never settles, so nothing but the deadline can end the call.
      backend.answer('probe', () => new Promise<Response>(() => {}));
      // The sentinel tells a call that is still open from one that ended with null or an empty
      // list; the then callback overwrites it.
      let result: unknown = 'pending';
      const call = new ApiCallNew(apiUrl('probe'), {}, navigator.context).hitApi().then((r) => {
        result = r;
      });
      // One millisecond short of the limit the call must still be open, and the 1 ms step after it
      // lands exactly on requestTimeoutMs. The async variant also lets promise callbacks run, so
      // the rejection can travel up to hitApi.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(result).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(result).toEqual([]);
      // The deadline's rejection is no SyntaxError, so hitApi treats it as a lost connection and
      // raises the flag before it returns the empty list.
      expect(noInternet()).toBe(true);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave later tests with
      // timers that nobody advances.
      vi.useRealTimers();
    }
  });

  it('posts the fields form-encoded to the operation address', async () => {
    testNavigator();
    await new ApiCallNew(apiUrl('probe'), { key: null, ids: ['1', '2'] }, null).hitApi();
    // Only the request matters here, so the result is dropped. The null key goes out as its bare
    // name and the list repeats its field, in the order of the data object.
    expect(backend.requests[0]).toMatchObject({ op: 'probe', method: 'POST', body: 'key&ids=1&ids=2' });
  });

  it('ends the login on a "logout" reply: null at once, the key gone before the backend confirms', async () => {
    const navigator = testNavigator();
    const user = new User();
    user.loginKey = 'old-key';
    user.pushToken = 'push-1';
    // Preferences hold JSON text, hence the inner quotes. The key lives both here and in User, and
    // the logout has to remove both copies.
    platform().preferences.setItem('key', '"old-key"');
    backend.json('probe', { response: 'logout' });
    // Filled in when the stub answers the logout request, so the test decides when the backend
    // confirms. The exclamation mark is needed because the compiler cannot see that assignment.
    let confirm!: () => void;
    backend.answer(
      'logout',
      () =>
        new Promise((resolve) => {
          confirm = () => resolve(HttpResponse.json({ response: 'success' }));
        }),
    );

    // This resolves while the logout request is still unanswered: hitApi starts the logout but
    // does not wait for it.
    const result = await new ApiCallNew(apiUrl('probe'), { key: 'old-key' }, navigator.context).hitApi();

    expect(result).toBeNull();
    // confirm has not run yet, so a slow backend cannot keep the member signed in.
    expect(user.loginKey).toBeNull();
    expect(platform().preferences.getItem('key')).toBeNull();
    await settle();
    // The request still carries the old key although User has already lost it, so the key must be
    // captured before it is cleared.
    expect(backend.fieldsOf('logout')?.toString()).toBe('token=push-1&key=old-key');
    // This loader belongs to the logout round, since ApiCallNew opens none; it stays up until the
    // backend answers.
    expect(navigator.top?.kind).toBe('loader');
    confirm();
    await settle();
    // A route without a settings name is listed by its kind. The result is the auth screen
    // followed by a dialog, with the loader and the earlier routes gone.
    expect(navigator.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['/auth-screen', 'dialog']);
  });
});

describe('ApiCallNewNoContext', () => {
  it.each([
    [
      '200 with a map gives the map',
      () => HttpResponse.json({ response: 'success' }),
      { response: 'success' },
    ],
    ['a "logout" answer gives null and ends nothing', () => HttpResponse.json({ response: 'logout' }), null],
    ['204 gives null', () => new HttpResponse(null, { status: 204 }), null],
    ['500 gives an empty list', () => HttpResponse.json({ error: 'x' }, { status: 500 }), []],
    ['an HTML page gives an empty list', () => HttpResponse.html('<p>Bad gateway</p>'), []],
    ['a lost connection gives an empty list', () => HttpResponse.error(), []],
  ])('%s and leaves the flag alone', async (_label, reply, expected) => {
    testNavigator();
    // A login is in place so that a logout started by mistake would show as a missing key.
    new User().loginKey = 'still-signed-in';
    // Starting at true makes an unwanted clear on the 200 row visible.
    getRegistry().get(BottomNavigationBarProvider).setinternetValue(true);
    backend.answer('shuffle_image', reply);
    const result = await new ApiCallNewNoContext(apiUrl('shuffle_image'), { key: 'k' }).hitApi();
    // Gives a stray logout time to send its request; without the wait the operation list could be
    // read too early to show it.
    await settle();
    expect(result).toEqual(expected);
    expect(noInternet()).toBe(true);
    expect(new User().loginKey).toBe('still-signed-in');
    expect(backend.ops()).toEqual(['shuffle_image']);
  });
});
