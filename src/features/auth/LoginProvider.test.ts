// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { slowScreen } from '../../../test/slowScreen';
import { readSavedPassword, readSavedUsers } from '../../core/session/savedAccount';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { getRegistry, MaterialPageRoute, NavigatorState, navigatorKey } from '../../toolkit';
import { LoginProvider } from './LoginProvider';
import { profilePhoto } from './signin/loginFlows';

/**
 * Called at module level because it registers the hooks that start, clear and close the server.
 * Answers and recorded requests are wiped after each test, so every test sets its own; an
 * operation without an answer replies { response: 'success' }.
 */
const backend = stubBackend();
/**
 * Names the test navigator can resolve; its default table knows only '/auth-screen', too little
 * for flows that go on to the home shell.
 */
const ROUTES = [
  '/auth-screen',
  'homepage-navigation',
  '/adress-edu-form2',
  '/verify-number',
  '/family-detail-form',
];

/**
 * Lists the stack from bottom to top. A route without a name shows as its kind, so a dialog over
 * the first page reads ['/', 'dialog'].
 */
const names = (navigator: ReturnType<typeof testNavigator>) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

/**
 * The status field is a JSON string inside the JSON reply, not a nested array. With every step at
 * 'yes', the tests using it expect the login to end in the home shell.
 */
const STATUS_DONE = {
  response: 'success',
  status: JSON.stringify([
    { basic: 'yes', education_career: 'yes', otp_status: 'yes', family: 'yes', screen: '2' },
  ]),
  height: '160cm',
};

/**
 * The mixed types are deliberate test input: a numeric key that must come back as the string '77',
 * a gallery that is itself JSON text, and a gender code '2' that is saved as 'Female'.
 */
function loginSuccess(data: Record<string, unknown> = {}) {
  return {
    response: 'success',
    key: 77,
    member_id: 1001,
    data: [{ first_name: 'Ayesha', gallery: '[{"image":"a.svg"}]', gender: '2', ...data }],
  };
}

