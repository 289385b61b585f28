/*
 * Runs the iOS half of the plan controller against a fake store and a stubbed backend, from
 * loading products and catalogue to handling purchase updates. Each test starts with setup, which
 * installs the fakes, loads the page data and only then subscribes to the store. Tests then push
 * updates through emit and judge the result by the requests sent, the transactions completed with
 * the store and the routes opened. The backend stub is shared by the whole file, while the store
 * and navigator are new for each setup.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { settle } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { setPlatform } from '../../../platform';
import { createFakeDevice } from '../../../platform/device';
import { createFakeInAppPurchase } from '../../../platform/inAppPurchase';
import type { PurchaseUpdate, StoreProduct } from '../../../platform/purchaseTypes';
import { read } from '../../../toolkit';
import { Data } from '../models/PremiumPlanResponseIOS';
import { PlanProvider } from '../PlanProvider';
import { priceText } from '../services/planApiIos';
import { NOT_CONFIRMED_TEXT } from './IosPlans';
// The toasts and analytics load lazily; imported with the test, showing one waits on nothing.
import '../../../core/analytics/Moengage';
import '../../../kit/utils/toasts';

const backend = stubBackend();

const product = (id: string, price: number): StoreProduct => ({
  id,
  price: `₹${price}`,
  rawPrice: price,
  currencyCode: 'INR',
});

/**
 * Deliberately out of order, so the sorting test has work to do. Product 105 sells plan 5 while an
 * offer runs (5 + 100).
 */
const PRODUCTS = [product('105', 2399), product('2', 1999), product('12', 1499), product('5', 2999)];

/**
 * page_to_select "1" picks the second entry of plan_to_select_id, so plan 5 is preselected by
 * default. The overrides are spread last and win over the defaults.
 */
function catalogue(extra: Record<string, unknown> = {}) {
  return {
    response: 'success',
    data: ['2', '3', '5', '6', '7', '8', '9', '11', '12'].map((id) => ({
      plans_id: id,
      name: 'Gold',
      total_amount_ios: '3999',
      contact_interest: '50',
    })),
    page: '1',
    plan_to_show: { '2': '2', '5': '5', '12': '12' },
    plan_to_select_id: [2, 5, 12],
    page_to_select: '1',
    show_timer_ios: 'no',
    discount_time_ios: '0',
    discount_text_ios: '',
    ...extra,
  };
}

/**
 * The verification data, not the id, is what reaches the backend as purchaseId, hence the
 * "receipt-" prefix in the expectations. A pending update has nothing to complete yet.
 */
function purchase(id: string, status: PurchaseUpdate['status'], productId = '5'): PurchaseUpdate {
  return {
    purchaseId: id,
    productId,
    verificationData: `receipt-${id}`,
    status,
    error: null,
    pendingCompletePurchase: status !== 'pending',
  };
}

async function setup(options: { extra?: Record<string, unknown>; available?: boolean } = {}) {
  new User().loginKey = 'key-1';
  new User().membership = 'Free';
  const store = createFakeInAppPurchase({ available: options.available ?? true, products: PRODUCTS });
  setPlatform({ device: createFakeDevice('ios'), inAppPurchase: store });
  const view = renderNavigator(<p>home</p>, { '/pay-success': () => <p>paid</p> });
  const provider = read(null, PlanProvider);
  const context = view.navigator.context;
  // Must be in place before initStoreInfo, which ends by requesting the catalogue when the store
  // has products.
  backend.json('get_plan_ios_flutter', catalogue(options.extra));
  await act(() => provider.ios.initStoreInfo(context, 'no', true));
  // buy() does nothing without a subscription, so the buying tests depend on this call too.
  const stop = provider.ios.listen(context);
  const emit = async (...updates: PurchaseUpdate[]) => {
    // The listener starts its handling without returning a promise, so the emit has to settle
    // inside act before anything is checked.
    await act(async () => {
      store.emit(updates);
      await settle();
    });
  };
  // A function, so that each call reads the requests made up to that moment.
  const reports = () => backend.requests.filter((r) => r.op === 'pay_status_ios').map((r) => r.fields);
  return { provider, ios: provider.ios, store, view, context, emit, reports, stop };
}

