import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { settings } from '../settings';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { askForceUpdateEarly, askProfileStatusEarly } from './earlyQuestion';

type Answer = { status?: number; body?: unknown } | 'offline' | 'never';

/** The backend as fetch reaches it: each request to `force_update_ios` takes the next answer. */
function backend(...answers: Answer[]) {
  const asked: string[] = [];
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const op = String(input).split('/').at(-1) ?? '';
    asked.push(op);
    const answer: Answer =
      op === 'force_update_ios'
        ? (answers.shift() ?? { body: {} })
        : op === 'complete_profile_status'
          ? { body: { response: 'success', status: '[]', step: asked.length } }
          : { body: {} };
    if (answer === 'offline') throw new TypeError('Failed to fetch');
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
    new User().appVersion = '2.1.0';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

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
    const asked = provider.getForceUpdate(navigator.context);
    await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    await asked;
    expect(provider.noInternet).toBe(true);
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
    await vi.waitFor(() => expect(server.questions()).toBe(2));
  });

  it('answered "logout" ends the login the way any request does', async () => {
    const server = backend({ body: { response: 'logout' } });
    new User().loginKey = 'k-1';
    askForceUpdateEarly();
    const { navigator, provider } = splash();
    await provider.getForceUpdate(navigator.context);
    await vi.waitFor(() => expect(server.asked).toContain('logout'));
    expect(new User().loginKey).toBeNull();
  });

  it('is not taken when the question has changed meanwhile: the splash asks its own', async () => {
    const server = backend({ body: { response: 'success' } }, { body: { response: 'no_update' } });
    askForceUpdateEarly();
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
    platform().preferences.setItem('key', JSON.stringify('k-1'));
  });
  afterEach(() => {
    platform().preferences.removeItem('key');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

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
    expect(server.asked).toEqual(['force_update_ios', 'complete_profile_status']);
    await provider.getForceUpdate(navigator.context);
    expect(server.count('complete_profile_status')).toBe(1);
    expect(routed).toHaveBeenCalledOnce();
    expect(new User().loginKey).toBe('k-1');
  });

  it('is left unread when an update is due', async () => {
    const server = backend({ body: { response: 'success' } });
    const { navigator, provider, routed } = start();
    await provider.getForceUpdate(navigator.context);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(navigator)).toEqual(['force-update']);
    expect(routed).not.toHaveBeenCalled();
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
