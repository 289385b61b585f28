// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { Utils } from '../Utils';

/**
 * One stub serves the whole file: it records the requests by operation name and answers them with
 * what a test has set up.
 */
const backend = stubBackend();

/**
 * Names the open routes from bottom to top, falling back to the route's kind where it has no name,
 * so a stack can be compared as a list such as "/", "loader".
 */
const kinds = (navigator: ReturnType<typeof testNavigator>) =>
  navigator.routes.map((route) => route.settings.name ?? route.kind);

beforeEach(() => {
  // The login key is shared between User instances: what is set on this one is read back below
  // through a new one. The stored copy is JSON text under "key". Both are set again before each
  // test because the "logout" test clears them.
  new User().loginKey = 'k1';
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

describe('interest shortcuts behind the loader', () => {
  it.each([
    ['acceptInterest', Utils.acceptInterest, 'accept_interest'],
    ['rejectInterest', Utils.rejectInterest, 'reject_interest'],
  ] as const)(
    '%s sends the exact member id and hands the reply over with the loader up',
    async (_n, fn, op) => {
      const navigator = testNavigator();
      // Filled inside the callback, because the stack at that moment can't be read any more once
      // the shortcut has finished.
      let stackAtReply: string[] = [];
      const callback = vi.fn(() => {
        stackAtReply = kinds(navigator);
      });
      backend.json(op, { response: 'success' });
      const context = navigator.context;
      // The id goes in as a number here and as a string in other tests; both are sent as plain
      // text, so 1002 becomes "member_id=1002".
      fn(1002, context, callback);
      // Checked before anything is awaited: the loader must be up as soon as the shortcut returns,
      // not when the request gets going.
      expect(kinds(navigator)).toEqual(['/', 'loader']);
      await settle();
      expect(backend.fieldsOf(op)?.toString()).toBe('key=k1&member_id=1002');
      expect(callback).toHaveBeenCalledWith({ response: 'success' }, context);
      // The loader is still on top while the callback runs, so a callback that closes it pops the
      // loader and not the page below.
      expect(stackAtReply).toEqual(['/', 'loader']);
      // A callback that forgot to close the loader doesn't leave the member behind it.
      expect(kinds(navigator)).toEqual(['/']);
    },
  );

  // A "logout" reply must clear the key in memory and the stored one; if either stayed, the member
  // would still look logged in to the code that reads it.
  it('a "logout" answer ends the login and never reaches the callback', async () => {
    const navigator = testNavigator();
    const callback = vi.fn();
    backend.json('accept_interest', { response: 'logout' });
    Utils.acceptInterest('1002', navigator.context, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(new User().loginKey).toBeNull();
    expect(platform().preferences.getItem('key')).toBeNull();
  });

  it('a second tap while the first request runs sends nothing more', async () => {
    const navigator = testNavigator();
    const callback = vi.fn();
    Utils.acceptInterest('1002', navigator.context, callback);
    // Comes while the first request is unanswered, so the guard drops it. Waiting for the first
    // call here would make it a new request and the test would prove nothing.
    Utils.acceptInterest('1002', navigator.context, callback);
    await settle();
    expect(backend.ops()).toEqual(['accept_interest']);
    // The guard must let go once the reply is in, or a member could be accepted only once per
    // session. The same call now sends a second request.
    Utils.acceptInterest('1002', navigator.context, callback);
    await settle();
    expect(backend.ops()).toEqual(['accept_interest', 'accept_interest']);
  });
});

describe('interest shortcuts that give the reply', () => {
  // The awaited variant hands each outcome to its caller: a refusal is an ordinary reply map, a
  // failed request becomes an empty array and a "logout" becomes null. Callers can tell the three
  // apart only while these values stay distinct.
  it.each([
    ['a reply map', () => HttpResponse.json({ response: 'success' }), { response: 'success' }],
    ['a refusal', () => HttpResponse.json({ response: 'failed' }), { response: 'failed' }],
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), []],
    ['a "logout" answer', () => HttpResponse.json({ response: 'logout' }), null],
  ])('acceptInterestList gives %s as it came', async (_case, answer, expected) => {
    const navigator = testNavigator();
    backend.answer('accept_interest', answer);
    expect(await Utils.acceptInterestList('1002', navigator.context)).toEqual(expected);
  });

  it('rejectInterestProfileList sends reject_interest; a double call shares one request', async () => {
    // Both calls are made before either is awaited, so the second one finds the first still in
    // flight and joins it. Both promises then settle with equal replies from a single request.
    const navigator = testNavigator();
    const [a, b] = [
      Utils.rejectInterestProfileList('1003', navigator.context),
      Utils.rejectInterestProfileList('1003', navigator.context),
    ];
    expect(await a).toEqual(await b);
    expect(backend.ops()).toEqual(['reject_interest']);
    expect(backend.fieldsOf('reject_interest')?.get('member_id')).toBe('1003');
  });
});

describe('the in-flight guard', () => {
  // The guard must not treat these two calls as duplicates of each other in a way that loses an
  // answer: one caller waits for its callback, the other for its promise. The test checks both
  // deliveries and leaves the number of requests open.
  it('a loader call and an awaited call for one member each get their own answer', async () => {
    const navigator = testNavigator();
    const callback = vi.fn();
    const context = navigator.context;
    backend.json('accept_interest', { response: 'success' });
    Utils.acceptInterest('1002', context, callback);
    const listed = Utils.acceptInterestList('1002', context);
    expect(await listed).toEqual({ response: 'success' });
    await settle();
    expect(callback).toHaveBeenCalledWith({ response: 'success' }, context);
  });

  // The guard has to look at the operation's argument as well as its name. Keyed by name alone, it
  // would drop the second phone number and the second member.
  it('requests for different members or numbers are all sent', async () => {
    const navigator = testNavigator();
    Utils.sendOtp('+919000000001', navigator.context, vi.fn());
    Utils.sendOtp('+919000000002', navigator.context, vi.fn());
    Utils.acceptInterest('1002', navigator.context, vi.fn());
    Utils.acceptInterest('1003', navigator.context, vi.fn());
    await settle();
    // Sorted, so the order in which the two kinds of request reach the backend doesn't matter; the
    // phone numbers below are compared in the order they were sent.
    expect(backend.ops().sort()).toEqual(['accept_interest', 'accept_interest', 'send_otp', 'send_otp']);
    expect(backend.requests.filter((r) => r.op === 'send_otp').map((r) => r.fields.get('phone'))).toEqual([
      '+919000000001',
      '+919000000002',
    ]);
  });
});

describe('enabling a chat', () => {
  it('asks first; cancelling sends nothing and keeps the member it asked about', async () => {
    const navigator = testNavigator();
    Utils.enableChat(1004, navigator.context, vi.fn());
    expect(kinds(navigator)).toEqual(['/', 'dialog']);
    // Popping the dialog stands for cancelling: it closes without the confirmation callback being
    // run.
    navigator.pop();
    await settle();
    expect(backend.ops()).toEqual([]);
    // The pending id survives the cancel and is held as text although 1004 was passed as a number.
    // It can be read both from pendingChat and from Utils itself, and the two must agree.
    expect(Utils.pendingChat.pendingChatMemberId).toBe('1004');
    expect(Utils.pendingChatMemberId).toBe('1004');
  });

  it('the confirmation sends the member asked about last, with its callback, under the loader', async () => {
    const navigator = testNavigator();
    const first = vi.fn();
    let stackAtReply: string[] = [];
    const second = vi.fn(() => {
      stackAtReply = kinds(navigator);
    });
    backend.json('enable_message', { response: '5001' });
    const context = navigator.context;
    Utils.enableChat('1004', context, first);
    Utils.enableChat('1005', context, second);
    // There is a single pending slot, so the second question overwrites both the member and the
    // callback of the first.
    expect([Utils.pendingChatMemberId, Utils.pendingChatCallback]).toEqual(['1005', second]);
    // Confirming twice in a row must send one request, just like a double tap on the other
    // shortcuts.
    Utils.enableChatAlertCallback(context);
    Utils.enableChatAlertCallback(context);
    await settle();
    expect(backend.ops()).toEqual(['enable_message']);
    // This operation names its field "other_member_id", where the interest operations use
    // "member_id".
    expect(backend.fieldsOf('enable_message')?.toString()).toBe('key=k1&other_member_id=1005');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ response: '5001' }, context);
    // Both dialogs are still below the loader when the reply arrives: the confirmation itself
    // doesn't close them.
    expect(stackAtReply).toEqual(['/', 'dialog', 'dialog', 'loader']);
  });
});