describe('store products and the iOS catalogue', () => {
  it('sorts the products by id length, keeping the store order within a length', async () => {
    const { ios } = await setup();
    // The store gives 105, 2, 12, 5 with lengths 3, 1, 2, 1: 2 stays ahead of 5, then come 12 and
    // 105.
    expect(ios.storeProducts.map((p) => p.id)).toEqual(['2', '5', '12', '105']);
  });

  // An end time of 0 is below 1 and keeps product 5; any later end adds 100 and selects product
  // 105 at its own price. The plan itself stays 5 in both cases.
  it.each([
    ['no offer', '0', '5', '₹2999'],
    ['an offer a day ahead', String(Math.floor(Date.now() / 1000) + 86_400), '105', '₹2399'],
  ])('with %s the tab preselects plan 5 and its product', async (_case, end, productId, price) => {
    const { ios, provider } = await setup({ extra: { discount_time_ios: end } });
    expect(ios.currentPlanIos?.plansId).toBe('5');
    expect(ios.storeProducts[ios.selectedProductIndex].id).toBe(productId);
    expect(provider.amountToPay).toBe(price);
  });

  it('with purchases switched off tells the member and loads no catalogue', async () => {
    // An unavailable store ends the load before products are queried, so neither the product list
    // nor the catalogue request may appear.
    const { ios } = await setup({ available: false });
    expect(await screen.findByText('In-App Purchase Disabled')).toBeInTheDocument();
    expect(backend.ops()).not.toContain('get_plan_ios_flutter');
    await userEvent.click(screen.getByRole('button', { name: 'Got It' }));
    expect(screen.queryByText('In-App Purchase Disabled')).toBeNull();
    // setup passes true for stayOnPage, so closing the dialog must leave the current page in
    // place.
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(ios.storeProducts).toEqual([]);
  });

  it('after the countdown ended, a reply whose end has passed shows no countdown again', async () => {
    const past = String(Math.floor(Date.now() / 1000) - 60);
    const { provider, ios, context } = await setup({
      extra: { show_timer_ios: 'yes', discount_time_ios: past },
    });
    // Shown once: its end runs the reload.
    expect(provider.showTimer).toBe(true);
    // This only sets a flag; the reload that follows is the test's own call. With the flag set, an
    // end already past hides the countdown instead of starting it again.
    ios.onCountdownEnd();
    await act(() => ios.getPlanDataIOS(context, 'no'));
    expect([provider.showTimer, provider.timerEnd]).toEqual([false, null]);
    // An end in the future clears the flag, so a new offer gets its countdown even after an
    // earlier one ran out.
    const later = Math.floor(Date.now() / 1000) + 3600;
    backend.json(
      'get_plan_ios_flutter',
      catalogue({ show_timer_ios: 'yes', discount_time_ios: String(later) }),
    );
    await act(() => ios.getPlanDataIOS(context, 'no'));
    expect([provider.showTimer, provider.timerEnd]).toEqual([true, later]);
  });
});

