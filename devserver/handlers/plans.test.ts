// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  COUPON_REDEEMS_PER_HOUR,
  NO_REDEEMS_LEFT,
  noteCouponUse,
  usesInLastHour,
} from '../records/offerState';
import { handlerBackend } from '../testing';
import { planState, plansOps, signPayment } from './plans';

/**
 * Only the plans operations are mounted. Ayesha starts as a Free member, so she has no seeded
 * payment and every payment found for her later was made by the test.
 */
function setup() {
  const { backend, state, call } = handlerBackend(plansOps);
  const ayesha = state.memberById('1001')!;
  const key = state.login(ayesha);
  // Opens an order through `pay_new` and returns only its `data`. On a refusal there is no `data`,
  // so tests that expect an error use `call` directly. Later `fields` override the defaults, which
  // apply no coupon.
  const order = async (fields: Record<string, string> = {}) =>
    (
      await call('pay_new', {
        key,
        plan: '4',
        'coupon-code': '',
        'is-coupon': 'no',
        last_page: 'x',
        ...fields,
      })
    ).data as { order_id: string; amount: number };
  return { backend, state, ayesha, key, call, order };
}

describe('plans operations of the development backend', () => {
  // These two operations take no login key: the payment report is proved by its signature, and the
  // checkout only needs an order id. All the other operations must refuse an unknown key.
  it.each(Object.keys(plansOps).filter((op) => op !== 'successful_pay' && op !== 'gateway_checkout'))(
    '%s answers "logout" to an unknown key',
    async (op) => {
      const { call } = setup();
      expect(await call(op, { key: 'nope' })).toEqual({ response: 'logout' });
    },
  );

  // Plan "4" is the app's id minus one, so it means plan 5, Gold for 6 months at 3499 rupees.
  // Twenty percent of that is 699.8, rounded down to 699. The lower-case code shows that case
  // doesn't matter, and "99" matches no plan.
  it.each([
    ['VELORIN200', '4', { valid: 'yes', result: '200' }],
    ['offer20', '4', { valid: 'yes', result: '699' }],
    ['WRONG', '4', { valid: 'no', result: 'Invalid Promo Code' }],
    ['VELORIN200', '99', { valid: 'no', result: 'Please select a plan' }],
  ])('coupon %s on plan %s', async (coupon, plan, data) => {
    const { key, call } = setup();
    expect((await call('apply_coupon_new', { key, plan, coupon })).data).toEqual(data);
  });

  it('an order carries the price less an applied coupon, in paise', async () => {
    const { order } = setup();
    // 3499 rupees is 349,900 paise; with 200 rupees off, 3299 rupees is 329,900 paise.
    expect((await order()).amount).toBe(349_900);
    expect((await order({ 'coupon-code': 'VELORIN200', 'is-coupon': 'yes' })).amount).toBe(329_900);
    // A code typed but not applied takes nothing off.
    expect((await order({ 'coupon-code': 'VELORIN200', 'is-coupon': 'no' })).amount).toBe(349_900);
  });

  it('successful_pay makes the member Premium only with the signature of its order and payment', async () => {
    const { ayesha, key, call, order } = setup();
    const { order_id } = await order();
    // The order and payment ids are well formed and only the secret differs, so the refusal can
    // come from nothing but the signature check.
    const forged = await call('successful_pay', {
      razorpay_order_id: order_id,
      razorpay_payment_id: 'pay_1',
      razorpay_signature: signPayment(order_id, 'pay_1', 'another-secret'),
    });
    expect(forged.response).toBe('error');
    expect(ayesha.membership).toBe('Free');

    const paid = await call('gateway_checkout', { order_id, action: 'pay' });
    const report = {
      razorpay_order_id: order_id,
      razorpay_payment_id: paid.razorpay_payment_id,
      razorpay_signature: paid.razorpay_signature,
    };
    expect((await call('successful_pay', report)).response).toBe('success');
    expect(ayesha.membership).toBe('Premium');
    // A retried report of the same payment is answered alike and records one payment.
    expect((await call('successful_pay', report)).response).toBe('success');
    const history = await call('payment_information_new', { key });
    // One entry, although the report was sent twice: the second finds the order already paid with
    // the same payment id and is answered without activating again.
    expect(history.data).toHaveLength(1);
    expect(history.data[0]).toMatchObject({
      plan_id: 'Gold Plan',
      amount: '3499',
      payment_status: 'success',
    });
    const pack = await call('my_package', { key });
    // `package_info` travels as JSON text inside the reply, so it needs a second parse.
    expect(JSON.parse(pack.data.package_info)[0].current_package).toBe('Gold Plan');
  });

  it('a failed checkout is recorded against the order and pays nothing', async () => {
    const { state, ayesha, key, call, order } = setup();
    const { order_id } = await order();
    // Declining in the checkout leaves the order as it was; it is the `failed_pay` report after it
    // that marks the order failed.
    expect((await call('gateway_checkout', { order_id, action: 'fail' })).response).toBe('error');
    await call('failed_pay', { key, razorpay_order_id: order_id, razorpay_error: 'cancelled' });
    expect(planState(state).orders.get(order_id)?.status).toBe('failed');
    // The gateway takes orders in the "created" state alone, so a failed one can't be paid through
    // it afterwards.
    expect((await call('gateway_checkout', { order_id, action: 'pay' })).response).toBe('error');
    expect(ayesha.membership).toBe('Free');
  });

  it('an invoice opens with its own token and not with the login key', async () => {
    const { backend, state, key } = setup();
    const imran = state.memberById('1002')!;
    // Imran is a seeded Premium member, so he has a payment without buying anything in the test.
    const payment = planState(state).payments.find((p) => p.member_id === imran.id)!;
    const page = (tokenText: string) =>
      backend.app.request(`/invoice/${payment.package_payment_id}/${tokenText}`);
    const good = await page(payment.invoice_token);
    expect(good.status).toBe(200);
    expect(await good.text()).toContain('Gold Plan');
    // The first key belongs to another member and the second to the invoice's owner. Both get a
    // 404, since only the token stored with the payment opens the page.
    expect((await page(key)).status).toBe(404);
    expect((await page(state.login(imran))).status).toBe(404);
  });
});

