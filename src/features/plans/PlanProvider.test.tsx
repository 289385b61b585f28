/*
 * Drives the plan controller through a rendered navigator and a stubbed backend, from loading the
 * catalogue to the backend's answer about a payment. Most tests call `setup`, load a catalogue,
 * act on the provider, then check its public fields together with the requests the stub recorded.
 * `User` state is shared by every `new User()`, so what the provider writes there can be read back
 * directly. Payment tests must load a catalogue first, because `payNow` returns at once without a
 * selected plan, and must set their gateway before paying.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { setPlatform } from '../../platform';
import { createFakePaymentGateway } from '../../platform/paymentGateway';
import { read } from '../../toolkit';
import { PlanProvider } from './PlanProvider';
import { reportPaymentSuccess } from './services/planApi';

// The animation player needs a drawing surface jsdom does not have.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const backend = stubBackend();

/**
 * Builds one plan as the backend sends it, with the numbers as strings. `reg` defaults to
 * `amount`, so the registration price differs just where a fifth argument is given.
 */
function entry(id: number, name: string, total: number, amount: number, reg = amount) {
  return {
    plans_id: String(id),
    name,
    total_amount: String(total),
    amount: String(amount),
    reg_amount: String(reg),
    contact_interest: String(id * 10),
  };
}

/**
 * Order matters: plan id n sits at index n - 1, and `finalAmount` looks up live prices under index
 * + 1. The last two entries, at indexes 9 and 10, are the ones that may fall back to `reg_amount`,
 * so they carry a distinct one.
 */
const plans = [
  entry(1, 'Silver Plan', 2999, 1499),
  entry(2, 'Silver Plan', 4999, 2499),
  entry(3, 'Silver Plan', 6999, 3999),
  entry(4, 'Gold Plan', 3999, 1999),
  entry(5, 'Gold Plan', 6999, 3499),
  entry(6, 'Till You Marry Plan', 14999, 7999),
  entry(7, 'Assisted Plan', 9999, 5999),
  entry(8, 'Assisted Plan', 15999, 8999),
  entry(9, 'Assisted Plan', 19999, 11999),
  entry(10, 'Basic Plan', 1499, 799, 699),
  entry(11, 'Basic Plan', 2499, 1299, 1199),
];

/**
 * With these defaults tab 0 picks the first id, so plan 1 is preselected, and a `time` of 0 is
 * already past, so no countdown runs. `extra` is spread last and can replace any default.
 */
function catalogue(extra: Record<string, unknown> = {}) {
  return {
    data: plans,
    page_to_select: '0',
    plan_to_select_id: [1, 5, 6],
    time: 0,
    coupon: 'OFFER',
    ...extra,
  };
}

/**
 * Sets the login key and membership anew because `User` outlives a single test and the payment
 * tests change it. The two named routes are the ones `openSuccessPages` pushes.
 */
function setup() {
  new User().loginKey = 'key-1';
  new User().membership = 'Free';
  const view = renderNavigator(<p>home</p>, {
    '/pay-success': () => <p>paid</p>,
    '/upload_pic-form': () => <p>photo</p>,
  });
  const provider = read(null, PlanProvider);
  // Each call replaces the stubbed catalogue before requesting it, so a second `load` in a test
  // acts as a reload with different data.
  const load = async (extra: Record<string, unknown> = {}, registration = false) => {
    backend.json('get_plan_android', catalogue(extra));
    await act(() => provider.getPlanDataAndroid(view.navigator.context, 'no', registration));
  };
  return { provider, view, load, context: view.navigator.context };
}

/**
 * `result` has two meanings: with `valid` "yes" it is the discount as a whole number, otherwise it
 * is the text shown to the member.
 */
const coupon = (valid: string, result: string) => () =>
  HttpResponse.json({ response: 'success', data: { valid, result } });

// Any code is accepted with 200 off unless a test sets another answer after this hook has run.
beforeEach(() => {
  backend.answer('apply_coupon_new', coupon('yes', '200'));
});