describe('LoginProvider password login', () => {
  it('sends what was typed, trimmed; stores key and saved account; the home shell takes the whole stack', async () => {
    // The stack starts as '/' with '/auth-screen' on top, so ending with 'homepage-navigation'
    // alone shows that both were removed, not just the login page.
    const navigator = testNavigator(ROUTES);
    navigator.pushNamed('/auth-screen');
    backend.json('login_new', loginSuccess());
    backend.json('complete_profile_status', STATUS_DONE);
    const provider = getRegistry().get(LoginProvider);
    await provider.callLoginApi(' ayesha@example.com ', ' password1 ', navigator.context);

    const sent = backend.fieldsOf('login_new');
    expect([sent?.get('email'), sent?.get('password')]).toEqual(['ayesha@example.com', 'password1']);
    expect(new User().loginKey).toBe('77');
    // The key from the login reply has to be in use by the time the profile status is requested,
    // so the order of the two steps matters.
    expect(backend.fieldsOf('complete_profile_status')?.get('key')).toBe('77');
    expect(names(navigator)).toEqual(['homepage-navigation']);
    expect(provider.isLoading).toBe(false);
    expect(await readSavedUsers()).toEqual([
      {
        email: 'ayesha@example.com',
        name: 'Ayesha',
        profile: `${new User().imageBaseUrl}a.svg`,
        gender: 'Female',
        complete: 'no',
      },
    ]);
    // The password can be read back, but only through its own reader: the saved_users entry must
    // not contain it.
    expect(await readSavedPassword()).toBe('password1');
    expect(platform().preferences.getItem('saved_users')).not.toContain('password1');
  });

  // An empty list, an absent value and unparsable text all have to end in '' rather than throw,
  // since the photo is a side detail of a login that succeeded.
  it.each([
    ['"[]"', '[]', ''],
    ['no text', undefined, ''],
    ['not JSON', 'oops', ''],
  ])('a gallery of %s gives no photo', (_label, gallery, expected) => {
    expect(profilePhoto(gallery)).toBe(expected);
  });

  // The first three answers have messages of their own; 'logout' gets the same general text as an
  // answer the app does not know. The title is the same for all five.
  it.each([
    ['failure', 'Your Email address or Password is incorrect', 'Sign in failed'],
    ['blocked', 'Your account is blocked please contact Velorin', 'Sign in failed'],
    ['wait', 'Too many wrong passwords. Please try again in a few minutes', 'Sign in failed'],
    ['logout', 'Something went wrong', 'Sign in failed'],
    ['anything', 'Something went wrong', 'Sign in failed'],
  ])('"%s" shows its dialog and leaves the login page', async (response, message, title) => {
    const navigator = testNavigator(ROUTES);
    backend.json('login_new', { response });
    const provider = getRegistry().get(LoginProvider);
    await provider.callLoginApi('a@b.co', 'x', navigator.context);
    expect(names(navigator)).toEqual(['/', 'dialog']);
    // Nothing is rendered in the node environment. The route's builder is called directly, and the
    // dialog's content is read from the props of the element it returns.
    const dialog = navigator.top?.builder(navigator.context) as {
      props: { dialog: { message: string; title: string } };
    };
    expect(dialog.props.dialog).toMatchObject({ message, title });
    expect(provider.isLoading).toBe(false);
  });

  // A plain truthiness test would reject only the first two keys: ' ' and { text: 'k' } are both
  // truthy, so the key's type and its trimmed content have to count as well.
  it.each([
    ['no key', undefined],
    ['an empty key', ''],
    ['a key of the wrong type', { text: 'k' }],
    ['a blank key', ' '],
  ])('a success with %s signs nobody in and says so', async (_label, key) => {
    const navigator = testNavigator(ROUTES);
    navigator.pushNamed('/auth-screen');
    backend.json('login_new', { ...loginSuccess(), key });
    const provider = getRegistry().get(LoginProvider);
    await provider.callLoginApi('ayesha@example.com', 'password1', navigator.context);
    expect(names(navigator)).toEqual(['/', '/auth-screen', 'dialog']);
    const dialog = navigator.top?.builder(navigator.context) as { props: { dialog: { message: string } } };
    expect(dialog.props.dialog.message).toBe('Something went wrong');
    // Neither the user in memory nor the stored preference may hold a key, otherwise a
    // half-finished login could survive the error dialog.
    expect([new User().loginKey, platform().preferences.getItem('key')]).toEqual([null, null]);
    expect(backend.fieldsOf('complete_profile_status')).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });

  it('no reply at all clears the loading flag and says so', async () => {
    const navigator = testNavigator(ROUTES);
    // The body is not JSON and the status is 500, so there is no response field to choose a dialog
    // by; the loading flag must still be cleared.
    backend.answer('login_new', () => new HttpResponse('<html>', { status: 500 }));
    const provider = getRegistry().get(LoginProvider);
    await provider.callLoginApi('a@b.co', 'x', navigator.context);
    expect(provider.isLoading).toBe(false);
    expect(names(navigator)).toEqual(['/', 'dialog']);
  });

  it("keeps the login page, busy, until the home shell's code is in, then opens the shell", async () => {
    const { builder, arrive } = slowScreen('Shell');
    // Built by hand because testNavigator gives every name a builder that is ready at once, while
    // this one stays pending until arrive() is called. The global navigatorKey then has to be set
    // here too.
    const navigator = new NavigatorState(new Map([['homepage-navigation', builder]]));
    navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: 'LoginScreen' } }));
    navigatorKey.currentState = navigator;
    backend.json('login_new', loginSuccess());
    backend.json('complete_profile_status', STATUS_DONE);
    const provider = getRegistry().get(LoginProvider);
    const login = provider.callLoginApi('ayesha@example.com', 'password1', navigator.context);
    await vi.waitFor(() => expect(backend.ops()).toContain('complete_profile_status'));
    // The status request has been seen, but its reply may still be on the way. These extra timer
    // rounds give a premature navigation time to show up before the stack is checked.
    await settle();
    expect([names(navigator), provider.isLoading]).toEqual([['LoginScreen'], true]);

    arrive();
    await login;
    expect([names(navigator), provider.isLoading]).toEqual([['homepage-navigation'], false]);
  });

  it('a second tap while a login runs sends nothing more', async () => {
    const navigator = testNavigator(ROUTES);
    backend.json('login_new', { response: 'failure' });
    const provider = getRegistry().get(LoginProvider);
    // Deliberately not awaited: the second call has to arrive while the first is still in flight.
    // It resolves without a request, which leaves one login_new in the list.
    const first = provider.callLoginApi('a@b.co', 'x', navigator.context);
    await provider.callLoginApi('a@b.co', 'x', navigator.context);
    await first;
    expect(backend.ops()).toEqual(['login_new']);
  });
});