describe('a promo code’s redeems in an hour', () => {
  it('the 61st use within the hour is refused where the code is applied and priced, and an hour on it opens again', async () => {
    const { state, key, call, order } = setup();
    // Taken before the loop, so this use is at least a full hour old when the code is applied. If
    // it still counted, the 59 recent uses plus this one would fill the hour and the first check
    // would say "no".
    const hourAgo = Date.now() - 3_600_000;
    for (let i = 0; i < COUPON_REDEEMS_PER_HOUR - 1; i++) noteCouponUse(state, 'VELORIN200');
    noteCouponUse(state, 'VELORIN200', hourAgo);
    // 59 in the hour: one left.
    expect((await call('apply_coupon_new', { key, plan: '4', coupon: 'velorin200' })).data.valid).toBe('yes');
    // The sixtieth use inside the hour, which leaves none for the next member.
    noteCouponUse(state, 'VELORIN200');
    expect((await call('apply_coupon_new', { key, plan: '4', coupon: 'velorin200' })).data).toEqual({
      valid: 'no',
      result: NO_REDEEMS_LEFT,
    });
    // The refusal must also hold here, because an app could skip `apply_coupon_new` and send the
    // code straight with the order.
    const refused = await call('pay_new', {
      key,
      plan: '4',
      'coupon-code': 'VELORIN200',
      'is-coupon': 'yes',
      last_page: 'x',
    });
    expect(refused.response).toBe('error');
    // Another code and a payment without one still go through.
    expect((await call('apply_coupon_new', { key, plan: '4', coupon: 'OFFER20' })).data.valid).toBe('yes');
    expect((await order()).order_id).toMatch(/^order_/);
    // Moves the clock instead of waiting: one millisecond past the hour from now, all the uses
    // noted above have aged out.
    expect(usesInLastHour(state, 'VELORIN200', Date.now() + 3_600_001)).toBe(0);
  });

  it('counts a redeem when the order is made: of two orders opened at once for the last one, one goes through', async () => {
    const { state, call, order } = setup();
    for (let i = 0; i < COUPON_REDEEMS_PER_HOUR - 1; i++) noteCouponUse(state, 'VELORIN200');
    const imranKey = state.login(state.memberById('1002')!);
    const withCode = { 'coupon-code': 'VELORIN200', 'is-coupon': 'yes' };
    // Her request starts first, so she gets the last redeem. The check and the count run in one
    // handler with no await between them, so his request can't slip in after her check and before
    // her use is noted.
    const [hers, his] = await Promise.all([
      order(withCode),
      call('pay_new', { key: imranKey, plan: '4', last_page: 'x', ...withCode }),
    ]);
    expect(hers?.order_id).toMatch(/^order_/);
    expect(his).toEqual({ response: 'error', message: NO_REDEEMS_LEFT });
    // Exactly the limit: the refused order added no use of its own.
    expect(usesInLastHour(state, 'VELORIN200')).toBe(COUPON_REDEEMS_PER_HOUR);
  });

  it.each([
    ['paid', 1],
    ['failed', 0],
  ])('an order with a code that is then %s leaves %i redeems counted', async (outcome, counted) => {
    // Making the order counts the redeem at once. Payment leaves that count at 1, while a reported
    // failure gives the redeem back and returns it to 0.
    const { state, key, call, order } = setup();
    const made = await order({ 'coupon-code': 'VELORIN200', 'is-coupon': 'yes' });
    expect(usesInLastHour(state, 'VELORIN200')).toBe(1);
    // The payment id is made up and the gateway is never called; `successful_pay` accepts any
    // non-empty payment id that is signed together with a known order.
    const reply =
      outcome === 'paid'
        ? await call('successful_pay', {
            razorpay_order_id: made.order_id,
            razorpay_payment_id: 'pay_1',
            razorpay_signature: signPayment(made.order_id, 'pay_1'),
          })
        : await call('failed_pay', { key, razorpay_order_id: made.order_id, razorpay_error: 'cancelled' });
    expect(reply.response).toBe('success');
    expect(usesInLastHour(state, 'VELORIN200')).toBe(counted);
  });
});