describe('finalAmount', () => {
  it('gives nothing before a catalogue is loaded', () => {
    expect(setup().provider.finalAmount(0)).toBeNull();
  });

  // Each row gives the catalogue fields to override and two pairs of index and expected price.
  // Index 9 reads live key "10": with the table on and that key absent it falls back to 699, while
  // index 0 without key "1" gives null. In the first row the table's "5" is ignored because
  // `live_amount` is not "yes".
  it.each([
    [
      'the plan amount without a live table',
      { live_amount: 'no', amount: [{ '10': '5' }] },
      [0, '1499'],
      [9, '799'],
    ],
    [
      'the live price',
      { live_amount: 'yes', amount: [{ '1': '1399', '10': '750' }] },
      [0, '1399'],
      [9, '750'],
    ],
    [
      'the registration price for a missing messages-only entry',
      { live_amount: 'yes', amount: [{ '1': '1399' }] },
      [0, '1399'],
      [9, '699'],
    ],
    ['nothing for another missing entry', { live_amount: 'yes', amount: [{}] }, [0, null], [10, '1199']],
  ])('%s', async (_case, extra, [i, price], [j, price2]) => {
    const { provider, load } = setup();
    await load(extra);
    expect(provider.finalAmount(i as number)).toBe(price);
    expect(provider.finalAmount(j as number)).toBe(price2);
  });
});

describe('loading', () => {
  // The saving is the total minus the price: 2999 - 1499 = 1500 for plan 1, and 14999 - 7999 =
  // 7000 for plan 6. Registration selects id "6" whatever `page_to_select` says.
  it.each([
    [false, '1', '1499', '1500'],
    [true, '6', '7999', '7000'],
  ])(
    'registration %s preselects plan %s with its price and saving',
    async (registration, id, price, saving) => {
      const { provider, load } = setup();
      await load({}, registration);
      expect(provider.currentPlan?.plansId).toBe(id);
      expect([provider.amountToPay, provider.totalSaving]).toEqual([price, saving]);
    },
  );

  it('runs the countdown only for an offer ending later', async () => {
    const { provider, load } = setup();
    await load({ time: 0 });
    expect([provider.showTimer, provider.timerEnd]).toEqual([false, null]);
    // `time` is compared with the clock in whole seconds, not milliseconds, and is stored
    // unchanged as `timerEnd`.
    const end = Math.floor(Date.now() / 1000) + 3600;
    await load({ time: end });
    expect([provider.showTimer, provider.timerEnd]).toEqual([true, end]);
  });

  it('keeps what it had when the catalogue does not come', async () => {
    const { provider, load, context } = setup();
    await load();
    backend.answer('get_plan_android', () => HttpResponse.json({ response: 'error' }, { status: 500 }));
    const notified = vi.fn();
    // Added after the first load, so the spy counts just the failing one. That load must stay
    // silent, since nothing on the page changes while the old plans are kept.
    provider.addListener(notified);
    await act(() => provider.getPlanDataAndroid(context, 'no', false));
    expect(provider.plans).toHaveLength(11);
    expect(notified).not.toHaveBeenCalled();
    expect(provider.catalogueFailed).toBe(false);
  });

  // Whether the request fails or yields no plans, the provider ends in the same branch: an empty
  // list with `catalogueFailed` set. The retry clears the flag before it sends its request.
  it.each([
    ['a 500', () => HttpResponse.json({ response: 'error' }, { status: 500 })],
    ['a reply without plans', () => HttpResponse.json({ response: 'success' })],
    [
      'plans of the wrong type',
      () => HttpResponse.json({ response: 'success', data: 'x', plan_to_select_id: 1 }),
    ],
  ])(
    'a first load that gets %s says so, and a retry that gets the catalogue clears it',
    async (_label, reply) => {
      const { provider, load, context } = setup();
      backend.answer('get_plan_android', reply);
      await act(() => provider.getPlanDataAndroid(context, 'no', false));
      expect([provider.plans.length, provider.catalogueFailed]).toEqual([0, true]);
      await load();
      expect([provider.plans.length, provider.catalogueFailed]).toEqual([11, false]);
    },
  );
});

