/*
 * Exercises the special discount page and its provider against a stubbed backend, a navigator and
 * a checkout the test controls. The open helper signs a member in, queues a reply and pushes the
 * page, and the tests then check the screen, the requests and the route stack. The provider is
 * shared through read, so a test can act on it while no page is showing. Several tests move
 * Date.now forward and then wait in real time for the countdown to notice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { SharedPref } from '../../../core/SharedPref';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { settle } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { setPlatform } from '../../../platform';
import type { CheckoutOptions, CheckoutResult } from '../../../platform/paymentTypes';
import { MaterialPageRoute, mediaQuery, Resize, read } from '../../../toolkit';
import { LiveDiscountProvider } from '../LiveDiscountProvider';
import { PlanProvider } from '../PlanProvider';
import { LiveDiscount } from './LiveDiscount';

const backend = stubBackend();
// Puts the real Date.now back, otherwise a test that moved the clock would leave the next one with
// a shifted time.
afterEach(() => vi.restoreAllMocks());
const now = () => Math.floor(Date.now() / 1000);

/**
 * The figures are chosen so the page's sums can be checked: 4999 less 1999 saves 3000, and 1999
 * over 6 months is about 333. The end lies 1 day, 2 hours, 3 minutes and 4 seconds ahead. Fields
 * in extra are spread last, so they replace the defaults.
 */
function offer(extra: Record<string, unknown> = {}) {
  return {
    response: 'success',
    plan: [{ plans_id: '5', name: 'Gold Plan', validity: '6', amount: '4999', contact_interest: '30' }],
    time: now() + 86_400 + 2 * 3600 + 3 * 60 + 4,
    amount: '1999',
    plan_content: 1,
    special_offer: '',
    extra_contact: '10 Extra Contacts',
    extra_time: '',
    ...extra,
  };
}

/**
 * The order amount is a hundred times the 1999 shown on the page. The checkout must receive this
 * figure and not the displayed one.
 */
const order = {
  key: 'k',
  response: 'success',
  data: {
    plan: 'Gold Plan',
    name: 'Velorin',
    email: 'a@b.c',
    phone: '9000000000',
    amount: 199900,
    order_id: 'o1',
  },
};

/** A checkout that stays open until the test settles it. */
function heldCheckout() {
  // Options are collected in the order the checkouts open, so a test can prove both what was
  // passed and that nothing was opened.
  const opened: CheckoutOptions[] = [];
  let finish: (result: CheckoutResult) => void = () => {};
  setPlatform({
    paymentGateway: {
      // The promise stays pending because its resolver is only stored. Calling finish before a
      // checkout has opened therefore does nothing.
      open: (options) => {
        opened.push(options);
        return new Promise((done) => {
          finish = done;
        });
      },
    },
  });
  // The wrapper reads the finish variable when called, so it uses the resolver stored by the
  // latest open. Returning the variable directly would hand out the initial empty function.
  // Running it in act lets the resulting React updates finish first.
  return { opened, finish: (result: CheckoutResult) => act(async () => finish(result)) };
}

/**
 * Passing null queues no reply, for a test that has set up its own answers. The key, link, name
 * and screen size are set before the page is pushed because the page and its request read them.
 */
