// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { HttpResponse, stubBackend } from '../testing/backendStub';
import { settle, testNavigator } from '../testing/testNavigator';
import { User } from '../User';
import { LogoutMod } from './LogoutMod';
import { UtilServices } from './UtilServices';

/**
 * Tests that set no answer for "logout" get a success reply from this stub.
 */
const backend = stubBackend();

/**
 * Puts the key in both places a session end has to clear: User, whose state is shared by every new
 * User(), and the preferences, where it is stored as JSON text.
 */
function signIn(key: string): void {
  new User().loginKey = key;
  new User().name = 'Ayesha';
  platform().preferences.setItem('key', JSON.stringify(key));
}

/**
 * Dialogs carry no route name, so they are listed by their kind.
 */
const names = (navigator: ReturnType<typeof testNavigator>) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

describe('LogoutMod', () => {
  it('a "logout" answer to the logout itself ends there, at the welcome screen', async () => {
    const navigator = testNavigator();
    signIn('stale');
    backend.json('logout', { response: 'logout' });
    new LogoutMod(navigator.context);
    await settle();
    expect(backend.ops()).toEqual(['logout']);
    // The welcome screen replaces the whole stack, because the predicate keeps no route; the
    // logout notice then opens above it.
    expect(names(navigator)).toEqual(['/auth-screen', 'dialog']);
  });

  it('another answer closes the loader and shows the error dialog; the member is signed out already', async () => {
    const navigator = testNavigator();
    signIn('k1');
    backend.json('logout', { response: 'failed' });
    new LogoutMod(navigator.context);
    await settle();
    // The callback pops the loader first and then opens the error dialog, so the root page stays
    // beneath it.
    expect(names(navigator)).toEqual(['/', 'dialog']);
    expect(new User()).toMatchObject({ loginKey: null, name: null });
  });

  it('several "logout" answers at once make one logout round', async () => {
    const navigator = testNavigator();
    signIn('k1');
    new LogoutMod(navigator.context);
    // The second call finds a round under way, so it only ends the session and sends nothing.
    new LogoutMod(navigator.context);
    await settle();
    expect(backend.ops()).toEqual(['logout']);
  });
});

describe('UtilServices.logOut', () => {
  it('sends token and key as they were, ends the session, and gives the reply', async () => {
    testNavigator();
    signIn('k2');
    new User().pushToken = 'push-2';
    const result = await UtilServices.logOut(null);
    expect(result).toEqual({ response: 'success' });
    // The fields are gathered before the request, while the finally block clears the session after
    // it; the key would be lost in the opposite order.
    expect(backend.fieldsOf('logout')?.toString()).toBe('token=push-2&key=k2');
    expect(new User().loginKey).toBeNull();
    expect(platform().preferences.getItem('key')).toBeNull();
  });

  it('takes a "logout" answer as done, without a second round', async () => {
    testNavigator();
    signIn('stale');
    backend.answer('logout', () => HttpResponse.json({ response: 'logout' }));
    // logOut rewrites the "logout" answer to "success", so its caller can route on a single value.
    expect(await UtilServices.logOut(null)).toEqual({ response: 'success' });
    await settle();
    expect(backend.ops()).toEqual(['logout']);
  });
});

describe('a logout before the start has loaded the stored key', () => {
  it.each([
    ['LogoutMod', () => new LogoutMod(testNavigator().context)],
    ['UtilServices.logOut', () => void UtilServices.logOut(null)],
  ])('%s sends the stored key, so the backend ends that login too', async (_name, logOut) => {
    testNavigator();
    platform().preferences.setItem('key', JSON.stringify('stored-key'));
    // User holds no key yet, so the key sent can only come from the preferences.
    expect(new User().loginKey).toBeNull();
    logOut();
    await settle();
    expect(backend.fieldsOf('logout')?.get('key')).toBe('stored-key');
    expect(platform().preferences.getItem('key')).toBeNull();
  });
});