describe('coupons', () => {
  // The price is worked out from the plan's own amount each time: 1499 - 200 = 1299, with a saving
  // of 2999 - 1299 = 1700. Starting from the already reduced price would give 1099 on the second
  // answer.
  it('take the discount off the plan once, and unset restores it', async () => {
    const { provider, load, context } = setup();
    await load();
    await act(() => provider.applyCoupon('SAVE200', context, false));
    expect([provider.amountToPay, provider.totalSaving, provider.appliedCoupon]).toEqual([
      '1299',
      '1700',
      'SAVE200',
    ]);
    // A second valid answer replaces the first instead of adding to it.
    await act(() => provider.applyCoupon('SAVE200', context, false));
    expect(provider.amountToPay).toBe('1299');
    act(() => provider.unsetCoupons());
    expect([provider.amountToPay, provider.totalSaving, provider.appliedCoupon]).toEqual([
      '1499',
      '1500',
      '',
    ]);
    // The code outlives the removal; `appliedCoupon` is what decides the price, and `payNow` sends
    // "no" for `is-coupon` when that is empty.
    expect(provider.couponCode).toBe('SAVE200');
  });

  it('unset without a coupon changes nothing and notifies no one', async () => {
    const { provider, load } = setup();
    await load();
    const notified = vi.fn();
    provider.addListener(notified);
    provider.unsetCoupons();
    expect(notified).not.toHaveBeenCalled();
  });

  it('send one check while one is under way', async () => {
    const { provider, load, context } = setup();
    await load();
    // Both calls start before either answer arrives. The first sets `couponLoading` before its
    // first await, so the second returns without a request.
    await act(async () => {
      await Promise.all([
        provider.applyCoupon('A', context, false),
        provider.applyCoupon('A', context, false),
      ]);
    });
    expect(backend.ops().filter((op) => op === 'apply_coupon_new')).toHaveLength(1);
    // The backend is sent the plan id minus one, so plan "1" goes out as "0".
    expect(backend.fieldsOf('apply_coupon_new')?.get('plan')).toBe('0');
    expect(provider.couponLoading).toBe(false);
  });

  it('a rejected code keeps the price and shows the reason', async () => {
    const { provider, load, context } = setup();
    await load();
    backend.answer('apply_coupon_new', coupon('no', 'Invalid Promo Code'));
    await act(() => provider.applyCoupon('BAD', context, false));
    expect([provider.amountToPay, provider.appliedCoupon, provider.promoError]).toEqual([
      '1499',
      '',
      'Invalid Promo Code',
    ]);
    // The toast helper is imported on demand, so its text may appear after `applyCoupon` has
    // resolved and has to be awaited.
    expect(await screen.findByText('Invalid Promo Code')).toBeInTheDocument();
  });

  // `select` keeps a coupon while the selected plan is the one it was checked for. The first
  // reload picks plan 1 again and stays at 1299; tab 1 then picks plan 5, so the coupon goes and
  // the price is 3499.
  it('a reload keeps the price and the coupon in step', async () => {
    const { provider, load, context } = setup();
    await load();
    await act(() => provider.applyCoupon('SAVE200', context, false));
    await load();
    expect([provider.amountToPay, provider.appliedCoupon]).toEqual(['1299', 'SAVE200']);
    // Another plan preselected: its own price, no coupon.
    await load({ page_to_select: '1' });
    expect([provider.currentPlan?.plansId, provider.amountToPay, provider.appliedCoupon]).toEqual([
      '5',
      '3499',
      '',
    ]);
  });

  it('choosing another card drops the coupon', async () => {
    const { provider, load, context } = setup();
    await load();
    await act(() => provider.applyCoupon('SAVE200', context, false));
    // The plan and the index must belong together, because the price is looked up by index while
    // the total comes from the plan object: 6999 - 3499 = 3500.
    act(() => provider.setCurrentPlanAndroid(provider.plans[4], 4));
    expect([provider.amountToPay, provider.totalSaving, provider.appliedCoupon]).toEqual([
      '3499',
      '3500',
      '',
    ]);
  });
});