describe('buying', () => {
  it('registers the order, then buys the product; a second tap meanwhile does nothing', async () => {
    const { ios, provider, store } = await setup();
    provider.routeArgs = { last_page: 'profile_page' };
    // Holds back the pay_ios reply so that both taps fall within one running order.
    let answer!: () => void;
    backend.answer(
      'pay_ios',
      () =>
        new Promise(
          (done) => (answer = () => done(HttpResponse.json({ response: 'success', order_id: 77 }))),
        ),
    );
    const first = ios.buy();
    // The first call sets the buying flag before its first await, so this one returns without a
    // request.
    const second = ios.buy();
    await act(async () => {
      // Lets the request reach the backend first; until then answer is not assigned and calling it
      // would throw.
      await settle();
      answer();
      await Promise.all([first, second]);
    });
    expect(backend.ops().filter((op) => op === 'pay_ios')).toHaveLength(1);
    // The backend receives the plan id less one, so plan 5 goes out as 4, and the whole price 2999
    // as "2999.0".
    expect(Object.fromEntries(backend.fieldsOf('pay_ios')!)).toMatchObject({
      plan: '4',
      price: '2999.0',
      currency: 'INR',
      last_page: 'profile_page',
    });
    expect(store.bought.map((p) => p.id)).toEqual(['5']);
    expect(ios.iosOrderId).toBe('77');
    // Once the store has accepted the purchase, buying stays set until an update arrives or the
    // subscription ends, so a later tap is ignored as well.
    await act(() => ios.buy());
    expect(store.bought).toHaveLength(1);
  });

  it('starts no purchase when the order is refused', async () => {
    const { ios, store } = await setup();
    // Any response other than "success" returns before the store is asked, and the finally block
    // releases the buying flag.
    backend.json('pay_ios', { response: 'error' });
    await act(() => ios.buy());
    expect(store.bought).toEqual([]);
    expect(ios.buying).toBe(false);
  });

  it.each([
    [4999, '4999.0'],
    [19.99, '19.99'],
  ])('sends the price %s as %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('purchase updates', () => {
  it('reports two purchases of one run, each completed after its confirmation', async () => {
    const { view, emit, reports, store } = await setup();
    backend.json('pay_status_ios', { response: 'purchased' });
    await emit(purchase('t1', 'pending'));
    await emit(purchase('t1', 'purchased'));
    await emit(purchase('t2', 'purchased', '12'));
    expect(reports().map((f) => [f.get('purchaseId'), f.get('planId'), f.get('status')])).toEqual([
      ['receipt-t1', '5', 'PurchaseStatus.purchased'],
      ['receipt-t2', '12', 'PurchaseStatus.purchased'],
    ]);
    // The price is looked up by the product in the update, not by the selected plan 5, which would
    // give ₹2999.
    expect(reports()[1].get('price')).toBe('₹1499');
    expect(store.completed.map((u) => u.purchaseId)).toEqual(['t1', 't2']);
    expect(new User().membership).toBe('Premium');
    expect(view.navigator.routes.filter((r) => r.settings.name === '/pay-success')).toHaveLength(2);
  });

  it('handles a transaction once, however often it is delivered', async () => {
    const { emit, reports, store, ios, context } = await setup();
    backend.json('pay_status_ios', { response: 'purchased' });
    // A second page's subscription while the first delivery is still being reported.
    ios.listen(context);
    // The repeat in the same batch is dropped because the first is still being handled; the later
    // delivery is dropped because the transaction is recorded as completed.
    await emit(purchase('t1', 'purchased'), purchase('t1', 'purchased'));
    await emit(purchase('t1', 'purchased'));
    expect(reports()).toHaveLength(1);
    expect(store.completed).toHaveLength(1);
    // The second listen cancelled the subscription made by setup, so one remains.
    expect(store.stream.listenerCount).toBe(1);
  });

  it('leaves a purchase the backend does not confirm uncompleted and tells the member', async () => {
    const { view, emit, reports, store, context, ios } = await setup();
    // Any answer but "purchased" returns before completion. The id is then in neither the handling
    // nor the completed set, which is what lets the redelivery below be reported again.
    backend.json('pay_status_ios', { response: 'invalid' });
    await emit(purchase('t1', 'purchased'));
    expect(reports()).toHaveLength(1);
    expect(store.completed).toEqual([]);
    expect(new User().membership).toBe('Free');
    expect(view.navigator.top?.settings.name).toBe('/');
    expect(await screen.findByText(NOT_CONFIRMED_TEXT)).toBeInTheDocument();

    // The store gives it again to the next page, and then it goes through.
    backend.json('pay_status_ios', { response: 'purchased' });
    await act(async () => {
      ios.listen(context);
      await settle();
    });
    expect(reports()).toHaveLength(2);
    expect(store.completed.map((u) => u.purchaseId)).toEqual(['t1']);
    expect(new User().membership).toBe('Premium');
  });

  it('an error shows the failure, reports it and completes it', async () => {
    const { emit, reports, store, ios } = await setup();
    await emit(purchase('t1', 'pending'));
    expect(ios.purchasePending).toBe(true);
    // An error is completed without waiting for the backend's answer, so no pay_status_ios reply
    // is needed here.
    await emit(purchase('t1', 'error'));
    expect(ios.purchasePending).toBe(false);
    expect(await screen.findByText('Payment failed! Please try again after some time')).toBeInTheDocument();
    expect(reports()[0].get('status')).toBe('PurchaseStatus.error');
    expect(store.completed).toHaveLength(1);
  });

  it('two cancelled purchases open one cancel sheet; Retry Payment buys again', async () => {
    const { emit, store } = await setup();
    backend.json('pay_ios', { response: 'success', order_id: 'o1' });
    // Both updates can pass the controller's own check while the sheet's module is still loading;
    // the check inside bottomsheetcancel then stops the second.
    await emit(purchase('t1', 'canceled'), purchase('t2', 'canceled'));
    await screen.findByText('Transaction Cancelled');
    // Gives a second sheet time to appear, otherwise the count could pass too early.
    await act(() => settle());
    expect(screen.getAllByText('Transaction Cancelled')).toHaveLength(1);
    // The retry can go ahead because handling the cancellation already cleared the buying and
    // pending flags.
    await userEvent.click(screen.getByRole('button', { name: 'Retry Payment' }));
    await act(() => settle());
    expect(screen.queryByText('Transaction Cancelled')).toBeNull();
    expect(store.bought.map((p) => p.id)).toEqual(['5']);
  });

  it('a closed page hears no more updates', async () => {
    const { emit, reports, stop, store, ios } = await setup();
    // Drops the requests made by setup, so the final check for no operations covers just what
    // happens after the page closed.
    backend.requests.length = 0;
    stop();
    expect(store.stream.listenerCount).toBe(0);
    await emit(purchase('t1', 'purchased'));
    expect(reports()).toEqual([]);
    // Returns at the subscription check, before pay_ios is sent.
    await act(() => ios.buy());
    expect([backend.ops(), store.bought]).toEqual([[], []]);
  });
});

// Subtitles need the exact tier name, so "Gold Plan" gets none. "toString" is inherited by plain
// objects, and a careless lookup by name would find a function there.
it.each([
  ['Basic', '(Messages Only)'],
  ['Silver', '(Quick Kavren)'],
  ['Gold', '(Elite Kavren)'],
  ['Assisted', '(Quick+Elite)'],
  ['Gold Plan', ''],
  ['toString', ''],
])('the card of a %s plan is subtitled "%s"', async (name, subtitle) => {
  const { ios } = await setup();
  expect(ios.getSubTextIos(Data.fromJson({ name }))).toBe(subtitle);
});