async function open(reply: Record<string, unknown> | null = offer()) {
  await new SharedPref().saveValue('key', 'key-1');
  new User().discountLink = 'link-1';
  new User().name = 'Ayesha Siddiqui';
  new Resize().setValue(mediaQuery());
  if (reply) backend.json('special_discount', reply);
  const view = renderNavigator(<p>home</p>, {
    '/live-discount': () => <LiveDiscount />,
    '/pay-success': () => <p>paid</p>,
  });
  await view.run((nav) => nav.pushNamed('/live-discount'));
  await act(() => settle());
  return view;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the visible page.
 */
const names = (view: Awaited<ReturnType<typeof open>>) => view.navigator.routes.map((r) => r.settings.name);

describe('special discount page', () => {
  // The day is counted apart from the hours: 26 hours in total must read as 01 day and 02 hours.
  // Only the seconds are matched loosely.
  it('shows the offer: hours within the day after the days, the monthly price and the saving', async () => {
    await open();
    expect(backend.requests[0].fields.get('discount_link')).toBe('link-1');
    expect(backend.requests[0].fields.get('key')).toBe('key-1');
    expect(screen.getByText('Ayesha Siddiqui')).toBeInTheDocument();
    const timer = screen.getByTestId('discount-timer');
    // The page may take a moment to open under load; the seconds count down meanwhile.
    expect(timer.textContent).toMatch(/^01DAYS: {4}02HR: {4}03MIN: {4}0[0-4]SECS$/);
    expect(screen.getByText('@ just ₹333/month')).toBeInTheDocument();
    expect(screen.getByText('30 Verified Contacts')).toBeInTheDocument();
    expect(
      screen.getByText('You save extra ₹3000 on Gold Plan with Velorin special discount offer.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay Now ₹1999' })).toBeInTheDocument();
    // No offer line, so no extra rows either.
    expect(screen.queryByText('10 Extra Contacts')).toBeNull();
  });

  it('at the end of the offer closes its own page only, not the screen on top of it', async () => {
    const view = await open(offer({ time: now() + 30 }));
    await view.run((nav) =>
      nav.push(MaterialPageRoute({ builder: () => <p>on top</p>, settings: { name: '/top' } })),
    );
    // The clock jumps a minute, past an end that was 30 seconds away, but timers still run in real
    // time. The 1.1 second wait gives the countdown a chance to read the new time. The page under
    // test must then be gone from beneath the one on top.
    const later = Date.now() + 60_000;
    vi.spyOn(Date, 'now').mockImplementation(() => later);
    await act(() => new Promise((done) => setTimeout(done, 1_100)));
    expect(names(view)).toEqual(['/', '/top']);
  });

  it('an offer kept from an earlier visit that has ended waits for the new reply instead of closing', async () => {
    // Starts with no stored offer, so the non-null check after opening proves that this visit
    // loaded one.
    read(null, LiveDiscountProvider).discountModel = null;
    const provider = read(null, LiveDiscountProvider);
    await open();
    expect(provider.discountModel).not.toBeNull();
    // The second visit finds an offer that ended 5 seconds ago, while its replacement takes 50 ms
    // to arrive. The routes are checked both before and after that reply, since closing at either
    // moment would be wrong.
    const view = await (async () => {
      provider.discountModel!.time = now() - 5;
      backend.answer('special_discount', async () => {
        await new Promise((done) => setTimeout(done, 50));
        return HttpResponse.json(offer());
      });
      const v = renderNavigator(<p>again</p>, { '/live-discount': () => <LiveDiscount /> });
      await v.run((nav) => nav.pushNamed('/live-discount'));
      return v;
    })();
    expect(names(view)).toEqual(['/', '/live-discount']);
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(names(view)).toEqual(['/', '/live-discount']);
    // Accepts more than one match because the tree from the first visit may still be in the
    // document and watches the same provider.
    expect(screen.getAllByRole('button', { name: 'Pay Now ₹1999' }).length).toBeGreaterThan(0);
  });

  // The purchase has to outlive the page that started it. The checkout is opened first, the
  // countdown then removes the page, and only after that does the payment succeed.
  it('a payment that completes after the offer closed its page is still reported and confirmed', async () => {
    const checkout = heldCheckout();
    backend.json('pay_new', order);
    const view = await open(offer({ time: now() + 30 }));
    await userEvent.click(screen.getByRole('button', { name: 'Pay Now ₹1999' }));
    await act(() => vi.waitFor(() => expect(checkout.opened).toHaveLength(1)));
    expect(checkout.opened).toEqual([expect.objectContaining({ amount: 199900, order_id: 'o1' })]);
    const pay = backend.requests.find((r) => r.op === 'pay_new')!.fields;
    expect([pay.get('plan'), pay.get('is-coupon'), pay.get('last_page')]).toEqual([
      '4',
      'no',
      'live_discount',
    ]);

    const later = Date.now() + 60_000;
    vi.spyOn(Date, 'now').mockImplementation(() => later);
    await act(() => new Promise((done) => setTimeout(done, 1_100)));
    expect(names(view)).toEqual(['/']);

    // Set to Free just before the payment finishes, so Premium afterwards can only come from the
    // confirmed report.
    new User().membership = 'Free';
    await checkout.finish({ type: 'success', paymentId: 'p1', orderId: 'o1', signature: 's1' });
    // The report is sent after the checkout settles, so its request and result can be checked only
    // once reportDone has resolved.
    await act(() => read(null, LiveDiscountProvider).reportDone);
    const report = backend.requests.find((r) => r.op === 'successful_pay')!.fields;
    expect([report.get('razorpay_payment_id'), report.get('user_email')]).toEqual(['p1', 'a@b.c']);
    expect(new User().membership).toBe('Premium');
    expect(read(null, PlanProvider).paymentReport).toBe('confirmed');
    expect(names(view)).toEqual(['/', '/pay-success']);
  });

  it('a payment that completes after a logout is reported but opens nothing for the next member', async () => {
    const checkout = heldCheckout();
    backend.json('pay_new', order);
    const view = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Pay Now ₹1999' }));
    await act(() => vi.waitFor(() => expect(checkout.opened).toHaveLength(1)));
    // The reset comes while the checkout is still open. The payment must still reach the backend,
    // but the membership and routes now belong to another session and must stay untouched.
    act(() => read(null, LiveDiscountProvider).reset());
    new User().membership = 'Free';
    await checkout.finish({ type: 'success', paymentId: 'p1', orderId: 'o1', signature: 's1' });
    await act(() => vi.waitFor(() => expect(backend.ops()).toContain('successful_pay')));
    await act(() => settle());
    expect(new User().membership).toBe('Free');
    expect(names(view)).not.toContain('/pay-success');
  });

  // A success from the checkout is not enough by itself: the backend answers the report with an
  // error, so the membership stays Free and the report counts as rejected.
  it('a success the backend does not confirm leaves the membership as it was', async () => {
    const checkout = heldCheckout();
    backend.json('pay_new', order);
    backend.json('successful_pay', { response: 'error' });
    await open();
    new User().membership = 'Free';
    await userEvent.click(screen.getByRole('button', { name: 'Pay Now ₹1999' }));
    await act(() => vi.waitFor(() => expect(checkout.opened).toHaveLength(1)));
    await checkout.finish({ type: 'success', paymentId: 'p1', orderId: 'o1', signature: 'bad' });
    await act(() => read(null, LiveDiscountProvider).reportDone);
    expect(new User().membership).toBe('Free');
    expect(read(null, PlanProvider).paymentReport).toBe('rejected');
  });

  it('no order: the pay button comes back and no checkout opens', async () => {
    // The held checkout is here to show that it stays unused: its list must remain empty after the
    // order request fails with status 500.
    const checkout = heldCheckout();
    backend.json('pay_new', { response: 'error' }, 500);
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Pay Now ₹1999' }));
    await act(() => vi.waitFor(() => expect(backend.ops()).toContain('pay_new')));
    await act(() => settle());
    expect(checkout.opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'Pay Now ₹1999' })).toBeInTheDocument();
  });

  it('a failed first load offers a retry instead of a loader that never ends', async () => {
    // Answers are used in turn: the first load fails at network level and the retry gets the
    // offer. The helper is then opened with null so it does not queue a reply of its own.
    backend.answer(
      'special_discount',
      () => HttpResponse.error(),
      () => HttpResponse.json(offer()),
    );
    await open(null);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(screen.getByRole('button', { name: 'Pay Now ₹1999' })).toBeInTheDocument();
  });
});

describe('LiveDiscountProvider', () => {
  it('forgets the offer at the session end, also one whose reply comes after it', async () => {
    await new SharedPref().saveValue('key', 'key-1');
    const provider = read(null, LiveDiscountProvider);
    backend.json('special_discount', offer());
    await provider.getLiveDiscount(null);
    expect(provider.discountModel).not.toBeNull();
    backend.answer('special_discount', async () => {
      await new Promise((done) => setTimeout(done, 30));
      return HttpResponse.json(offer());
    });
    // The reply takes 30 ms and the reset comes after 5 ms, so the answer arrives for a session
    // that is over. It must not bring the offer back. After a reset isLoading is true, which makes
    // the page show its loading view and not an old offer.
    const late = provider.getLiveDiscount(null);
    await new Promise((done) => setTimeout(done, 5));
    provider.reset();
    await late;
    expect([provider.discountModel, provider.isLoading, provider.isPaying]).toEqual([null, true, false]);
  });
});