describe('paying', () => {
  // The checkout is opened from this reply alone, so its amount, order id and contact details come
  // from the backend and not from `amountToPay`.
  const order = {
    plan: 'Silver',
    name: 'Velorin',
    email: 'a@x.in',
    phone: '98',
    amount: 129_900,
    order_id: 'order_1',
  };
  // `as const` keeps `type` as the literal "success", which the union of checkout results is told
  // apart by.
  const success = { type: 'success', paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' } as const;

  beforeEach(() => backend.json('pay_new', { key: 'k', response: 'success', data: order }));

  it('orders the plan with its coupon and is Premium only once the backend confirms', async () => {
    const { provider, load, context, view } = setup();
    await load({}, false);
    provider.routeArgs = { last_page: 'profile_page' };
    await act(() => provider.applyCoupon('SAVE200', context, false));
    // The coupon dialog is loaded on demand; waiting for it here keeps it from opening in the
    // middle of the navigation checked below.
    await screen.findByText('SAVE200 APPLIED');
    const gateway = createFakePaymentGateway([success]);
    setPlatform({ paymentGateway: gateway });
    // Assigned when the stub receives the report. Holding the answer back makes the "pending"
    // state observable.
    let confirm!: () => void;
    backend.answer(
      'successful_pay',
      () => new Promise((done) => (confirm = () => done(HttpResponse.json({ response: 'success' })))),
    );
    await act(() => provider.payNow());
    const fields = backend.fieldsOf('pay_new');
    expect(Object.fromEntries(fields!)).toMatchObject({
      plan: '0',
      'coupon-code': 'SAVE200',
      'is-coupon': 'yes',
      last_page: 'profile_page',
    });
    expect(gateway.opened[0]).toMatchObject({
      amount: 129_900,
      order_id: 'order_1',
      prefill: { contact: '98', email: 'a@x.in' },
    });
    await act(() => settle());
    expect(view.navigator.top?.settings.name).toBe('/pay-success');
    // The success page opens without waiting for the confirmation, so at this point the member is
    // still Free.
    expect([provider.paymentReport, new User().membership]).toEqual(['pending', 'Free']);
    await act(async () => {
      confirm();
      await provider.reportDone;
    });
    expect([provider.paymentReport, new User().membership]).toEqual(['confirmed', 'Premium']);
    const report = backend.fieldsOf('successful_pay')!;
    expect([report.get('razorpay_signature'), report.get('user_email'), report.has('key')]).toEqual([
      'sig',
      'a@x.in',
      false,
    ]);
  });

  // The logout falls between sending the report and its answer. `reset` raises the session number,
  // so `followPaymentReport` finds a different one after its await and leaves both the report
  // state and the new member's membership alone.
  it('a payment confirmed after a logout makes nobody else Premium, yet is still reported', async () => {
    const { provider, load } = setup();
    await load();
    setPlatform({ paymentGateway: createFakePaymentGateway([success]) });
    let confirm!: () => void;
    backend.answer(
      'successful_pay',
      () => new Promise((done) => (confirm = () => done(HttpResponse.json({ response: 'success' })))),
    );
    await act(() => provider.payNow());
    await act(() => settle());
    const pending = provider.reportDone;
    // The member logs out and another signs in before the backend answers.
    act(() => provider.reset());
    new User().loginKey = 'key-2';
    new User().membership = 'Free';
    await act(async () => {
      confirm();
      await pending;
    });
    expect([provider.paymentReport, new User().membership]).toEqual(['none', 'Free']);
    expect(backend.fieldsOf('successful_pay')?.get('razorpay_payment_id')).toBe('pay_1');
  });

  // An answer other than "success" settles the report as "rejected"; `followPaymentReport` writes
  // the membership in the success branch alone.
  it('a report the backend refuses leaves the member Free', async () => {
    const { provider, load } = setup();
    await load();
    setPlatform({ paymentGateway: createFakePaymentGateway([success]) });
    backend.json('successful_pay', { response: 'error', message: 'Payment could not be verified' });
    await act(async () => {
      await provider.payNow();
      await provider.reportDone;
    });
    expect([provider.paymentReport, new User().membership]).toEqual(['rejected', 'Free']);
  });

  it('a failed or cancelled checkout is reported with its order', async () => {
    const { provider, load } = setup();
    await load({}, true);
    provider.isFromSplash = true;
    setPlatform({ paymentGateway: createFakePaymentGateway() });
    await act(() => provider.payNow());
    await settle();
    expect(screen.getByText('Payment failed! Please try again after some time')).toBeInTheDocument();
    // The order id was stored by `setOrderId` before the checkout opened, which is why a failure
    // can still name its order.
    expect(backend.fieldsOf('failed_pay')?.get('razorpay_order_id')).toBe('order_1');
    expect(backend.ops()).not.toContain('successful_pay');
  });

  it('after sign-up a payment leads to the photo step with the success page above it', async () => {
    const { provider, load, view } = setup();
    await load({}, true);
    provider.isFromSplash = true;
    setPlatform({ paymentGateway: createFakePaymentGateway([success]) });
    backend.json('successful_pay', { response: 'success' });
    await act(() => provider.payNow());
    // The success page is pushed 500 ms after the photo step on a real timer, so the wait has to
    // be longer than that. This order puts the photo step underneath when the success page is
    // closed.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual([
      '/',
      '/upload_pic-form',
      '/pay-success',
    ]);
  });

  it('a success that arrives after the plan page closed is still reported', async () => {
    const { provider, load, view } = setup();
    await load();
    let finish!: (r: typeof success) => void;
    // The checkout stays open until `finish` is called, which leaves time to close the page.
    // `payNow` is therefore not awaited at first, and the settling after it lets the order arrive
    // and the gateway open, which assigns `finish`.
    setPlatform({ paymentGateway: { open: () => new Promise((done) => (finish = done)) } });
    backend.json('successful_pay', { response: 'success' });
    await view.run((nav) => nav.pushNamed('/upload_pic-form'));
    const paying = provider.payNow();
    await act(() => settle());
    await view.run((nav) => nav.pop());
    await act(async () => {
      finish(success);
      await paying;
      await provider.reportDone;
    });
    expect(backend.ops()).toContain('successful_pay');
    expect(new User().membership).toBe('Premium');
    expect(view.navigator.top?.settings.name).toBe('/pay-success');
  });

  // `unsetPayLoading` runs in a `finally`, so the button is released before the missing order ends
  // `payNow`.
  it('no order means no checkout, and Pay Now works again', async () => {
    const { provider, load } = setup();
    await load();
    backend.json('pay_new', { response: 'error' });
    const gateway = createFakePaymentGateway();
    setPlatform({ paymentGateway: gateway });
    await act(() => provider.payNow());
    expect([gateway.opened.length, provider.payLoading]).toEqual([0, false]);
  });
});

// The injected wait function records the delays instead of sleeping. Two network errors lead to
// waits of 1000 and 2000 ms, and the third call succeeds, so no further wait follows.
it('the success report is retried until the backend answers', async () => {
  let calls = 0;
  backend.answer('successful_pay', () => {
    calls += 1;
    return calls < 3 ? HttpResponse.error() : HttpResponse.json({ response: 'success' });
  });
  const waits: number[] = [];
  const reply = await reportPaymentSuccess(
    { paymentId: 'p', orderId: 'o', signature: 's', email: '', contact: '' },
    async (ms) => void waits.push(ms),
  );
  expect([reply.response, calls, waits]).toEqual(['success', 3, [1000, 2000]]);
});
