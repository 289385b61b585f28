// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offerHooks } from '../testHooks/offers';
import { handlerBackend } from '../testing';
import { homeOps } from './home';
import { offersOps } from './offers';
import { plansOps } from './plans';

function setup() {
  const { state, call } = handlerBackend({ ...plansOps, ...offersOps, ...homeOps });
  const ayesha = state.memberById('1001')!;
  const key = state.login(ayesha);
  // Calls the test hook directly on the state, without a key. `body` is spread last, so a test can
  // add fields or replace the email.
  const giveOffer = (body: Record<string, unknown> = {}) =>
    offerHooks.offers_special_discount({ email: ayesha.email, ...body }, state) as {
      link: string;
      time: number;
    };
  return { state, ayesha, key, call, giveOffer };
}

describe('offers of the development backend', () => {
  it.each(Object.keys(offersOps))('%s answers "logout" to an unknown key', async (op) => {
    expect(await setup().call(op, { key: 'nope' })).toEqual({ response: 'logout' });
  });

  it('answers the member its own special discount, by its link or with none given', async () => {
    const { key, call, giveOffer } = setup();
    // No offer has been given yet, so even the empty link, which later finds her offer, is
    // refused.
    expect((await call('special_discount', { key, discount_link: '' })).response).toBe('error');
    const { link, time } = giveOffer();
    const reply = await call('special_discount', { key, discount_link: link });
    expect(reply).toMatchObject({ response: 'success', time, amount: '1999', plan_content: 2 });
    expect(reply.plan[0]).toMatchObject({ plans_id: '5', name: 'Gold Plan', validity: '6', amount: '3499' });
    expect((await call('special_discount', { key, discount_link: '' })).time).toBe(time);
    // A link that is not hers is refused although she has a running offer.
    expect((await call('special_discount', { key, discount_link: 'another' })).response).toBe('error');
  });

  it('the dashboard names a running offer; the order from its page costs the offer price', async () => {
    const { key, call, giveOffer } = setup();
    const { link, time } = giveOffer();
    expect((await call('dashboard_info', { key })).data).toMatchObject({
      show_live_discount: 'yes',
      discount_link: link,
      discount_time: time,
    });
    // Orders the same plan each time and varies just the page it comes from, which decides the
    // price.
    const order = (last_page: string) =>
      call('pay_new', { key, plan: '4', 'coupon-code': '', 'is-coupon': 'no', last_page });
    // The offer amount 1999 is charged as 199900, in hundredths; the regular 3499 becomes 349900.
    expect((await order('live_discount')).data.amount).toBe(199900);
    expect((await order('dashboard_page')).data.amount).toBe(349900);
    // A negative duration gives an offer that has already ended, so the same page now charges the
    // regular price.
    giveOffer({ seconds: -5 });
    expect((await call('dashboard_info', { key })).data.show_live_discount).toBe('no');
    expect((await order('live_discount')).data.amount).toBe(349900);
  });

  it("counts a coupon's redeems of the last hour and gives no figures for an unknown one", async () => {
    const { state, key, call } = setup();
    // The uses are recorded under lower case and asked for in upper case, so the code has to match
    // regardless of case.
    offerHooks.offers_coupon_uses({ coupon: 'offer20', count: 3 }, state);
    // The hourly limit is 60, and 60 - 3 leaves 57.
    expect((await call('coupon_usage', { key, coupon: 'OFFER20' })).data).toEqual({
      used_last_hour: 3,
      redeems_left: 57,
    });
    expect((await call('coupon_usage', { key, coupon: 'MADEUP' })).data).toEqual({});
  });
});
