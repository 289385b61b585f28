/*
 * Follows the start-up questions from the moment they are sent until the splash reads their
 * replies. They may leave from the early-ask functions or from the page's first script, and
 * `getForceUpdate` should take over a matching reply rather than ask again. A mocked `fetch`
 * records each operation in order, so the tests tell a reused reply from a repeated request by
 * counting. Fake timers drive the deadlines and the delay before the welcome screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import { createBrowserDevice } from '../../platform/device';
import { createLocalStoragePreferences } from '../../platform/preferences';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { DeviceInfo } from '../DeviceInfo';
import { formEncode } from '../network/formEncode';
import { apiUrl } from '../network/urls';
import { settings } from '../settings';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import {
  askForceUpdateEarly,
  askProfileStatusEarly,
  forceUpdateFields,
  profileStatusFields,
} from './earlyQuestion';
import { askStartQuestions, type FirstScriptSettings } from './startQuestions';

/**
 * An object is an HTTP reply, by default status 200 with an empty body; "offline" makes `fetch`
 * reject, and "never" leaves it pending until the request is aborted.
 */
type Answer = { status?: number; body?: unknown } | 'offline' | 'never';

/** The backend as fetch reaches it: each request to `force_update_ios` takes the next answer. */
function backend(...answers: Answer[]) {
  // Filled synchronously as `fetch` is called, so a test can check what was sent before any reply
  // has been handled.
  const asked: string[] = [];
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The operation is the last segment of the address.
    const op = String(input).split('/').at(-1) ?? '';
    asked.push(op);
    // Only `force_update_ios` uses up the queued answers, and gets an empty body once they run
    // out. The status reply carries its place among all requests as `step`: sent second, it says
    // 2, so a test can tell which request the routing read.
    const answer: Answer =
      op === 'force_update_ios'
        ? (answers.shift() ?? { body: {} })
        : op === 'complete_profile_status'
          ? { body: { response: 'success', status: '[]', step: asked.length } }
          : { body: {} };
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // Settles only through the abort signal, so a test has to move the fake clock to the request's
    // deadline to get past it.
    if (answer === 'never')
      return new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
      );
    return new Response(JSON.stringify(answer.body ?? {}), {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  const count = (name: string) => asked.filter((op) => op === name).length;
  return { asked, fetch, questions: () => count('force_update_ios'), count };
}

const names = (navigator: ReturnType<typeof testNavigator>) => navigator.routes.map((r) => r.settings.name);

describe('the start-up question sent before the splash is up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The version is one of the compared fields, so it has to be set before a question is asked.
    new User().appVersion = '2.1.0';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Names the two routes the start can lead to here, and mocks the preloading so that no screen
  // code is fetched.
  function splash() {
    const navigator = testNavigator(['/auth-screen', 'force-update']);
    vi.spyOn(navigator, 'preloadNamed').mockResolvedValue();
    return { navigator, provider: getRegistry().get(BottomNavigationBarProvider) };
  }

  it('is the one the splash asks: no second request, and the welcome screen 500 ms after the splash has the reply', async () => {
    const server = backend({ body: { response: 'no_update' } });
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(1);
    // Stops one millisecond short of the delay and then crosses it, which pins the 500 ms exactly:
    // at 499 the first route is still alone.
    await vi.advanceTimersByTimeAsync(499);
    expect(names(navigator)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });

  it.each([
    ['no connection', 'offline' as const],
    ['no reply by the deadline', 'never' as const],
  ])('with %s raises the no-network flag, and the retry asks afresh', async (_, answer) => {
    const server = backend(answer, { body: { response: 'no_update' } });
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    // Not awaited yet: with "never" it can settle only once the clock below reaches the deadline,
    // so awaiting it here would hang.
    const asked = provider.getForceUpdate(navigator.context);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await asked;
    expect(provider.noInternet).toBe(true);
    // The failed early question must not be handed out twice; the retry sends the second request,
    // and its good reply lowers the flag again.
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(2);
    expect(provider.noInternet).toBe(false);
  });

  it('with an error status offers the error dialog, whose closing asks afresh', async () => {
    const server = backend({ status: 500 }, { body: { response: 'no_update' } });
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    expect(navigator.top?.kind).toBe('dialog');
    expect(provider.noInternet).toBe(false);
    navigator.pop();
    // The closed dialog asks again on its own, so the test waits for the request instead of
    // calling the provider.
    await vi.waitFor(() => expect(server.questions()).toBe(2));
  });

  it('answered "logout" ends the login the way any request does', async () => {
    const server = backend({ body: { response: 'logout' } });
    new User().loginKey = 'k-1';
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    // The logout code is loaded on demand, so its request goes out some time after
    // `getForceUpdate` has returned.
    await vi.waitFor(() => expect(server.asked).toContain('logout'));
    expect(new User().loginKey).toBeNull();
  });

  it('is not taken when the question has changed meanwhile: the splash asks its own', async () => {
    // The early question gets "success", which would open `force-update`; the splash's own gets
    // "no_update". Ending on `/auth-screen` therefore proves which reply was read.
    const server = backend({ body: { response: 'success' } }, { body: { response: 'no_update' } });
    askForceUpdateEarly();
    // Changes a field after the early question has left, so the fields sent no longer equal those
    // the splash would send.
    new User().pushToken = 'arrived';
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });
});

describe('the registration-status question sent beside the start-up one', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    new User().appVersion = '2.1.0';
    // Stored as JSON, the form in which `storedLoginKey` reads it; a bare `k-1` would fail to
    // parse and count as no login.
    platform().preferences.setItem('key', JSON.stringify('k-1'));
  });
  afterEach(() => {
    platform().preferences.removeItem('key');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Sends both questions before the provider is involved. `apiCallback` is mocked to catch the
  // status reply handed to the routing, without navigating any further.
  function start() {
    askForceUpdateEarly();
    askProfileStatusEarly();
    const navigator = testNavigator(['/auth-screen', 'force-update']);
    vi.spyOn(navigator, 'preloadNamed').mockResolvedValue();
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const routed = vi.spyOn(provider, 'apiCallback').mockImplementation(() => undefined);
    return { navigator, provider, routed };
  }

  it('leaves with the start-up question and is the answer the routing reads: no second request', async () => {
    const server = backend({ body: { response: 'no_update' } });
    expect(server.count('complete_profile_status')).toBe(0);
    const { navigator, provider, routed } = start();
    // Checked with no await in between: both requests leave at once, and the second does not wait
    // for the first reply.
    expect(server.asked).toEqual(['force_update_ios', 'complete_profile_status']);
    await provider.getForceUpdate(navigator.context);
    expect(server.count('complete_profile_status')).toBe(1);
    expect(routed).toHaveBeenCalledOnce();
    // The test put the key only in the preferences, so finding it in memory shows that the start
    // has loaded it.
    expect(new User().loginKey).toBe('k-1');
  });

  it('is left unread when an update is due', async () => {
    const server = backend({ body: { response: 'success' } });
    const { navigator, provider, routed } = start();
    await provider.getForceUpdate(navigator.context);
    // Lets work that is already due finish, so a late call of the routing would still be caught
    // below.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(navigator)).toEqual(['force-update']);
    expect(routed).not.toHaveBeenCalled();
    // The one request is the early one: it was sent, but its reply goes unused.
    expect(server.count('complete_profile_status')).toBe(1);
  });

  it.each([
    ['for another login', () => platform().preferences.setItem('key', JSON.stringify('k-2'))],
    ['when it was asked more than 10 s before', () => vi.advanceTimersByTime(10_001)],
  ])('is asked afresh %s', async (_, meanwhile) => {
    const server = backend({ body: { response: 'no_update' } });
    const { navigator, provider, routed } = start();
    meanwhile();
    await provider.getForceUpdate(navigator.context);
    expect(server.count('complete_profile_status')).toBe(2);
    expect(routed).toHaveBeenCalledOnce();
  });

  it('is not asked without a stored login', () => {
    platform().preferences.removeItem('key');
    const server = backend();
    askProfileStatusEarly();
    expect(server.asked).toEqual([]);
  });
});

