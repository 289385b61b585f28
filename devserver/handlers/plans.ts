/*
 * Sells membership plans in the development backend, from the catalogue and coupons through
 * checkout to the invoice page. `pay_new` prices a plan and stores an order, `gateway_checkout`
 * signs a payment for it, and `successful_pay` checks that signature before making the member
 * Premium and recording the payment. `failed_pay` closes an unpaid order instead and gives its
 * coupon use back. Orders, payments and app reports share one state slot reached through
 * `planState`, while coupon counts live in the offer records. Order amounts are in paise, but
 * catalogue prices, discounts and recorded payments are in rupees.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Member } from '../fixtures/members';
import { authed, field, type Ops, post, RawReply, type Reply } from '../ops';
import {
  couponRedeemsLeft,
  NO_REDEEMS_LEFT,
  noteCouponUse,
  releaseCouponUse,
  specialPrice,
} from '../records/offerState';
import type { State } from '../state';
import { requestCallback } from './trustBadge';

/** The gateway's signing secret: a backend setting, with a development default. */
export function gatewaySecret(): string {
  // Read on each call, and an empty setting also falls back to the default. A signature made
  // before the secret changes no longer matches after it.
  return process.env.VELORIN_GATEWAY_SECRET || 'velorin-dev-gateway-secret';
}

/**
 * Prices are rupees written as strings, the form the app receives. `months` is the number the
 * expiry is worked out from, with 0 for a plan without a fixed length; it is removed before the
 * catalogue is sent.
 */
interface CatalogueEntry {
  plans_id: string;
  name: string;
  validity: string;
  total_amount: string;
  amount: string;
  reg_amount: string;
  contact_interest: string;
  months: number;
}

// Position in this list is the app's catalogue index; 2 and 8 are sold elsewhere only.
const CATALOGUE: CatalogueEntry[] = [
  plan('1', 'Silver Plan', 3, 2999, 1499, '30'),
  plan('2', 'Silver Plan', 6, 4999, 2499, '60'),
  plan('3', 'Silver Plan', 12, 6999, 3999, '90'),
  plan('4', 'Gold Plan', 3, 3999, 1999, '50'),
  plan('5', 'Gold Plan', 6, 6999, 3499, '120'),
  plan('6', 'Till You Marry Plan', 0, 14999, 7999, '500'),
  plan('7', 'Assisted Plan', 3, 9999, 5999, '50'),
  plan('8', 'Assisted Plan', 6, 15999, 8999, '120'),
  plan('9', 'Assisted Plan', 12, 19999, 11999, '200'),
  plan('10', 'Basic Plan', 3, 1499, 799, '0'),
  plan('11', 'Basic Plan', 6, 2499, 1299, '0'),
];

/**
 * A function declaration, because the list above calls it while the module loads; a `const` arrow
 * here would not be ready yet.
 */
function plan(id: string, name: string, months: number, total: number, amount: number, contacts: string) {
  return {
    plans_id: id,
    name,
    validity: months === 0 ? 'Unlimited' : `${months} Months`,
    total_amount: String(total),
    amount: String(amount),
    reg_amount: String(amount),
    contact_interest: contacts,
    months,
  };
}

/** Coupons by code: rupees off, or a percentage of the plan's price. */
const COUPONS: Record<string, { off?: number; percent?: number }> = {
  VELORIN200: { off: 200 },
  OFFER20: { percent: 20 },
};

/** The running offer's coupon and how long the offer runs. */
const OFFER_COUPON = 'OFFER20';
const OFFER_SECONDS = 6 * 3600;

/**
 * An order starts as "created". `failed_pay` moves only a created order to "failed", so a late
 * failure report can't undo a payment.
 */
type OrderStatus = 'created' | 'paid' | 'failed';

interface Order {
  id: string;
  member: string;
  /**
   * Position in `CATALOGUE`, not the plan's id: plan 5 has index 4.
   */
  planIndex: number;
  /** paise */
  amount: number;
  /**
   * The code as typed, or empty when the member didn't apply it.
   */
  coupon: string;
  lastPage: string;
  status: OrderStatus;
  /**
   * Set on activation, so a repeated report can be told from a second payment for the same order.
   */
  paymentId?: string;
  error?: string;
}