describe('other shortcuts', () => {
  it('sendOtp sends key and phone behind the loader', async () => {
    const navigator = testNavigator();
    const callback = vi.fn();
    backend.json('send_otp', { response: '+919000000001', show: 'yes' });
    const context = navigator.context;
    Utils.sendOtp('+919000000001', context, callback);
    await settle();
    // The plus sign must be sent as %2B, since a bare "+" in form-encoded text is read as a space.
    expect(backend.fieldsOf('send_otp')?.toString()).toBe('key=k1&phone=%2B919000000001');
    expect(callback).toHaveBeenCalledWith({ response: '+919000000001', show: 'yes' }, context);
  });

  it.each([
    ['a "logout" answer', () => HttpResponse.json({ response: 'logout' })],
    ['a lost connection', () => HttpResponse.error()],
  ])('calcBestRecMatch ignores %s: no logout, no flag, no failure', async (_case, answer) => {
    testNavigator();
    backend.answer('cal_best_recent_match', answer);
    // The promise has to resolve even when the connection is lost, so a caller may leave it
    // without a catch.
    await expect(Utils.calcBestRecMatch()).resolves.toBeUndefined();
    expect(backend.fieldsOf('cal_best_recent_match')?.toString()).toBe('key=k1');
    // This call stands apart from the others: a "logout" answer leaves the login key in place.
    expect(new User().loginKey).toBe('k1');
  });

  it('aiSeen posts the key without being waited for', async () => {
    const navigator = testNavigator();
    // It returns undefined rather than a promise, so the request can be seen only after settling.
    expect(Utils.aiSeen(navigator.context)).toBeUndefined();
    await settle();
    expect(backend.fieldsOf('ai_intro_seen')?.toString()).toBe('key=k1');
  });
});

