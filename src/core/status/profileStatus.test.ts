/*
 * Feeds profile-status replies to `BottomNavigationBarProvider.apiCallback` and checks what
 * follows: the route opened, the dashboard loader called, the values kept in `User`, and the
 * dialog shown for an unusable reply. The step opens a second after the reply and after dynamic
 * imports, so the tests run on fake timers and move the clock, then let imports settle. Spies sit
 * on class prototypes because the provider comes from the registry and creates or finds its
 * helpers itself. `User` and the registry are shared state that the tests both set and read.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBaordProvider } from '../../features/home/DashBaordProvider';
import type { MyAlertDialogNew } from '../../kit/MyAlertDialogNew';
import { platform } from '../../platform';
import { getRegistry, removeAll } from '../../toolkit';
import { appTables } from '../appTables';
import { BottomNavigationBarProvider, START_TRIES } from '../BottomNavigationBarProvider';
import { ApiCallNewNoContext } from '../network/ApiCallNewNoContext';
import { testNavigator } from '../testing/testNavigator';
import { User } from '../User';

/**
 * Flags of a member with nothing left to fill in. A test overrides just the flag it is about, and
 * the rest lead on to the home shell.
 */
const DONE = {
  basic: 'yes',
  education_career: 'yes',
  otp_status: 'yes',
  family: 'yes',
  screen: '2',
  preferences: 'yes',
};

/**
 * `flags` change the step flags inside the JSON text, while `extra` changes the reply's top-level
 * fields. `extra` is spread last, so it wins over the defaults, as with `height` or
 * `approve_status`.
 */
function reply(flags: Record<string, string>, extra: Record<string, unknown> = {}) {
  return {
    response: 'success',
    gender: 'Female',
    status: JSON.stringify([{ ...DONE, ...flags }]),
    height: '5ft 3in - 160cm',
    dashboard: 1,
    gallery: 'yes',
    approve_status: 'approved',
    reject_msg: '',
    ...extra,
  };
}

const ROUTES = [
  '/basic-details-form2',
  '/adress-edu-form2',
  '/verify-number',
  '/family-detail-form',
  'homepage-navigation',
];

/**
 * Lists the stack from bottom to top. A route without a name shows its kind, which is how the
 * rejected page appears as "page" and the error dialog as "dialog".
 */
function route(navigator: ReturnType<typeof testNavigator>) {
  return navigator.routes.map((r) => r.settings.name ?? r.kind);
}

