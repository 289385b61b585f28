// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlerBackend } from '../testing';
import { iosState, plansIosOps } from './plansIos';
import { issueReceipt } from './storePurchases';

/**
 * Membership is forced to Free before login, so a later 'Premium' can only come from a purchase
 * the handlers accepted. The store is reached through its HTTP routes, while order and status go
 * through the operations under test, so a receipt travels the same way as in the app.
 */
function setup() {
  const { backend, state, call } = handlerBackend(plansIosOps);
  const member = state.memberById('1001')!;
  member.membership = 'Free';
  const key = state.login(member);
  /** Buys a product at the store stand-in and gives its receipt. */
  const buy = async (productId: string, transactionId = `tx-${Math.random().toString(36).slice(2, 12)}`) => {
    // The receipt carries the transaction id, and checkPurchase remembers presenters and payments
    // by that id. The random default therefore makes each purchase a new transaction, and a test
    // passes a fixed id only when it wants to name one.
    const response = await backend.app.request('/store/apple/iap/purchase', {
      method: 'POST',
      body: JSON.stringify({ product_id: productId, transaction_id: transactionId }),
      headers: { 'content-type': 'application/json' },
    });
    return ((await response.json()) as { receipt: string }).receipt;
  };
  // payIos adds 1 to the plan it is sent, so order('1') creates an order for plan '2', which
  // matches product '2' or, on offer, '102'. A refused order has no order_id and would come back
  // as the text 'undefined' instead of throwing here.
  const order = async (plan = '1') =>
    String((await call('pay_ios', { key, plan, price: '1999.0', currency: 'INR', last_page: 'x' })).order_id);
  // The caller's fields are spread last, so a test can replace the default status or price.
  const status = (fields: Record<string, string>) =>
    call('pay_status_ios', { key, status: 'PurchaseStatus.purchased', price: '₹1999', ...fields });
  return { backend, state, member, key, call, buy, order, status };
}

describe('App Store operations of the development backend', () => {
  // The cases come from the keys of plansIosOps, so an operation added there is checked for the
  // logout answer without touching this test.
  it.each(Object.keys(plansIosOps))('%s answers "logout" to an unknown key', async (op) => {
    const { call } = setup();
    expect(await call(op, { key: 'nope' })).toEqual({ response: 'logout' });
  });

  it('sells each card through a product the store prices', async () => {
    const { backend, call, key } = setup();
    const reply = await call('get_plan_ios_flutter', { key, version: '2.1.0', visit: 'yes' });
    const ids = Object.values(reply.plan_to_show as Record<string, string>);
    const response = await backend.app.request('/store/apple/iap/products', {
      method: 'POST',
      body: JSON.stringify({ ids }),
      headers: { 'content-type': 'application/json' },
    });
    const { products } = (await response.json()) as { products: Array<{ id: string; price: string }> };
    // Both lists are sorted because only the set of ids matters. A catalogue product that the
    // store leaves out makes the lists differ.
    expect(products.map((p) => p.id).sort()).toEqual([...ids].sort());
    expect(products.find((p) => p.id === reply.plan_to_show['2'])?.price).toBe('₹1999');
    expect(reply.data).toHaveLength(9);
  });

  it('a member set to maintenance gets page "2", an offer the offer products', async () => {
    const { state, member, call, key } = setup();
    // offerEnds is in epoch seconds, hence the division by 1000. An end 600 seconds ahead makes
    // the offer run, so plan '5' is sold through product 5 + 100 = '105'.
    iosState(state).settings.set(member.id, { page: '2', offerEnds: Math.floor(Date.now() / 1000) + 600 });
    const reply = await call('get_plan_ios_flutter', { key, version: '2.1.0', visit: 'no' });
    expect([reply.page, reply.show_timer_ios, reply.plan_to_show['5']]).toEqual(['2', 'yes', '105']);
  });

  // The second report is answered from the recorded transaction, before any order is looked up.
  // Without that early answer it would be refused, because the order is already 'paid' and only a
  // 'created' order can be settled.
  it('confirms a store receipt for the member’s order once, and makes the member Premium', async () => {
    const { member, buy, order, status } = setup();
    const orderId = await order('1');
    const receipt = await buy('2', 'tx-first-1');
    expect((await status({ purchaseId: receipt, planId: '2', orderId })).response).toBe('purchased');
    expect(member.membership).toBe('Premium');
    // The same purchase again: the same answer, nothing paid twice.
    expect((await status({ purchaseId: receipt, planId: '2', orderId })).response).toBe('purchased');
  });

  it.each([
    [
      'a receipt the store did not sign',
      () => issueReceipt({ transaction_id: 'tx-forged1', product_id: '2', purchased_at: 0 }).concat('x'),
      '2',
    ],
    ['a receipt for another product', null, '5'],
    ['garbage', () => 'not-a-receipt', '2'],
  ])('refuses %s', async (_case, forge, planId) => {
    const { member, buy, order, status } = setup();
    const orderId = await order('1');
    // A null forge means a genuine receipt for product '2'. It is then reported with planId '5',
    // so the mismatch between receipt and product is what gets it refused.
    const receipt = forge ? forge() : await buy('2');
    expect((await status({ purchaseId: receipt, planId, orderId })).response).toBe('invalid');
    expect(member.membership).toBe('Free');
  });

  it('refuses a receipt without an order, and another member’s receipt', async () => {
    const { state, buy, order, status, call } = setup();
    const receipt = await buy('2');
    // The refusal does not use up the transaction. Once an order for plan '2' exists, the same
    // report succeeds even with orderId 'none', because checkPurchase falls back to the member's
    // newest open order for that plan.
    expect((await status({ purchaseId: receipt, planId: '2', orderId: 'none' })).response).toBe('invalid');
    await order('1');
    expect((await status({ purchaseId: receipt, planId: '2', orderId: 'none' })).response).toBe('purchased');
    const other = state.login(state.memberById('1002')!);
    const reply = await call('pay_status_ios', {
      key: other,
      purchaseId: receipt,
      planId: '2',
      status: 'PurchaseStatus.purchased',
      orderId: '',
      price: '',
    });
    expect(reply.response).toBe('invalid');
  });
});