/**
 * Numbers are kept as strings. `amount` is in rupees, unlike an order's, and both times are in
 * seconds since the epoch.
 */
export interface Payment {
  package_payment_id: string;
  plan_id: string;
  member_id: string;
  payment_type: string;
  payment_status: string;
  amount: string;
  purchase_datetime: string;
  expire: string;
  /** Opens this invoice alone; the login key never goes into an address. */
  invoice_token: string;
}

interface PlanState {
  orders: Map<string, Order>;
  payments: Payment[];
  /** Reports the app sent, for journeys and tests. */
  reports: Array<{ op: string; order: string; member?: string; verified?: boolean }>;
  skips: string[];
  ratings: Array<{ member: string; rate: string }>;
  reviews: string[];
  /**
   * Seconds since the epoch; it moves on only when the plan list is requested.
   */
  offerEnds: number;
}

/**
 * In seconds, whereas the coupon records are given milliseconds from `Date.now()`.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Hex doubles the length: 12 random bytes give 24 characters, and the 8 used for order and payment
 * ids give 16.
 */
const token = (bytes = 12) => randomBytes(bytes).toString('hex');

/**
 * Callers change the returned object in place, and that is how one request's order is found by the
 * next.
 */
export function planState(state: State): PlanState {
  return state.slot('plans', () => ({
    orders: new Map(),
    payments: seededPayments(state),
    reports: [],
    skips: [],
    ratings: [],
    reviews: [],
    offerEnds: now() + OFFER_SECONDS,
  }));
}

// Seeded Premium members bought the Gold plan for six months, a month ago.
function seededPayments(state: State): Payment[] {
  // Thirty days back with 180 days of validity leaves 150 days to run.
  const bought = now() - 30 * 86_400;
  return state.members
    .filter((m) => m.membership === 'Premium')
    .map((m, i) => ({
      package_payment_id: String(5000 + i),
      plan_id: 'Gold Plan',
      member_id: m.id,
      payment_type: 'Razorpay',
      payment_status: 'success',
      amount: '3499',
      purchase_datetime: String(bought),
      expire: String(bought + 180 * 86_400),
      invoice_token: token(),
    }));
}

/** A catalogue plan by its index in the app's catalogue. */
export function catalogueEntry(index: number): CatalogueEntry {
  // Takes a position, not a plan id: 4 returns plan 5.
  return CATALOGUE[index];
}

export function couponKnown(code: string): boolean {
  return COUPONS[code.trim().toUpperCase()] !== undefined;
}

function priceOf(index: number): number {
  // `amount` is what is charged; `total_amount` is the higher figure shown in the catalogue.
  return Number(CATALOGUE[index].amount);
}

/** Rupees a coupon takes off a plan, or nothing for an unknown code. */
function discountOf(code: string, index: number): number | null {
  // Codes match whatever their case or outer spaces, so " velorin200 " finds VELORIN200.
  const coupon = COUPONS[code.trim().toUpperCase()];
  if (!coupon) return null;
  // A fixed sum stops one rupee short of the price, so an order never drops to zero or below.
  if (coupon.off !== undefined) return Math.min(coupon.off, priceOf(index) - 1);
  // Rounded down to whole rupees: 20% of 1999 is 399.8, which gives 399.
  return Math.floor((priceOf(index) * (coupon.percent ?? 0)) / 100);
}

/** The app sends the catalogue's plan id minus one. */
function planIndexOf(value: string | undefined): number | null {
  // A missing value becomes NaN and is refused by the integer check below.
  const n = Number(value?.trim());
  if (!Number.isInteger(n)) return null;
  // "4" looks for plan id 5 and finds index 4; "99" looks for 100 and finds nothing.
  const index = CATALOGUE.findIndex((p) => Number(p.plans_id) === n + 1);
  // Index 0 is a real plan, so callers must compare with null rather than test for a falsy value.
  return index < 0 ? null : index;
}