describe('profile-status routing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes one snapshot of the stack right after the callback and another once the second has
  // passed and the screen's code is in. Comparing the two shows that the step was delayed and not
  // opened at once.
  async function answer(map: Record<string, unknown>) {
    const navigator = testNavigator(ROUTES);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const info = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo');
    const info2 = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo2');
    provider.apiCallback(map, navigator.context);
    const before = route(navigator);
    await vi.advanceTimersByTimeAsync(1000);
    // The next screen's code loads before it opens.
    await vi.dynamicImportSettled();
    // Runs what the finished imports have queued without moving the clock any further.
    await vi.advanceTimersByTimeAsync(0);
    return { navigator, before, after: route(navigator), info, info2 };
  }

  // The order of the rules matters, so several rows leave more than one step open and expect the
  // earliest match. With basic "yes" and height "0", the basic form wins over open education and
  // phone steps. With basic "no" the height isn't looked at, and since education and phone are
  // done, the open family flag decides. The rejected page is pushed over the asking page, so "/"
  // stays below it; the other rows end with a single route.
  it.each([
    [
      'reject wins over every open step',
      reply({ basic: 'yes', education_career: 'no' }, { approve_status: 'reject', height: '0' }),
      ['/', 'page'],
    ],
    [
      'basic yes with height "0" opens the basic step before the others',
      reply({ education_career: 'no', otp_status: 'no' }, { height: '0' }),
      ['/basic-details-form2'],
    ],
    ['basic yes with an empty height too', reply({}, { height: '' }), ['/basic-details-form2']],
    ['a height of the number 0 is an answer', reply({}, { height: 0 }), ['homepage-navigation']],
    ['open education step', reply({ education_career: 'no' }), ['/adress-edu-form2']],
    ['open phone verification', reply({ otp_status: 'no' }), ['/verify-number']],
    [
      'basic no falls through to family',
      reply({ basic: 'no', family: 'no' }, { height: '0' }),
      ['/family-detail-form'],
    ],
    ['everything done opens the home shell', reply({}), ['homepage-navigation']],
  ])('%s', async (_label, map, expected) => {
    const { before, after } = await answer(map);
    expect(before).toEqual(['/']);
    expect(after).toEqual(expected);
  });

  it('hands the steps their fromSplash argument', async () => {
    const { navigator } = await answer(reply({ otp_status: 'no' }));
    expect(navigator.top?.settings.arguments).toEqual({ fromSplash: true });
  });

  // Only the code 1 selects the first loader. Zero and a missing code both fall to the second, the
  // same as 2.
  it.each([
    [1, 'dashbaordInfo'],
    [2, 'dashbaordInfo2'],
    [0, 'dashbaordInfo2'],
    [undefined, 'dashbaordInfo2'],
  ])('dashboard %s loads %s', async (dashboard, loader) => {
    const { info, info2 } = await answer(reply({}, { dashboard }));
    // Counts both loaders, so a call to the wrong one fails the test as surely as a missing call.
    expect({ dashbaordInfo: info.mock.calls.length, dashbaordInfo2: info2.mock.calls.length }).toEqual({
      dashbaordInfo: loader === 'dashbaordInfo' ? 1 : 0,
      dashbaordInfo2: loader === 'dashbaordInfo2' ? 1 : 0,
    });
  });

  it("sends the dashboard's first requests with the reply; the load reads them when the shell opens a second later", async () => {
    const navigator = testNavigator(ROUTES);
    // Both methods are stubbed to resolve, so the test sees when they are called without running
    // their real work.
    const ahead = vi.spyOn(DashBaordProvider.prototype, 'sendAhead').mockResolvedValue();
    const info = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
    getRegistry().get(BottomNavigationBarProvider).apiCallback(reply({}), navigator.context);
    await vi.dynamicImportSettled();
    // The clock hasn't moved yet, so the sending ahead doesn't wait for the second that delays the
    // shell. The second argument is true for this reply, whose dashboard code is 1.
    expect(ahead.mock.calls.map(([, full]) => full)).toEqual([true]);
    expect(info).not.toHaveBeenCalled();
    expect(route(navigator)).toEqual(['/']);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(route(navigator)).toEqual(['homepage-navigation']);
    expect(info).toHaveBeenCalledTimes(1);
    expect(ahead).toHaveBeenCalledTimes(1);
  });

  // Replaces the dashboard table entry with an object that writes each call into `order`, so the
  // sequence can be compared as one list.
  it("fetches the layout's code once the dashboard's requests are out, and opens the shell with both in", async () => {
    const navigator = testNavigator(ROUTES);
    const order: string[] = [];
    let layoutIn = () => {};
    vi.spyOn(appTables(), 'dashboard').mockImplementation(() => ({
      ready: async () => void order.push('dashboard code'),
      dashbaordInfo: async () => void order.push('dashbaordInfo'),
      dashbaordInfo2: async () => void order.push('dashbaordInfo2'),
      sendAhead: async () => void order.push('requests sent'),
      preloadLayout: () =>
        new Promise<void>((resolve) => {
          // Keeps the resolve function outside, leaving the layout's code on its way until the
          // test calls `layoutIn`.
          order.push('layout code');
          layoutIn = resolve;
        }),
    }));
    getRegistry().get(BottomNavigationBarProvider).apiCallback(reply({}), navigator.context);
    await vi.advanceTimersByTimeAsync(1000);
    // A full second has passed, yet the shell stays closed because the layout promise is still
    // pending. The delay alone is not enough to open it.
    expect(order).toEqual(['dashboard code', 'requests sent', 'layout code']);
    expect(route(navigator)).toEqual(['/']);
    layoutIn();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(route(navigator)).toEqual(['homepage-navigation']);
    // The load comes after the layout's code; had it started earlier, it would have been in the
    // list compared above.
    expect(order.at(-1)).toBe('dashbaordInfo');
  });

  it('a dashboard load that fails still opens the home shell and leaves no rejection behind', async () => {
    // Silences the log and also records it, so the failure can be checked below.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The second loader is the one to break, because the reply below carries dashboard code 2.
    vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo2').mockRejectedValue(new Error('dashboard down'));
    const navigator = testNavigator(ROUTES);
    getRegistry()
      .get(BottomNavigationBarProvider)
      .apiCallback(reply({}, { dashboard: 2 }), navigator.context);
    await vi.advanceTimersByTimeAsync(1000);
    expect(route(navigator)).toEqual(['homepage-navigation']);
    expect(console.debug).toHaveBeenCalledWith(new Error('dashboard down'));
  });

  it('stores the answers in User', async () => {
    await answer(
      reply(
        { family: 'no', screen: '1', preferences: 'no' },
        { dashboard: 2, gallery: 'no', reject_msg: 'r' },
      ),
    );
    // A new `User` shows what the callback wrote through another instance, so the fields belong to
    // shared state and not to one object.
    expect(new User()).toMatchObject({
      gender: 'Female',
      family: 'no',
      stepScreen: '1',
      preferences: 'no',
      dashboard: 2,
      galleryStatus: 'no',
      startApproveStatus: 'approved',
      rejectMsg: 'r',
    });
  });

  // The rows reach the dialog in different ways: the first isn't a success, "[]" decodes to an
  // array without a first entry, and "oops" makes `JSON.parse` throw. The last two give
  // `readProfileStatus` no flags, so it returns null.
  it.each([
    ['a reply that is not "success"', { response: 'failed' }],
    ['a status of "[]"', { ...reply({}), status: '[]' }],
    ['a status that is not JSON', { ...reply({}), status: 'oops' }],
  ])('%s offers the error dialog with a retry and opens no step', async (_label, map) => {
    const { navigator, after } = await answer(map);
    expect(after).toEqual(['/', 'dialog']);
    // Calls the route's builder directly and reads the dialog from the element's props, so nothing
    // has to be rendered.
    const shown = navigator.top?.builder(navigator.context) as ReactElement<{ dialog: MyAlertDialogNew }>;
    expect(shown.props.dialog).toMatchObject({
      message: 'Something went wrong',
      title: 'Error',
      buttonText: 'Ok',
      hideCancel: true,
    });
    // The spy must be in place before the pop, because closing the dialog is what asks again.
    const retry = vi
      .spyOn(BottomNavigationBarProvider.prototype, 'callCompleteProfileStatusApi')
      .mockResolvedValue();
    navigator.pop();
    return vi.waitFor(() => expect(retry).toHaveBeenCalledTimes(1));
  });

  // Gender is stored before the flags are decoded, family only after they are found. With "[]" the
  // reader returns in between, so gender changes to "Male" and family keeps "before".
  it('an empty status stores the gender and nothing else', async () => {
    const user = new User();
    user.family = 'before';
    await answer({ ...reply({}, { gender: 'Male' }), status: '[]' });
    expect(user).toMatchObject({ gender: 'Male', family: 'before' });
  });

  it('a session that ends while the step waits drops the step and the dashboard load', async () => {
    const navigator = testNavigator(ROUTES);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const info = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo');
    const ahead = vi.spyOn(DashBaordProvider.prototype, 'sendAhead');
    provider.apiCallback(reply({}), navigator.context);
    // The registry is reset straight after the reply, while the imports and the one-second wait
    // are still open. Both are then run to their end to show that nothing late gets through.
    getRegistry().resetAll();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(route(navigator)).toEqual(['/']);
    expect(info).not.toHaveBeenCalled();
    expect(ahead).not.toHaveBeenCalled();
  });

  describe('an answer that keeps failing', () => {
    // Sets up a logged-in member whose status question is stubbed, so no new answer comes by
    // itself and each failure is fed in by `failOnce`.
    function failing() {
      const navigator = testNavigator([...ROUTES, '/auth-screen']);
      const provider = getRegistry().get(BottomNavigationBarProvider);
      const user = new User();
      user.loginKey = 'k-1';
      user.pushToken = 'push-1';
      // The stored key is JSON text, hence the quotes inside the string. It matches the key in
      // `User`, and the logout has to clear both.
      platform().preferences.setItem('key', '"k-1"');
      const ask = vi
        .spyOn(BottomNavigationBarProvider.prototype, 'callCompleteProfileStatusApi')
        .mockResolvedValue();
      const sent: unknown[] = [];
      // A regular function rather than an arrow, so `this` is the request object and its url and
      // data can be recorded.
      vi.spyOn(ApiCallNewNoContext.prototype, 'hitApi').mockImplementation(async function (
        this: ApiCallNewNoContext,
      ) {
        sent.push([this.url, this.data]);
        return { response: 'success' };
      });
      // One full round: a failed answer, the dialog it brings, closing that dialog, and whatever
      // the closing sets off.
      const failOnce = async () => {
        provider.apiCallback({ response: 'failed' }, navigator.context);
        expect(navigator.top?.kind).toBe('dialog');
        navigator.pop();
        await vi.runAllTimersAsync();
      };
      return { navigator, provider, ask, sent, failOnce };
    }

    // The first failures each lead to another question; the one that reaches `START_TRIES` ends
    // the login instead. If the limit were 3, failures one and two would ask again and the third
    // would log out.
    it(`asks again ${START_TRIES - 1} times, then ends the login and opens the welcome screen`, async () => {
      const { navigator, ask, sent, failOnce } = failing();
      for (let i = 1; i < START_TRIES; i++) {
        await failOnce();
        expect(ask).toHaveBeenCalledTimes(i);
      }
      await failOnce();
      expect(ask).toHaveBeenCalledTimes(START_TRIES - 1);
      expect(route(navigator)).toEqual(['/auth-screen', 'dialog']);
      expect(new User().loginKey).toBeNull();
      expect(platform().preferences.getItem('key')).toBeNull();
      // The logout request still carries the push token and key although the key is gone from
      // `User` by now, so they must be taken before it is cleared.
      expect(sent).toEqual([
        [expect.stringMatching(/flutter_api\/logout$/), { token: 'push-1', key: 'k-1' }],
      ]);
    });

    // Both loops stop one failure short of the limit. Without the reset in between, the first
    // failure of the second loop would reach the limit, end the login and clear the key checked at
    // the end.
    it('a usable answer in between starts the count again', async () => {
      const { provider, navigator, ask, failOnce } = failing();
      for (let i = 1; i < START_TRIES; i++) await failOnce();
      provider.apiCallback(reply({}), navigator.context);
      await vi.runAllTimersAsync();
      for (let i = 1; i < START_TRIES; i++) await failOnce();
      expect(ask).toHaveBeenCalledTimes(2 * (START_TRIES - 1));
      expect(new User().loginKey).toBe('k-1');
    });
  });

  it('the retry dialog asks nothing when its screen went away before it was closed', async () => {
    const navigator = testNavigator([...ROUTES, '/auth-screen']);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const ask = vi
      .spyOn(BottomNavigationBarProvider.prototype, 'callCompleteProfileStatusApi')
      .mockResolvedValue();
    provider.apiCallback({ response: 'failed' }, navigator.context);
    // Kept in a variable because the next navigation changes what is on top, and the test still
    // has to ask whether this dialog is active.
    const dialog = navigator.top!;
    // A logout replaces the stack while the dialog is up; the dialog closes with it.
    navigator.pushNamedAndRemoveUntil('/auth-screen', removeAll);
    await vi.runAllTimersAsync();
    expect(dialog.isActive).toBe(false);
    // Closing the dialog normally asks again, so a close caused by the stack being replaced has to
    // be told apart from the member's own.
    expect(ask).not.toHaveBeenCalled();
    expect(route(navigator)).toEqual(['/auth-screen']);
  });

  it('a retry that fails leaves no rejection behind', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator = testNavigator(ROUTES);
    const provider = getRegistry().get(BottomNavigationBarProvider);
    const broken = new Error('status request broke');
    vi.spyOn(BottomNavigationBarProvider.prototype, 'callCompleteProfileStatusApi').mockRejectedValue(broken);
    provider.apiCallback({ response: 'failed' }, navigator.context);
    navigator.pop();
    await vi.runAllTimersAsync();
    // The very error the retry rejected with ends up in the debug log, so the rejection was caught
    // and not left unhandled.
    expect(log).toHaveBeenCalledWith(broken);
  });
});
