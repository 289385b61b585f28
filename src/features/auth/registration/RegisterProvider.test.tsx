/*
 * Runs RegisterProvider against a stubbed backend and a test navigator, and checks what the member
 * sees, what is stored and which routes remain. A typical test sets the backend's answer for an
 * operation, fills choices on the controller taken from the registry, calls a controller method
 * inside act, then reads the route stack, the shared User or the preferences. The cases cover
 * account replies, failed and successful step saves, logout from a step, and missing master lists.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import * as masterLists from '../../../core/masterData/masterLists';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { pickOption } from '../../../kit/pickers';
import { platform } from '../../../platform';
import { getRegistry, MaterialPageRoute, Resize } from '../../../toolkit';
import { LoginProvider } from '../LoginProvider';
import { MEMBER_GENDER_KEY } from './accountRecords';
import { RegisterProvider } from './RegisterProvider';

const backend = stubBackend();
/**
 * Unnamed routes appear by their kind, so an open dialog shows up as 'dialog' in the stack.
 */
const names = (nav: { routes: readonly { settings: { name?: string }; kind: string }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

beforeEach(() => {
  vi.spyOn(FirebaseData.prototype, 'createAccount').mockImplementation(() => {});
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // User objects share their state, so this key is what the controller finds through its own new
  // User().
  new User().loginKey = 'k1';
});

/**
 * Looks the controller up anew on each call, so a check after logout reads the instance the
 * registry holds then.
 */
function provider(): RegisterProvider {
  return getRegistry().get(RegisterProvider);
}

describe('the account step reply', () => {
  it('signs the member in, keeps the own gender apart from the gender list, and asks where to go next', async () => {
    const prefs = platform().preferences;
    // The 'gender' preference already holds the stored gender list; writing the member's own
    // gender there would destroy it.
    prefs.setItem('gender', JSON.stringify([{ id: '1', name: 'Male' }]));
    // Stands in for the status lookup that picks the next page. Replacing the top route leaves '/'
    // and the new step, with RegisterScreen gone.
    const routed = vi
      .spyOn(LoginProvider.prototype, 'callCompleteProfileStatusApi')
      .mockImplementation(async (context) => {
        void context.navigator.pushReplacementNamed('/basic-details-form2');
      });
    backend.json('registration_new', { response: 'success', key: 'new-key', member_id: '2001', screen: '1' });
    const { navigator, run } = renderNavigator(<p>welcome</p>, {
      '/basic-details-form2': () => <p>basic</p>,
    });
    await run((nav) => {
      void nav.push(
        MaterialPageRoute({ builder: () => <p>account</p>, settings: { name: 'RegisterScreen' } }),
      );
    });
    const form = provider();
    // 'Daughter' makes postData set the gender itself: id '2' goes out in the request, and the
    // name 'Female' into User and the preferences.
    pickOption(form.onBehalfSelection, { id: '2', name: 'Daughter' });
    await act(() => form.postData('zara@example.com', '9123456780', 'pw', navigator.context));
    expect(names(navigator)).toEqual(['/', '/basic-details-form2']);
    expect(backend.fieldsOf('registration_new')?.get('gender')).toBe('2');
    expect(new User()).toMatchObject({ loginKey: 'new-key', gender: 'Female', stepScreen: '1' });
    expect(JSON.parse(prefs.getItem('key')!)).toBe('new-key');
    expect(JSON.parse(prefs.getItem(MEMBER_GENDER_KEY)!)).toBe('Female');
    expect(JSON.parse(prefs.getItem('gender')!)).toEqual([{ id: '1', name: 'Male' }]);
    expect(JSON.parse(prefs.getItem('saved_users')!)).toEqual([
      { email: 'zara@example.com', name: '', profile: '', gender: 'Female' },
    ]);
    // The password goes to protected storage only.
    expect(await platform().protectedStorage.read('savedAccountPassword')).toBe('pw');
    expect(routed).toHaveBeenCalledTimes(1);
    expect(form.isLoading).toBe(false);
  });

  it('an e-mail already registered offers "Login Now", which opens login in place of the account screen', async () => {
    backend.json('registration_new', { response: 'failure' });
    const { navigator, run } = renderNavigator(<p>welcome</p>);
    // A rejected push is ignored, since the checks below depend on the reply and the final stack.
    await run((nav) => nav.push(nav.routeNamed('/account') as never)).catch(() => {});
    const form = provider();
    await act(() => form.postData('taken@example.com', '9123456780', 'pw', navigator.context));
    expect(screen.getByText('Registration Failed')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Email address already exist, please try again with different email or you can try login with this email.',
        { exact: false },
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login Now' }));
    // The stack holds login alone, so going back cannot return to the account form.
    await waitFor(() => expect(names(navigator)).toEqual(['LoginScreen']));
    expect(form.isLoading).toBe(false);
  });
});

describe('account replies that sign nobody in', () => {
  // The second case has response 'success' but no key, so registerCallback skips the sign-in
  // branch and falls through to the general error dialog.
  it.each([
    [
      'a number in use',
      { response: 'mobile_exists' },
      'This number is already registered with another account',
    ],
    ['a success without a key', { response: 'success', member_id: 9, screen: '1' }, 'Something went wrong'],
  ])('%s says so and stores nothing', async (_label, reply, message) => {
    backend.json('registration_new', reply);
    const { navigator, run } = renderNavigator(<p>welcome</p>);
    await run((nav) => nav.push(nav.routeNamed('/account') as never)).catch(() => {});
    const form = provider();
    // Taken before the post, as the state must be the same afterwards: 'k1' in User and no 'key'
    // preference.
    const before = new User().loginKey;
    await act(() => form.postData('zara@example.com', '9123456780', 'secret12', navigator.context));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect([new User().loginKey, platform().preferences.getItem('key')]).toEqual([before, null]);
    expect(names(navigator)).not.toContain('/basic-details-form2');
    expect(form.isLoading).toBe(false);
  });
});

describe('a spoiled reply keeps what the member entered', () => {
  // A refusal is a proper reply map and ends in apiCallbackBasic2; an answer without one makes the
  // request throw and ends in the catch. Both ways must clear the busy flag.
  it.each([
    [
      'an error page',
      () => new HttpResponse('<p>oops</p>', { status: 200, headers: { 'content-type': 'text/html' } }),
    ],
    ['a refusal', () => HttpResponse.json({ response: 'error' })],
    ['a server error', () => new HttpResponse('x', { status: 500 })],
  ])('basic details after %s: busy cleared, the error dialog, every choice kept', async (_label, answer) => {
    backend.answer('basic_details_flutter', answer);
    const { navigator } = renderNavigator(<p>basic</p>);
    const form = provider();
    pickOption(form.selectedHeight, { id: '11', name: '5ft 3in' });
    pickOption(form.selectedPresentCountry, { id: '1', name: 'India' });
    form.updateFamilywithUser(true);
    form.dob = '5-3-1995';
    await act(() => form.postDataBasicFormDetail2('Zara', form.dob, navigator.context));
    expect(form.basicLoading).toBe(false);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(form).toMatchObject({ dob: '5-3-1995', livesWithFamily: 'yes' });
    expect(form.selectedHeight).toEqual([{ selectedId: '11', selectedName: '5ft 3in' }]);
    // Only the dialog was added: no next step has been pushed.
    expect(names(navigator)).toEqual(['/', 'dialog']);
  });

  it('the social step sets its progress marker only on "success"', async () => {
    const marker = vi.spyOn(FirebaseData.prototype, 'socialdetailstart').mockImplementation(() => {});
    backend.json('social_details_flutter', { response: 'error' });
    const { navigator } = renderNavigator(<p>social</p>);
    await act(() => provider().postDataAdress('', '', '', navigator.context, ''));
    expect(marker).not.toHaveBeenCalled();
    backend.json('social_details_flutter', { response: 'success' });
    // The second post gets through only because the failed one cleared socialLoading; otherwise
    // postDataAdress would return at once.
    await act(() => provider().postDataAdress('', '', '', navigator.context, ''));
    expect(marker).toHaveBeenCalledTimes(1);
  });
});

describe('leaving a registration step', () => {
  // The backend's answer must not matter: a failed logout request still ends the local session.
  it.each([
    ['the backend agrees', () => HttpResponse.json({ response: 'success' })],
    ['the logout request fails', () => new HttpResponse('x', { status: 500 })],
  ])('Logout ends the session and shows the welcome screen when %s', async (_label, answer) => {
    backend.answer('logout', answer);
    const prefs = platform().preferences;
    prefs.setItem('key', JSON.stringify('k1'));
    const { navigator } = renderNavigator(<p>basic</p>, { '/auth-screen': () => <p>welcome</p> });
    const form = provider();
    pickOption(form.selectedHeight, { id: '11', name: '5ft 3in' });
    await act(() => form.alertcallback(navigator.context));
    // The key has to be read for the request before the session is emptied.
    expect(backend.fieldsOf('logout')?.get('key')).toBe('k1');
    expect(names(navigator)).toEqual(['/auth-screen']);
    expect(new User().loginKey).toBeNull();
    expect(prefs.getItem('key')).toBeNull();
    // An emptied selection holds one empty string, not zero entries.
    expect(provider().selectedHeight).toEqual(['']);
  });
});

describe('missing master lists', () => {
  it('are downloaded once more; when still missing, the error dialog shows instead of another download', async () => {
    // The download reports success but stores nothing, so the second read misses again and has to
    // end in the dialog.
    const download = vi.spyOn(masterLists, 'callSecondApi').mockResolvedValue(true);
    const { navigator } = renderNavigator(<p>basic</p>);
    void navigator;
    await act(() => provider().getSpinnerDataBasicFormDetail2());
    expect(download).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    // The loader returned before its last lines, so the loading flag was not lowered.
    expect(provider().basicDataLoading).toBe(true);
  });
});
