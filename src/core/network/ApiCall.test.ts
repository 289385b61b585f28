// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { settings } from '../settings';
import { HttpResponse, stubBackend } from '../testing/backendStub';
import { settle, testNavigator } from '../testing/testNavigator';
import { ApiCall } from './ApiCall';
import { apiUrl } from './urls';

const backend = stubBackend();

function kinds(navigator: ReturnType<typeof testNavigator>) {
  return navigator.routes.map((route) => route.kind);
}

function noInternet(): boolean {
  return getRegistry().get(BottomNavigationBarProvider).noInternet;
}

describe('ApiCall', () => {
  beforeEach(() => getRegistry().get(BottomNavigationBarProvider).setinternetValue(false));

  it('hands a reply map to the callback with the loader still open', async () => {
    const navigator = testNavigator();
    backend.json('probe', { response: 'success' });
    const callback = vi.fn(() => {
      expect(navigator.top?.kind).toBe('loader');
      navigator.pop();
    });
    await new ApiCall(apiUrl('probe'), navigator.context, { key: 'k' }, callback).hitApi();
    expect(callback).toHaveBeenCalledWith({ response: 'success' }, navigator.context);
    expect(kinds(navigator)).toEqual(['page']);
  });

  it.each([
    ['a lost connection', () => HttpResponse.error(), ['page'], true],
    ['status 500', () => HttpResponse.json({ error: 'x' }, { status: 500 }), ['page', 'dialog'], false],
    ['status 204', () => new HttpResponse(null, { status: 204 }), ['page', 'dialog'], false],
    ['an HTML page', () => HttpResponse.html('<p>Oops</p>'), ['page', 'dialog'], false],
    [
      'JSON that does not decode',
      () => new HttpResponse('{"response":', { headers: { 'Content-Type': 'application/json' } }),
      ['page', 'dialog'],
      false,
    ],
  ])(
    'on %s closes its loader and never calls back; no reply raises the no-network flag instead of the dialog',
    async (_label, reply, routes, offline) => {
      const navigator = testNavigator();
      backend.answer('probe', reply);
      const callback = vi.fn();
      await new ApiCall(apiUrl('probe'), navigator.context, {}, callback).hitApi();
      expect(callback).not.toHaveBeenCalled();
      expect(kinds(navigator)).toEqual(routes);
      expect(noInternet()).toBe(offline);
    },
  );

  it('on a "logout" answer closes its loader, so a refused logout leaves only the error dialog', async () => {
    const navigator = testNavigator();
    backend.json('probe', { response: 'logout' });
    backend.json('logout', { response: 'failed' });
    const callback = vi.fn();
    await new ApiCall(apiUrl('probe'), navigator.context, { key: 'k' }, callback).hitApi();
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(backend.ops()).toEqual(['probe', 'logout']);
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new TypeError('reply field missing');
      },
    ],
    ['rejects', async () => Promise.reject(new TypeError('reply field missing'))],
  ])('when the callback %s, closes the loader, shows the error dialog and resolves', async (_l, callback) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator = testNavigator();
    backend.json('probe', { response: 'success' });
    await expect(
      new ApiCall(apiUrl('probe'), navigator.context, {}, callback).hitApi(),
    ).resolves.toBeUndefined();
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });

  describe('a reply that never comes', () => {
    afterEach(() => vi.useRealTimers());

    it('fails at the deadline into the no-network flag, and back works again', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const navigator = testNavigator();
      backend.answer('probe', () => new Promise<Response>(() => {}));
      const callback = vi.fn();
      let done = false;
      const call = new ApiCall(apiUrl('probe'), navigator.context, {}, callback).hitApi().then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(done).toBe(false);
      expect(kinds(navigator)).toEqual(['page', 'loader']);
      expect(await navigator.maybePop()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(callback).not.toHaveBeenCalled();
      expect(kinds(navigator)).toEqual(['page']);
      expect(noInternet()).toBe(true);
    });
  });

  it('without the loader closes nothing before its error dialog', async () => {
    const navigator = testNavigator();
    backend.answer('probe', () => HttpResponse.json({}, { status: 500 }));
    await new ApiCall(apiUrl('probe'), navigator.context, {}, vi.fn(), { isShowLoader: false }).hitApi();
    expect(kinds(navigator)).toEqual(['page', 'dialog']);
  });
});