export function signPayment(orderId: string, paymentId: string, secret = gatewaySecret()): string {
  // The separator and the order of the two ids are part of what is signed; changing either makes
  // signatures already given out fail.
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function signatureMatches(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(signPayment(orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  // `timingSafeEqual` throws on buffers of different lengths, so the length must be compared
  // first.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

function memberPayments(state: State, member: Member): Payment[] {
  // Keeps the order of the stored list, where new payments go to the front, so the first entry is
  // the member's latest.
  return planState(state).payments.filter((p) => p.member_id === member.id);
}

/**
 * Turns a verified order into a membership. It checks neither signature nor status, so callers
 * must do both first; a second call for the same order would record a second payment.
 */
function activate(state: State, order: Order, paymentId: string): void {
  const member = state.memberById(order.member);
  if (!member) return;
  const entry = CATALOGUE[order.planIndex];
  const bought = now();
  // A month counts as 30 days, so 6 months is 180 days. A plan with 0 months gets 36,500 days,
  // because the expiry still has to be a date.
  const days = entry.months === 0 ? 100 * 365 : entry.months * 30;
  member.membership = 'Premium';
  order.status = 'paid';
  order.paymentId = paymentId;
  const plans = planState(state);
  // The number is worked out before the insert, so with three payments stored the new one is 6003.
  // It stays unique because payments are only ever added here, never removed.
  plans.payments.unshift({
    package_payment_id: String(6000 + plans.payments.length),
    plan_id: entry.name,
    member_id: member.id,
    payment_type: 'Razorpay',
    payment_status: 'success',
    amount: String(order.amount / 100),
    purchase_datetime: String(bought),
    expire: String(bought + days * 86_400),
    invoice_token: token(),
  });
}

/**
 * Drops `months` by copying each entry without it, which leaves the shared list unchanged.
 */
function catalogue() {
  return CATALOGUE.map(({ months: _months, ...entry }) => entry);
}

const getPlanAndroid = authed(({ state }): Reply => {
  const plans = planState(state);
  // An offer that has run out starts again for a full six hours from this request, so the timer
  // sent below always ends in the future.
  if (plans.offerEnds <= now()) plans.offerEnds = now() + OFFER_SECONDS;
  return {
    response: 'success',
    coupon: OFFER_COUPON,
    offer: '20',
    data: catalogue(),
    show_timer: 'yes',
    live_amount: 'no',
    amount: [],
    page_to_select: '1',
    time: plans.offerEnds,
    show_offer: 'yes',
    extra_offer_text: 'Festive Offer',
    offer_text: 'Flat 20% off on every plan. Offer ends in',
    offer_font_size: 14,
    plan_to_select_id: [4, 5, 6],
  };
});

/**
 * Answers "success" even for a refused code; the verdict is in `valid`, and `result` holds either
 * the rupees taken off or the reason. It only previews the discount: no use is counted and
 * `pay_new` works everything out again.
 */
const applyCoupon = authed(({ fields, state }): Reply => {
  const index = planIndexOf(field(fields, 'plan'));
  const code = field(fields, 'coupon') ?? '';
  if (index === null) return { response: 'success', data: { valid: 'no', result: 'Please select a plan' } };
  if (code.trim() === '')
    return { response: 'success', data: { valid: 'no', result: 'Please Enter the Code' } };
  const off = discountOf(code, index);
  if (off === null) return { response: 'success', data: { valid: 'no', result: 'Invalid Promo Code' } };
  // Asked after the code is known to exist, so a mistyped code is called invalid rather than used
  // up.
  if (couponRedeemsLeft(state, code) === 0)
    return { response: 'success', data: { valid: 'no', result: NO_REDEEMS_LEFT } };
  return { response: 'success', data: { valid: 'yes', result: String(off) } };
});

const payNew = authed(({ fields, state }, me): Reply => {
  const index = planIndexOf(field(fields, 'plan'));
  if (index === null) return { response: 'error', message: 'Unknown plan' };
  const code = field(fields, 'coupon-code') ?? '';
  const useCoupon = field(fields, 'is-coupon') === 'yes';
  // An unknown code takes nothing off and the order goes on at full price; it is not refused here
  // as it is when applied.
  const off = useCoupon ? (discountOf(code, index) ?? 0) : 0;
  // The hour's redeems are checked where the code is priced, not only shown.
  if (off > 0 && couponRedeemsLeft(state, code) === 0) return { response: 'error', message: NO_REDEEMS_LEFT };
  const lastPage = field(fields, 'last_page') ?? '';
  // A special price replaces the whole sum, so the coupon isn't taken off it as well. Without one,
  // 3499 less 200 gives 3299 rupees, stored as 329,900 paise.
  const rupees = specialPrice(state, me.id, index, lastPage) ?? priceOf(index) - off;
  const order: Order = {
    id: `order_${token(8)}`,
    member: me.id,
    planIndex: index,
    amount: rupees * 100,
    coupon: useCoupon ? code : '',
    lastPage,
    status: 'created',
  };
  // Must be stored before the reply goes out, since the checkout and both payment reports look the
  // order up by the id sent back.
  planState(state).orders.set(order.id, order);
  // Counted now, not at payment, so orders opened side by side can't all take the hour's last redeem.
  if (off > 0) noteCouponUse(state, code, Date.now(), order.id);
  const entry = CATALOGUE[index];
  return {
    key: field(fields, 'key'),
    response: 'success',
    data: {
      plan: `${entry.name} - ${entry.validity}`,
      name: 'Velorin',
      email: me.email,
      phone: me.mobile,
      amount: order.amount,
      order_id: order.id,
    },
  };
});

/** The gateway's report comes without a login key: the signature alone proves it. */
const successfulPay = post(({ fields, state }): Reply => {
  const orderId = field(fields, 'razorpay_order_id') ?? '';
  const paymentId = field(fields, 'razorpay_payment_id') ?? '';
  const signature = field(fields, 'razorpay_signature') ?? '';
  const plans = planState(state);
  const order = plans.orders.get(orderId);
  // An unknown order or an empty payment id fails before any signature is computed.
  const verified = order !== undefined && paymentId !== '' && signatureMatches(orderId, paymentId, signature);
  // Logged before the verdict is acted on, so refused and repeated reports appear in the list too.
  plans.reports.push({ op: 'successful_pay', order: orderId, member: order?.member, verified });
  if (!order || !verified) return { response: 'error', message: 'Payment could not be verified' };
  // A repeated report of the same payment is answered the same way.
  if (order.status === 'paid') {
    // Only the payment id that paid the order is accepted again. Another one, even correctly
    // signed, is an error and leaves the member and the payment list as they were.
    return order.paymentId === paymentId
      ? { response: 'success', membership: 'Premium' }
      : { response: 'error', message: 'Order already paid' };
  }
  activate(state, order, paymentId);
  return { response: 'success', membership: 'Premium' };
});

const failedPay = authed(({ fields, state }, me): Reply => {
  const plans = planState(state);
  const orderId = field(fields, 'razorpay_order_id') ?? '';
  const order = plans.orders.get(orderId);
  plans.reports.push({ op: 'failed_pay', order: orderId, member: me.id });
  // The report is logged and answered with success in any case, but it changes only the member's
  // own order, and only while that order is unpaid.
  if (order && order.member === me.id && order.status === 'created') {
    order.status = 'failed';
    order.error = field(fields, 'razorpay_error') ?? '';
    // The use was noted under this order's id, so this gives back this order's redeem and not
    // another member's.
    releaseCouponUse(state, order.id);
  }
  return { response: 'success' };
});

/** The development gateway: takes the member's choice in the checkout sheet for a created order. */
const gatewayCheckout = post(({ fields, state }): Reply => {
  const order = planState(state).orders.get(field(fields, 'order_id') ?? '');
  // Covers a missing order as well as one already paid or failed.
  if (order?.status !== 'created') return { response: 'error', code: 1, description: 'Unknown order' };
  // Declining doesn't touch the order, so the member can try again until the app reports the
  // failure.
  if (field(fields, 'action') !== 'pay')
    return { response: 'error', code: 1, description: 'Your payment could not be completed' };
  // Signs the payment but doesn't mark the order paid; that waits for the app to bring these three
  // values to `successful_pay`.
  const paymentId = `pay_${token(8)}`;
  return {
    response: 'success',
    razorpay_payment_id: paymentId,
    razorpay_order_id: order.id,
    razorpay_signature: signPayment(order.id, paymentId),
  };
});

const myPackage = authed(({ fields, state }, me): Reply => {
  const latest = memberPayments(state, me)[0];
  // Both are needed: a Premium member without a recorded payment is shown the default package, as
  // there is no plan or expiry to read.
  const premium = me.membership === 'Premium' && latest !== undefined;
  const info = premium
    ? [{ current_package: latest.plan_id, package_price: latest.amount, payment_type: latest.payment_type }]
    : [{ current_package: 'Default', package_price: '0', payment_type: 'Free' }];
  return {
    key: field(fields, 'key'),
    response: 'success',
    data: {
      package_info: JSON.stringify(info),
      expire: premium ? latest.expire : '0',
      rem_contact: premium ? 118 : 0,
      rem_message: premium ? 'Unlimited' : 0,
      membership: me.membership,
    },
  };
});

/**
 * Each payment is copied with the extra fields the app reads. The copy includes `invoice_token`,
 * which the app needs to open the invoice page.
 */
const paymentInformation = authed(
  ({ fields, state }, me): Reply => ({
    key: field(fields, 'key'),
    response: 'success',
    memmbership: me.membership,
    data: memberPayments(state, me).map((p) => ({
      ...p,
      payment_details: '',
      payment_code: '',
      payment_timestamp: p.purchase_datetime,
      expire_timestamp: p.expire,
    })),
  }),
);

/**
 * Builds an operation that adds the member's id to one of the lists. The list is picked by a
 * function because the state is only at hand once a request arrives. Repeats are kept, so a member
 * who skips twice appears twice.
 */
function record(list: (plans: PlanState) => string[]) {
  return authed(({ state }, me): Reply => {
    list(planState(state)).push(me.id);
    return { response: 'success' };
  });
}

const appRating = authed(({ fields, state }, me): Reply => {
  planState(state).ratings.push({ member: me.id, rate: field(fields, 'rate') ?? '' });
  return { response: 'success' };
});

/**
 * Keys are the operation names the app requests. Handlers wrapped in `authed` get the signed-in
 * member; the two wrapped in `post` get none and must rely on the order and its signature.
 */
export const plansOps: Ops = {
  get_plan_android: getPlanAndroid,
  apply_coupon_new: applyCoupon,
  pay_new: payNew,
  successful_pay: successfulPay,
  failed_pay: failedPay,
  gateway_checkout: gatewayCheckout,
  my_package: myPackage,
  payment_information_new: paymentInformation,
  request_callback: requestCallback,
  skip: record((p) => p.skips),
  review: record((p) => p.reviews),
  app_rating: appRating,
};

function escapeHtml(text: string): string {
  // Replaces each character with its numeric entity, so "<" becomes "&#60;". A single pass keeps
  // the ampersands it adds from being escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The invoice page of one payment, for whoever holds its token. */
export function invoicePage(state: State, paymentId: string, invoiceToken: string): RawReply {
  // Invoice numbers are easy to guess, so the number only finds the payment and the token decides
  // whether it opens. An unknown number and a wrong token get the same 404.
  const payment = planState(state).payments.find((p) => p.package_payment_id === paymentId);
  const given = Buffer.from(invoiceToken);
  const ok =
    payment !== undefined &&
    given.length === Buffer.from(payment.invoice_token).length &&
    timingSafeEqual(given, Buffer.from(payment.invoice_token));
  if (!payment || !ok)
    return new RawReply(404, '<!doctype html><title>Not found</title><p>No such invoice</p>', 'text/html');
  // The member may be gone while the payment remains; the invoice then opens with an empty member
  // field.
  const member = state.memberById(payment.member_id);
  // Stored seconds become the milliseconds `Date` expects, and the first ten characters of the ISO
  // form are the day in UTC, as in 2024-05-31.
  const date = new Date(Number(payment.purchase_datetime) * 1000).toISOString().slice(0, 10);
  const body = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Invoice ${escapeHtml(payment.package_payment_id)}</title>
<style>body{font-family:Lato,sans-serif;color:#474545;padding:16px}h1{color:#ED1E5B}td{padding:4px 12px 4px 0}</style></head>
<body><h1>Invoice</h1><table>
<tr><td>Invoice no.</td><td>${escapeHtml(payment.package_payment_id)}</td></tr>
<tr><td>Member</td><td>${escapeHtml(member?.member_profile_id ?? '')}</td></tr>
<tr><td>Package</td><td>${escapeHtml(payment.plan_id)}</td></tr>
<tr><td>Amount</td><td>₹${escapeHtml(payment.amount)}</td></tr>
<tr><td>Date</td><td>${date}</td></tr>
<tr><td>Status</td><td>${escapeHtml(payment.payment_status)}</td></tr></table></body></html>`;
  return new RawReply(200, body, 'text/html; charset=utf-8');
}