describe('App Store receipts that must not be honoured', () => {
  it('an offer product’s receipt counts only while that offer runs for that member', async () => {
    const { state, member, buy, order, status } = setup();
    const at = Math.floor(Date.now() / 1000);
    // No offer for this member: the offer's product is not sold to her at its price.
    const early = await buy('102');
    // The order is for plan '2', which product '102' also sells, so receipt, product and order all
    // agree and only the missing offer can cause the refusal.
    expect((await status({ planId: '102', purchaseId: early, orderId: await order('1') })).response).toBe(
      'invalid',
    );
    iosState(state).settings.set(member.id, { page: '1', offerEnds: at + 600 });
    const during = await buy('102');
    expect((await status({ planId: '102', purchaseId: during, orderId: await order('1') })).response).toBe(
      'purchased',
    );
    // The accepted purchase made her Premium. Resetting it lets the last assertion show that the
    // receipt bought after the offer did not upgrade her again.
    member.membership = 'Free';
    iosState(state).settings.set(member.id, { page: '1', offerEnds: at - 1 });
    const after = await buy('102');
    expect((await status({ planId: '102', purchaseId: after, orderId: await order('1') })).response).toBe(
      'invalid',
    );
    expect(member.membership).toBe('Free');
  });

  it('a receipt refused for one member cannot be claimed later by another', async () => {
    const { state, member, key, call, buy, order } = setup();
    const receipt = await buy('2');
    // Refused: the member made no order for it.
    const refused = await call('pay_status_ios', {
      key,
      status: 'PurchaseStatus.purchased',
      planId: '2',
      purchaseId: receipt,
      orderId: 'none',
    });
    expect(refused.response).toBe('invalid');
    const other = state.memberById('1003')!;
    other.membership = 'Free';
    const otherKey = state.login(other);
    // The second member gets a fitting order of her own for plan '2', so the claim cannot fail for
    // want of an order, only because someone else showed the receipt first.
    const otherOrder = String(
      (await call('pay_ios', { key: otherKey, plan: '1', price: '1999.0', currency: 'INR', last_page: 'x' }))
        .order_id,
    );
    const claim = await call('pay_status_ios', {
      key: otherKey,
      status: 'PurchaseStatus.purchased',
      planId: '2',
      purchaseId: receipt,
      orderId: otherOrder,
    });
    expect([claim.response, other.membership]).toEqual(['invalid', 'Free']);
    // The member who showed it first may still settle it with an order of her own.
    expect(
      (
        await call('pay_status_ios', {
          key,
          status: 'PurchaseStatus.purchased',
          planId: '2',
          purchaseId: receipt,
          orderId: await order('1'),
        })
      ).response,
    ).toBe('purchased');
    expect(member.membership).toBe('Premium');
  });
});
