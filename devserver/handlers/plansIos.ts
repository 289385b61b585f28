import { randomBytes } from 'node:crypto';
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import type { State } from '../state';
import { planState } from './plans';
import { readReceipt, storeProduct } from './storePurchases';

interface IosPlan {
  plans_id: string;
  name: string;
  validity: string;
  total_amount_ios: string;
  contact_interest: string;
  months: number;
}

// Positions are the app's: 3- and 6-month contact plans, Till You Marry, Assisted, then the messages-only plans.
const IOS_CATALOGUE: IosPlan[] = [
  iosPlan('2', 'Silver', 3, 2999, '30'),
  iosPlan('3', 'Silver', 6, 4999, '60'),
  iosPlan('5', 'Gold', 3, 3999, '50'),
  iosPlan('6', 'Gold', 6, 6999, '120'),
  iosPlan('7', 'Till You Marry', 0, 14999, '500'),
  iosPlan('8', 'Assisted', 3, 9999, '50'),
  iosPlan('9', 'Assisted', 6, 15999, '120'),
  iosPlan('11', 'Basic', 3, 1499, '0'),
  iosPlan('12', 'Basic', 6, 2499, '0'),
];

function iosPlan(id: string, name: string, months: number, total: number, contacts: string): IosPlan {
  return {
    plans_id: id,
    name,
    validity: months === 0 ? 'Unlimited' : `${months} Months`,
    total_amount_ios: String(total),
    contact_interest: contacts,
    months,
  };
}

const OFFER_TEXT = 'Flat 20% off on every plan. Offer ends in';

interface IosOrder {
  id: string;
  member: string;
  plansId: string;
  price: string;
  currency: string;
  lastPage: string;
  status: 'created' | 'paid' | 'failed';
  transactionId?: string;
}

/** Per member: the page the catalogue asks for ("2": maintenance) and the end of an iOS offer (epoch seconds). */
export interface IosSetting {
  page: string;
  offerEnds: number;
}

interface IosState {
  orders: Map<string, IosOrder>;
  /** Store transactions already taken, by id: the order they paid. */
  transactions: Map<string, string>;
  /** The member who first showed each store transaction's receipt: nobody else may claim it. */
  presenters: Map<string, string>;
  settings: Map<string, IosSetting>;
}

const now = () => Math.floor(Date.now() / 1000);

export function iosState(state: State): IosState {
  return state.slot('plansIos', () => ({
    orders: new Map(),
    transactions: new Map(),
    presenters: new Map(),
    settings: new Map(),
  }));
}

function settingOf(state: State, member: Member): IosSetting {
  return iosState(state).settings.get(member.id) ?? { page: '1', offerEnds: 0 };
}

function offerRuns(setting: IosSetting): boolean {
  return setting.offerEnds > now();
}

/** The store product that sells a plan now. */
function productFor(plansId: string, offer: boolean): string {
  return offer ? String(Number(plansId) + 100) : plansId;
}

const getPlanIos = authed(({ state }, me): Reply => {
  const setting = settingOf(state, me);
  const offer = offerRuns(setting);
  return {
    response: 'success',
    data: IOS_CATALOGUE.map(({ months: _months, ...plan }) => plan),
    page: setting.page,
    plan_to_show: Object.fromEntries(IOS_CATALOGUE.map((p) => [p.plans_id, productFor(p.plans_id, offer)])),
    plan_to_select_id: [5, 6, 7],
    page_to_select: '1',
    show_timer_ios: offer ? 'yes' : 'no',
    discount_time_ios: offer ? String(setting.offerEnds) : '0',
    discount_text_ios: offer ? OFFER_TEXT : '',
  };
});

const payIos = authed(({ fields, state }, me): Reply => {
  const plansId = String(Number(field(fields, 'plan')) + 1);
  if (!IOS_CATALOGUE.some((p) => p.plans_id === plansId))
    return { response: 'error', message: 'Unknown plan' };
  const order: IosOrder = {
    id: `ios_order_${randomBytes(8).toString('hex')}`,
    member: me.id,
    plansId,
    price: field(fields, 'price') ?? '',
    currency: field(fields, 'currency') ?? '',
    lastPage: field(fields, 'last_page') ?? '',
    status: 'created',
  };
  iosState(state).orders.set(order.id, order);
  return { response: 'success', order_id: order.id };
});