describe('LoginProvider activation', () => {
  it('activates with the e-mail and password typed, never a value from the reply', async () => {
    const navigator = testNavigator(ROUTES);
    navigator.pushNamed('/auth-screen');
    // The reply carries credentials of its own, different from the typed ones, so the activation
    // request shows which pair was used.
    backend.json('login_new', { response: 'closed', username: 'other@example.com', password: 'from-reply' });
    backend.json('login_new_activate', { response: 'success', key: 'k9' });
    const provider = getRegistry().get(LoginProvider);
    await provider.callLoginApi(' closed@example.com', 'password1 ', navigator.context);
    expect(names(navigator)).toEqual(['/', '/auth-screen', 'dialog']);

    const dialog = navigator.top?.builder(navigator.context) as {
      props: { dialog: { title: string; buttonText: string; onOk: (c: unknown) => void } };
    };
    expect(dialog.props.dialog).toMatchObject({ title: 'Account Activation', buttonText: 'Activate' });
    // Confirmed twice in a row, like a double tap; only one activation request may result. onOk
    // hands back no promise to await, so settle() lets the work finish.
    dialog.props.dialog.onOk(navigator.context);
    dialog.props.dialog.onOk(navigator.context);
    await settle();

    const sent = backend.fieldsOf('login_new_activate');
    expect([sent?.get('email'), sent?.get('password')]).toEqual(['closed@example.com', 'password1']);
    expect(backend.ops().filter((op) => op === 'login_new_activate')).toHaveLength(1);
    expect(new User().loginKey).toBe('k9');
    // The preference holds JSON text, so the string k9 is stored with its quotes.
    expect(platform().preferences.getItem('key')).toBe('"k9"');
    expect(names(navigator)).toEqual(['homepage-navigation']);
  });

  it.each([
    ['failure', 'Your Email address or Password is incorrect'],
    ['blocked', 'Your account is blocked please contact Velorin'],
    ['other', 'Something went wrong'],
  ])('a refused activation (%s) closes its dialog and explains', async (response, message) => {
    const navigator = testNavigator(ROUTES);
    backend.json('login_new_activate', { response });
    const provider = getRegistry().get(LoginProvider);
    // Feeding the 'closed' reply straight into the callback raises the activation dialog without a
    // login request, along with the e-mail and password that the activation goes on to use.
    await provider._loginCallback({ response: 'closed' }, navigator.context, 'c@x.co', 'p');
    // The route is kept now because after the refusal the top of the stack is the explaining
    // dialog, and this one could no longer be reached through top.
    const activation = navigator.top;
    await provider._activateAccount(navigator.context);
    expect(activation?.isActive).toBe(false);
    const shown = navigator.top?.builder(navigator.context) as { props: { dialog: { message: string } } };
    expect(shown.props.dialog.message).toBe(message);
  });
});

describe('LoginProvider code request', () => {
  // The phone is the dial code followed by the trimmed number, without a plus sign: '971' and '
  // 501234567' give '971501234567'.
  it.each([
    ['91', '9876543210 ', '919876543210'],
    ['971', ' 501234567', '971501234567'],
  ])('carries the dial code %s of the country chosen', async (dial, number, phone) => {
    const navigator = testNavigator(ROUTES);
    backend.json('otp_login', { response: 'otp_sent', show: 'yes' });
    await getRegistry().get(LoginProvider).callLoginWithOtpApi(navigator.context, number, dial);
    expect(backend.fieldsOf('otp_login')?.get('phone')).toBe(phone);
    // The same joined phone travels on to the code page, and the reply's show: 'yes' arrives there
    // as whatsapp: 'yes'.
    expect(navigator.top?.settings).toEqual({
      name: 'VerifyOtpLogin',
      arguments: { phone, whatsapp: 'yes' },
    });
  });

  it('"max" asks to wait ten minutes, without Cancel', async () => {
    const navigator = testNavigator(ROUTES);
    backend.json('otp_login', { response: 'max' });
    const provider = getRegistry().get(LoginProvider);
    // The dial code is left out here, as the parameter is optional; the refusal does not depend on
    // it.
    await provider.callLoginWithOtpApi(navigator.context, '9876543210');
    const shown = navigator.top?.builder(navigator.context) as { props: { dialog: Record<string, unknown> } };
    expect(shown.props.dialog).toMatchObject({
      message: 'You have reached maximum attempts. Please try again after 10 minutes',
      title: 'Too many attempts',
      hideCancel: true,
    });
    expect(provider.isLoading).toBe(false);
  });
});