describe('purchase and registration events', () => {
  // Flattens a recorded call to its name followed by its arguments, so one comparison covers
  // names, arguments and order.
  const calls = (port: { calls: readonly { name: string; args: unknown[] }[] }) =>
    port.calls.map(({ name, args }) => [name, ...args]);

  // The order amount is in the smallest currency unit: 500 / 100 = 5. Analytics and app events
  // must report the same figure.
  it('an Android order of 500 is a purchase of 5 in INR everywhere', async () => {
    Utils.logPurchaseEventsAndroid({
      key: 'k1',
      response: 'success',
      data: { plan: 'Gold', name: 'Velorin', amount: 500, order_id: 'order_1' },
    });
    await settle();
    const { analytics, appEvents, installAttribution } = platform();
    expect(calls(analytics)).toEqual([['logEvent', 'purchase', { price: 5, value: 5, currency: 'INR' }]]);
    expect(calls(appEvents)).toEqual([['logPurchase', 5, 'INR']]);
    // The order matters: the "premium" event is logged only after initSdk has resolved. The
    // developer key comes from the settings, so it is left out of the match.
    expect(calls(installAttribution)).toEqual([
      ['initSdk', expect.objectContaining({ appId: '', showDebug: true })],
      ['logEvent', 'premium', { premium: 'done' }],
    ]);
  });

  // A text amount is converted first, so "1999" gives 19.99. A missing one becomes NaN, which is
  // not finite, and the purchase event is skipped.
  it.each([
    ['as text', '1999', 19.99],
    ['missing', undefined, null],
  ])('an Android order amount %s', async (_case, amount, logged) => {
    Utils.logPurchaseEventsAndroid({ data: { amount } });
    await settle();
    const { analytics, installAttribution } = platform();
    expect(calls(analytics)).toEqual(
      logged === null ? [] : [['logEvent', 'purchase', { price: logged, value: logged, currency: 'INR' }]],
    );
    // The attribution event doesn't depend on the amount, so it is sent in both cases.
    expect(calls(installAttribution).at(-1)).toEqual(['logEvent', 'premium', { premium: 'done' }]);
  });

  it('an iOS purchase reports the product price in its currency', async () => {
    // A store price is already in whole currency units, so unlike the Android amount it is not
    // divided by 100.
    Utils.logPurchaseEventsIOS({ rawPrice: 4.99, currencyCode: 'USD' });
    await settle();
    const { analytics, appEvents } = platform();
    expect(calls(analytics)).toEqual([
      ['logEvent', 'pay_ios_success', { value: 4.99, price: 4.99, currency: 'USD' }],
    ]);
    expect(calls(appEvents)).toEqual([['logPurchase', 4.99, 'USD']]);
  });

  it('a registration event goes to analytics and as the registration method to app events', async () => {
    Utils.logRegistrationEvents('sign_up');
    await settle();
    expect(calls(platform().analytics)).toEqual([['logEvent', 'sign_up']]);
    expect(calls(platform().appEvents)).toEqual([['logCompletedRegistration', 'sign_up']]);
  });
});
