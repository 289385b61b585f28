/*
 * Feeds forced-update answers and install-source answers to the start-up controller and checks
 * where the start goes next. The cases of the first suite call `setup`, then hand a reply straight
 * to `forceUpdateCallback` or let `getForceUpdate` fetch it through a mocked `hitApi`. Results are
 * read from the navigator's route stack, the stored preferences and `User`, whose values are
 * shared between instances: what one `new User()` is given, another reads. Time is faked in that
 * suite, so the waits before a route opens are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import { createFakeDevice } from '../../platform/device';
import { createFakeInstallReferrer } from '../../platform/installReferrer';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider, START_TRIES } from '../BottomNavigationBarProvider';
import { ApiCallNew } from '../network/ApiCallNew';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';

/**
 * Bottom to top of the stack. A new navigator gives `['/']`, so a lone `'/auth-screen'` shows that
 * the splash route was removed and not just covered.
 */
const names = (navigator: ReturnType<typeof testNavigator>) => navigator.routes.map((r) => r.settings.name);

describe('the forced-update answer', () => {
  // The fake clock has to be in place before a reply is handled, or the route delay would run on
  // real time and advancing would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The status request is stubbed to resolve at once, so a case can tell whether the member's path
  // was taken without following it any further.
  function setup(os: 'android' | 'ios' = 'android') {
    setPlatform({ device: createFakeDevice(os) });
    const navigator = testNavigator(['force-update', '/auth-screen']);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const status = vi.spyOn(provider, 'callCompleteProfileStatusApi').mockResolvedValue();
    return { navigator, provider, status };
  }

  it('"success" opens the forced-update screen even with a stored login', async () => {
    const { navigator, provider, status } = setup();
    // Preferences hold JSON, so the quotes belong to the stored text: `'"k"'` is the login `k`.
    // With it present, only the answer itself can keep the status question from being asked.
    platform().preferences.setItem('key', '"k"');
    await provider.forceUpdateCallback(
      { response: 'success', redirect_link: 'https://store/app' },
      navigator.context,
    );
    // Zero milliseconds lets pending promise callbacks run without using up any route delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(navigator)).toEqual(['force-update']);
    expect(status).not.toHaveBeenCalled();
    expect(new User().redirectLink).toBe('https://store/app');
  });

  it.each([
    ['android', 500],
    ['ios', 1000],
  ] as const)(
    'without a stored login on %s, the welcome screen opens %i ms after the reply',
    async (os, ms) => {
      const { navigator, provider } = setup(os);
      await provider.forceUpdateCallback(
        { response: 'no_update', redirect_link: 'https://x' },
        navigator.context,
      );
      // The link is kept for an answer of `no_update` too, and before the delay has passed.
      expect(new User().redirectLink).toBe('https://x');
      // Pins the delay from both sides: at 499 ms on android, or 999 on ios, the splash is still
      // there, and one more millisecond replaces it.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(names(navigator)).toEqual(['/']);
      await vi.advanceTimersByTimeAsync(1);
      expect(names(navigator)).toEqual(['/auth-screen']);
    },
  );

  it('a reply without content offers the error dialog, whose closing asks again', async () => {
    const { navigator, provider } = setup();
    const hit = vi.spyOn(ApiCallNew.prototype, 'hitApi').mockResolvedValue(null);
    await provider.getForceUpdate(navigator.context);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Popping the dialog is its closing; the second question follows asynchronously, hence the
    // polling below.
    navigator.pop();
    await vi.waitFor(() => expect(hit).toHaveBeenCalledTimes(2));
  });

  it('after repeated replies without content the start goes on as if no update were due', async () => {
    const { navigator, provider } = setup();
    const hit = vi.spyOn(ApiCallNew.prototype, 'hitApi').mockResolvedValue(null);
    await provider.getForceUpdate(navigator.context);
    // With `START_TRIES` at 3 the loop closes two dialogs, bringing the requests to 2 and then 3.
    // The third dialog is closed after the loop and leads to the welcome screen instead of a
    // fourth request.
    for (let i = 1; i < START_TRIES; i++) {
      navigator.pop();
      await vi.waitFor(() => expect(hit).toHaveBeenCalledTimes(i + 1));
      // The next dialog must be up before the loop pops again, otherwise the pop would hit the
      // page beneath it.
      await vi.waitFor(() => expect(navigator.top?.kind).toBe('dialog'));
    }
    navigator.pop();
    await vi.advanceTimersByTimeAsync(500);
    expect(hit).toHaveBeenCalledTimes(START_TRIES);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });

  it('sends the app version and the platform with the question', async () => {
    const { navigator, provider } = setup('ios');
    const user = new User();
    user.appVersion = '2.1.0';
    user.pushToken = 'push-1';
    // Spying on the prototype catches the request objects the provider creates itself;
    // `mock.contexts` keeps the `this` of each call, from which the address and fields are read
    // afterwards.
    const hit = vi.spyOn(ApiCallNew.prototype, 'hitApi').mockImplementation(async function (
      this: ApiCallNew,
    ) {
      return { response: 'no_update' };
    });
    await provider.getForceUpdate(navigator.context);
    // Switching the device between two asks of one provider shows that the platform is read anew
    // for each question, while the operation name stays the same on both systems.
    setPlatform({ device: createFakeDevice('android') });
    await provider.getForceUpdate(navigator.context);
    const sent = hit.mock.contexts.map((call) => [(call as ApiCallNew).url, (call as ApiCallNew).data]);
    expect(sent).toEqual([
      [
        expect.stringMatching(/flutter_api\/force_update_ios$/),
        { token: 'push-1', version: '2.1.0', platform: 'ios' },
      ],
      [
        expect.stringMatching(/flutter_api\/force_update_ios$/),
        { token: 'push-1', version: '2.1.0', platform: 'android' },
      ],
    ]);
  });

  // Two texts that do not parse, then valid JSON that is an object, a number and an empty string:
  // only a non-empty string counts as a login.
  it.each(['not json', '{"key":', '{}', '42', '""'])(
    'a stored key of %o is no login: it is removed and the welcome screen opens',
    async (stored) => {
      const { navigator, provider, status } = setup();
      // Cleared first, so the null expected at the end cannot fail because of a login left over
      // from another case.
      new User().loginKey = null;
      platform().preferences.setItem('key', stored);
      await provider.forceUpdateCallback({ response: 'no_update' }, navigator.context);
      await vi.advanceTimersByTimeAsync(500);
      expect(names(navigator)).toEqual(['/auth-screen']);
      expect(platform().preferences.getItem('key')).toBeNull();
      expect(new User().loginKey).toBeNull();
      expect(status).not.toHaveBeenCalled();
    },
  );

  it('with a stored login, takes the key and asks for the profile status', async () => {
    const { navigator, provider, status } = setup();
    platform().preferences.setItem('key', '"stored-key"');
    await provider.forceUpdateCallback({ response: 'no_update' }, navigator.context);
    // No timer is advanced here: the key is taken and the status asked by the time the callback's
    // promise resolves.
    expect(new User().loginKey).toBe('stored-key');
    expect(status).toHaveBeenCalledWith(navigator.context);
  });
});

describe('the install source', () => {
  // An `Error` given as the answer makes the lookup fail; the provider still resolves and keeps
  // the failure text in place of the details.
  it.each([
    [
      {
        installReferrer: 'utm_source=x',
        referrerClickTimestampSeconds: 5,
        installBeginTimestampSeconds: 6,
        googlePlayInstantParam: false,
      },
      'ReferrerDetails { installReferrer: utm_source=x, referrerClickTimestampSeconds: 5, installBeginTimestampSeconds: 6, googlePlayInstantParam: false }',
    ],
    [new Error('service unavailable'), 'Failed to get referrer details: service unavailable'],
  ])('is kept under ad_name (%#)', async (answer, text) => {
    setPlatform({ installReferrer: createFakeInstallReferrer(answer) });
    const provider = getRegistry().get(BottomNavigationBarProvider);
    await provider.initReferrerDetails();
    expect(provider.referrerDetails).toBe(text);
    // The preference holds the JSON form, so its text carries quotes that `referrerDetails` does
    // not.
    expect(platform().preferences.getItem('ad_name')).toBe(JSON.stringify(text));
  });
});