/** An offer's product: a plan's id plus 100. */
const isOfferProduct = (productId: string) =>
  IOS_CATALOGUE.some((p) => Number(p.plans_id) + 100 === Number(productId));

/** The plan a store product sells, plain or on offer. */
function planOfProduct(productId: string): IosPlan | undefined {
  const n = Number(productId);
  return IOS_CATALOGUE.find((p) => p.plans_id === productId || Number(p.plans_id) + 100 === n);
}

function activate(state: State, member: Member, order: IosOrder, productId: string, transactionId: string) {
  const plan = planOfProduct(productId)!;
  const bought = now();
  const days = plan.months === 0 ? 100 * 365 : plan.months * 30;
  member.membership = 'Premium';
  order.status = 'paid';
  order.transactionId = transactionId;
  iosState(state).transactions.set(transactionId, order.id);
  const payments = planState(state).payments;
  payments.unshift({
    package_payment_id: String(7000 + payments.length),
    plan_id: `${plan.name} Plan`,
    member_id: member.id,
    payment_type: 'App Store',
    payment_status: 'success',
    amount: String(storeProduct(productId)?.rawPrice ?? ''),
    purchase_datetime: String(bought),
    expire: String(bought + days * 86_400),
    invoice_token: randomBytes(12).toString('hex'),
  });
}

/** "purchased" only for a receipt the store signed, for the product reported and an order of this member's. */
function checkPurchase(state: State, me: Member, fields: Record<string, string | string[]>): string {
  const receipt = readReceipt(field(fields, 'purchaseId') ?? '');
  const productId = field(fields, 'planId') ?? '';
  if (!receipt || receipt.product_id !== productId || !planOfProduct(productId)) return 'invalid';
  const ios = iosState(state);
  // A receipt belongs to the member who showed it first, whether or not it was taken then.
  const presenter = ios.presenters.get(receipt.transaction_id);
  if (presenter !== undefined && presenter !== me.id) return 'invalid';
  ios.presenters.set(receipt.transaction_id, me.id);
  const taken = ios.transactions.get(receipt.transaction_id);
  // The same purchase reported again gets the same answer; another member's never.
  if (taken !== undefined) return ios.orders.get(taken)?.member === me.id ? 'purchased' : 'invalid';
  // An offer's product is sold at the offer's price only while the offer runs for this member.
  if (isOfferProduct(productId) && !offerRuns(settingOf(state, me))) return 'invalid';
  const plan = planOfProduct(productId)!;
  const named = ios.orders.get(field(fields, 'orderId') ?? '');
  const fits = (o: IosOrder | undefined) =>
    o !== undefined && o.member === me.id && o.status === 'created' && o.plansId === plan.plans_id;
  const order = fits(named) ? named : [...ios.orders.values()].reverse().find((o) => fits(o));
  if (!order) return 'invalid';
  activate(state, me, order, productId, receipt.transaction_id);
  return 'purchased';
}

const payStatusIos = authed(({ fields, state }, me): Reply => {
  const status = field(fields, 'status') ?? '';
  const orderId = field(fields, 'orderId') ?? '';
  const reports = planState(state).reports;
  if (status === 'PurchaseStatus.purchased' || status === 'PurchaseStatus.restored') {
    const answer = checkPurchase(state, me, fields);
    reports.push({ op: 'pay_status_ios', order: orderId, member: me.id, verified: answer === 'purchased' });
    return { response: answer };
  }
  const order = iosState(state).orders.get(orderId);
  if (order?.member === me.id && order.status === 'created') order.status = 'failed';
  reports.push({ op: 'pay_status_ios', order: orderId, member: me.id, verified: false });
  return { response: 'failed' };
});

export const plansIosOps: Ops = {
  get_plan_ios_flutter: getPlanIos,
  pay_ios: payIos,
  pay_status_ios: payStatusIos,
};