// The first script runs apart from the app's modules and reads `localStorage` directly, so these
// tests use the browser's preferences and device id. What it sent is handed over through
// `window.__velorinStartQuestions`.
describe("the start-up questions the page's first script sent", () => {
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile Safari/537.36';
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

  /** A browser start: the preferences and the device id in localStorage, as the page keeps them. */
  async function browser(userAgent = ANDROID, platformOverride?: string) {
    // The device code reads the user agent from the global `navigator`, while the script gets it
    // as an argument; both must see the same one for their fields to agree.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    setPlatform({
      preferences: createLocalStoragePreferences(),
      device: createBrowserDevice(platformOverride),
    });
    const script: FirstScriptSettings = {
      serviceOrigin: settings.serviceOrigin,
      version: '2.1.0',
      platformOverride,
      timeoutMs: settings.requestTimeoutMs,
    };
    return {
      script,
      // Left for the test to call, so that it can first remove the login or the device id, or
      // queue answers.
      firstScript: () =>
        (window.__velorinStartQuestions = askStartQuestions(script, localStorage, userAgent)),
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    new User().appVersion = '2.1.0';
    localStorage.setItem('velorin.deviceId', '0f1e2d3c-4b5a-4968-8776-5a4b3c2d1e0f');
    // The preference `key` as it lies in `localStorage`, under the `flutter.` prefix; the script
    // and the preferences must both find it there.
    localStorage.setItem('flutter.key', JSON.stringify('k-1'));
  });
  afterEach(() => {
    // A question left on `window` could be taken over by the next test's start, which would upset
    // its request counts.
    delete window.__velorinStartQuestions;
    localStorage.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function splash() {
    const navigator = testNavigator(['/auth-screen', 'force-update']);
    vi.spyOn(navigator, 'preloadNamed').mockResolvedValue();
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const routed = vi.spyOn(provider, 'apiCallback').mockImplementation(() => undefined);
    return { navigator, provider, routed };
  }

  // The last two rows pair a user agent with the opposite override, so they fail if either side
  // ignores the override.
  it.each([
    ['Android', ANDROID, undefined],
    ['an iPhone', IPHONE, undefined],
    ['a browser made to stand for iOS', ANDROID, 'ios'],
    ['a browser made to stand for Android', IPHONE, 'android'],
  ])('on %s asks what the start would ask, field for field', async (_, userAgent, override) => {
    const server = backend();
    const { firstScript } = await browser(userAgent, override);
    const questions = firstScript();
    // Loads the device's details before the expected fields are built; the script had to work them
    // out by itself.
    await DeviceInfo.deviceDetails();
    const expected = {
      force_update_ios: forceUpdateFields(),
      complete_profile_status: profileStatusFields('k-1'),
    };
    for (const [op, fields] of Object.entries(expected)) {
      const question = questions[op as keyof typeof expected];
      expect(question?.url).toBe(apiUrl(op));
      // The order counts: the start compares the fields as they were sent.
      expect(JSON.stringify(question?.data)).toBe(JSON.stringify(fields));
      const sent = server.fetch.mock.calls.find(([url]) => url === apiUrl(op));
      // Checks the encoded body as well, since the recorded `data` could be right while something
      // else was sent.
      expect(sent?.[1]?.body).toBe(formEncode(fields));
    }
  });

  it('hands both replies over: no second request, and the routing reads the status reply', async () => {
    const server = backend({ body: { response: 'no_update' } });
    const { firstScript } = await browser();
    firstScript();
    await DeviceInfo.deviceDetails();
    askForceUpdateEarly();
    askProfileStatusEarly();
    const { navigator, provider, routed } = splash();
    await provider.getForceUpdate(navigator.context);
    expect(server.asked).toEqual(['force_update_ios', 'complete_profile_status']);
    expect(routed).toHaveBeenCalledOnce();
    // `step: 2` marks the script's own status request, the second one sent; a repeated question
    // would have brought 3.
    expect(routed.mock.calls[0]?.[0]).toMatchObject({ response: 'success', step: 2 });
  });

  it('hands the reply over even when the start had no chance to ask early', async () => {
    const server = backend({ body: { response: 'no_update' } });
    // Without a login the script has only the start-up question to send, and the start ends on
    // `/auth-screen`.
    localStorage.removeItem('flutter.key');
    const { firstScript } = await browser();
    firstScript();
    const { navigator, provider } = splash();
    // Neither early-ask function was called, so `getForceUpdate` itself has to find the script's
    // question.
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });

  it.each([
    ['no connection', 'offline' as const],
    ['no reply by the deadline', 'never' as const],
  ])('that failed with %s raise the no-network flag, and the retry asks afresh', async (_, answer) => {
    const server = backend(answer, { body: { response: 'no_update' } });
    localStorage.removeItem('flutter.key');
    const { firstScript } = await browser();
    firstScript();
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    // The clock moves only after this call, so the start takes over a question still in flight and
    // must see its failure, not just a finished reply.
    const asked = provider.getForceUpdate(navigator.context);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await asked;
    expect(provider.noInternet).toBe(true);
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(2);
    expect(provider.noInternet).toBe(false);
  });

  it('are not taken when asked differently: the start asks its own and reads only that reply', async () => {
    const server = backend({ body: { response: 'success' } }, { body: { response: 'no_update' } });
    localStorage.removeItem('flutter.key');
    const { script } = await browser();
    // Asks as version 2.0.9 while the app holds 2.1.0. The script's question takes the first
    // answer, "success", which would lead to `force-update` if the start read it.
    window.__velorinStartQuestions = askStartQuestions(
      { ...script, version: '2.0.9' },
      localStorage,
      ANDROID,
    );
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    expect(server.questions()).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });

  it('leave the status question to the start while the device has no id yet', async () => {
    const server = backend({ body: { response: 'no_update' } });
    localStorage.removeItem('velorin.deviceId');
    const { firstScript } = await browser();
    expect(firstScript().complete_profile_status).toBeUndefined();
    // Has to come before the early questions: by then the device has its id, and the status
    // question can be built.
    await DeviceInfo.deviceDetails();
    askForceUpdateEarly();
    askProfileStatusEarly();
    const { navigator, provider, routed } = splash();
    await provider.getForceUpdate(navigator.context);
    // One request each, from two senders: the script asked the first and the start the second.
    expect(server.asked).toEqual(['force_update_ios', 'complete_profile_status']);
    expect(routed).toHaveBeenCalledOnce();
  });
});
