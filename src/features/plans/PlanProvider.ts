import type { Moengage } from '../../core/analytics/Moengage';
import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import { isIOS } from '../../platform';
import { CHECKOUT_CANCELLED, type CheckoutResult, type PaymentSuccess } from '../../platform/paymentTypes';
import { type BuildContext, ChangeNotifier, navigatorKey } from '../../toolkit';
import { IosPlans } from './ios/IosPlans';
import type { PayResonse } from './models/PayResonse';
import type { PremiumPlan, PremiumPlanResponse } from './models/PremiumPlanResponse';
import { planSettings } from './planSettings';
import { PAYMENT_FAILED_TEXT } from './planTexts';
import { openCheckout } from './services/openCheckout';

/** Where the backend's confirmation of the last gateway payment stands. */
export type PaymentReport = 'none' | 'pending' | 'confirmed' | 'rejected';

/** What the plan pages accept as route arguments. */
export interface PlanRouteArgs {
  last_page?: unknown;
  coupon?: unknown;
  is_from_splash?: unknown;
}

function whole(text: string | null | undefined): number | null {
  const t = text?.trim();
  return t && /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The plan requests and their records load with the first of them. */
const api = () => import('./services/planApi');

// What only a purchase or a coupon needs loads with it, not with the app's first screen.
const toast = (text: string) => void import('../../kit/utils/toasts').then((m) => m.showToast(text));

export { PAYMENT_FAILED_TEXT };

/** The app-wide controller of membership plans and purchases; its App Store half is `ios`. */
export class PlanProvider extends ChangeNotifier {
  static readonly controllerName = 'PlanProvider';

  plans: PremiumPlan[] = [];
  planResponse: PremiumPlanResponse | null = null;
  currentPlan: PremiumPlan | null = null;
  /** Catalogue index of `currentPlan`. */
  currentIndex: number | null = null;
  amountToPay: string | null = null;
  totalSaving: string | null = null;
  recommendedName: string | null = null;
  showTimer = false;
  timerEnd: number | null = null;
  couponCode: string | null = null;
  appliedCoupon = '';
  couponDiscount: string | null = null;
  /** The plan the applied coupon was checked for. */
  private couponPlanId: string | null = null;
  couponLoading = false;
  promoError = '';
  payLoading = false;
  payResponse: PayResonse | null = null;
  payerEmail: string | null = null;
  payerPhone: string | null = null;
  gatewayOrderId: string | null = null;
  isFromSplash = false;
  /** The last catalogue load got no usable catalogue: the page offers a retry. */
  catalogueFailed = false;
  routeArgs: PlanRouteArgs | null = null;
  paymentReport: PaymentReport = 'none';
  /** Settles once the backend answered the last success report (tests and the success page wait on it). */
  reportDone: Promise<void> = Promise.resolve();
  readonly ios = new IosPlans(this);
  /** Grows at every session end; a payment's outcome for the member before changes nothing. */
  private session = 0;

  /** iOS: the store's products, then the iOS catalogue. */
  initPage(context: BuildContext | null, visit: string, stayOnPage: boolean): void {
    this.ios.initPage(context, visit, stayOnPage);
  }

  /** Usage reports; the analytics wrapper loads with the first one. */
  private track(report: (moengage: Moengage) => void): void {
    void import('../../core/analytics/Moengage').then((m) => report(new m.Moengage()));
  }

  reset(): void {
    this.session += 1;
    this.plans = [];
    this.planResponse = null;
    this.currentPlan = null;
    this.currentIndex = null;
    this.amountToPay = null;
    this.totalSaving = null;
    this.recommendedName = null;
    this.showTimer = false;
    this.timerEnd = null;
    this.couponCode = null;
    this.appliedCoupon = '';
    this.couponDiscount = null;
    this.couponPlanId = null;
    this.couponLoading = false;
    this.promoError = '';
    this.payLoading = false;
    this.payResponse = null;
    this.payerEmail = null;
    this.payerPhone = null;
    this.gatewayOrderId = null;
    this.isFromSplash = false;
    this.catalogueFailed = false;
    this.routeArgs = null;
    this.paymentReport = 'none';
    this.ios.reset();
    this.notifyListeners();
  }

  /** The route argument `last_page`, "" when absent. */
  get lastPage(): string {
    const value = this.routeArgs?.last_page;
    return value == null ? '' : String(value);
  }

  // The price and saving always follow from the plan's own price and the coupon state, so a
  // coupon can never be taken off twice or linger after the plan changed.
  private reprice(): void {
    const base = this.currentIndex === null ? null : this.finalAmount(this.currentIndex);
    const total = whole(this.currentPlan?.totalAmount);
    const off = this.appliedCoupon !== '' ? (whole(this.couponDiscount) ?? 0) : 0;
    const price = whole(base);
    if (price === null) {
      this.amountToPay = base;
      this.totalSaving = null;
      return;
    }
    this.amountToPay = String(price - off);
    this.totalSaving = total === null ? null : String(total - (price - off));
  }

  private select(plan: PremiumPlan | null, index: number | null): void {
    this.currentPlan = plan;
    this.currentIndex = index;
    if (plan && this.couponPlanId !== plan.plansId) this.appliedCoupon = '';
    this.reprice();
  }

  private selectById(id: string | undefined): void {
    const index = id === undefined ? -1 : this.plans.findIndex((p) => p.plansId === id);
    if (index < 0) {
      this.select(null, null);
      this.recommendedName = null;
      return;
    }
    this.select(this.plans[index], index);
    this.recommendedName = this.plans[index].name;
  }

  /** Loads the Android catalogue and preselects a plan. */
  async getPlanDataAndroid(
    context: BuildContext | null,
    visit: string,
    registration: boolean,
  ): Promise<void> {
    if (this.catalogueFailed) {
      this.catalogueFailed = false;
      this.notifyListeners();
    }
    let reply: Awaited<ReturnType<Awaited<ReturnType<typeof api>>['planInfo']>> = null;
    try {
      reply = await (await api()).planInfo(context, visit);
    } catch (error) {
      console.warn('The plan catalogue could not be read', error);
    }
    // No catalogue, or one without plans, would leave the page on its loader for ever.
    if (!reply || reply.plans.length === 0) {
      // A catalogue already shown stays as it was.
      if (this.plans.length === 0) {
        this.catalogueFailed = true;
        this.notifyListeners();
      }
      return;
    }
    this.planResponse = reply;
    this.plans = reply.plans;
    const nowSeconds = Math.floor(Date.now() / 1000);
    if (reply.time !== null && nowSeconds < reply.time) {
      this.showTimer = true;
      this.timerEnd = reply.time;
    } else {
      this.showTimer = false;
      this.timerEnd = null;
    }
    if (registration) this.selectById('6');
    else this.setInitPlansAndroid(reply.pageToSelect, false);
    this.notifyListeners();
  }

  /** Preselects the plan of a tab. */
  setInitPlansAndroid(tab: number, notify = true): void {
    const ids = this.planResponse?.planToSelectId ?? [];
    this.selectById(ids[tab <= 0 ? 0 : tab === 1 ? 1 : 2]);
    if (notify) this.notifyListeners();
  }

  /** Price of the plan at a catalogue index, or nothing before a catalogue is loaded. */
  finalAmount(index: number): string | null {
    const reply = this.planResponse;
    if (!reply) return null;
    const plan = reply.plans[index];
    if (reply.liveAmount !== 'yes') return plan?.amount ?? null;
    if (index === 9 || index === 10) return reply.livePrice(String(index + 1)) ?? plan?.regAmount ?? null;
    return reply.livePrice(String(index + 1));
  }

  /** The member picked a card: its own price, without a coupon. */
  setCurrentPlanAndroid(plan: PremiumPlan, index: number): void {
    this.appliedCoupon = '';
    this.select(plan, index);
    this.notifyListeners();
  }

  onTimerEndAndroid(context: BuildContext | null): void {
    this.showTimer = false;
    this.notifyListeners();
    void this.getPlanDataAndroid(context, 'no', false);
  }

  /** Checks a coupon for the selected plan; a check under way makes another tap do nothing. */
  async applyCoupon(coupon: string, context: BuildContext, closeDialog: boolean): Promise<void> {
    const plan = this.currentPlan;
    if (this.couponLoading || !plan) return;
    this.couponLoading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await new ApiCallNew(
        apiUrl('apply_coupon_new'),
        { key: new User().loginKey ?? '', plan: String(Number(plan.plansId) - 1), coupon },
        context,
      ).hitApi();
    } finally {
      this.couponLoading = false;
    }
    // The answer is about the plan it was asked for; a plan changed meanwhile keeps its own price.
    if (!isReplyMap(reply) || this.currentPlan?.plansId !== plan.plansId) {
      this.notifyListeners();
      return;
    }
    this.getCouponedPlan(reply, context, coupon, closeDialog);
  }

  private getCouponedPlan(
    reply: Record<string, unknown>,
    context: BuildContext,
    coupon: string,
    closeDialog: boolean,
  ) {
    const data = isReplyMap(reply.data) ? reply.data : {};
    const result = data.result == null ? '' : String(data.result);
    if (data.valid === 'yes' && whole(result) !== null) {
      this.track((m) => m.promoCodeSuccess());
      this.appliedCoupon = coupon;
      this.couponCode = coupon;
      this.couponDiscount = result;
      this.couponPlanId = this.currentPlan?.plansId ?? null;
      this.reprice();
      this.notifyListeners();
      if (closeDialog && context.route?.isActive) context.navigator.removeRoute(context.route);
      // The dialog and its animation load when first needed, not with the app's first screen.
      void import('./widgets/showCouponApplied').then((m) => m.showCouponApplied(context, result, coupon));
      return;
    }
    toast(result || 'Invalid Promo Code');
    this.promoError = result || 'Invalid Promo Code';
    this.notifyListeners();
  }

  unsetCoupons(): void {
    if (this.appliedCoupon === '') return;
    this.appliedCoupon = '';
    this.reprice();
    this.notifyListeners();
  }

  /** Reads the plan page's route arguments and loads the catalogue. */
  async initArgs(context: BuildContext): Promise<void> {
    this.appliedCoupon = '';
    this.couponCode = '';
    await this.loadForPage(context, false);
  }

  /** The same for the registration plan page: the coupon state stays, plan "6" is preselected. */
  async initArgsRegister(context: BuildContext): Promise<void> {
    await this.loadForPage(context, true);
  }

  private async loadForPage(context: BuildContext, registration: boolean): Promise<void> {
    const args = context.route?.settings.arguments;
    this.routeArgs = isReplyMap(args) ? (args as PlanRouteArgs) : null;
    const fromSplash = this.routeArgs?.is_from_splash;
    if (fromSplash == null) {
      this.track((m) => m.visitPlanPages());
      this.isFromSplash = false;
    } else {
      this.track((m) => m.setUserScreenStatus('Plan Screen Registration'));
      this.isFromSplash = fromSplash === true;
    }
    const visit = fromSplash == null ? 'yes' : 'no';
    if (isIOS()) this.initPage(context, visit, false);
    else await this.getPlanDataAndroid(context, visit, registration);
    this.notifyListeners();
    const coupon = this.routeArgs?.coupon;
    if (typeof coupon === 'string' && coupon !== '' && this.currentPlan)
      await this.applyCoupon(coupon, context, false);
  }

  setPayLoading(): void {
    this.payLoading = true;
    this.notifyListeners();
  }

  unsetPayLoading(reply: PayResonse | null): void {
    this.payLoading = false;
    this.payResponse = reply;
    this.notifyListeners();
  }

  setOrderId(orderId: string): void {
    this.gatewayOrderId = orderId;
    this.notifyListeners();
  }

  setPromoError(): void {
    this.promoError = '';
    this.notifyListeners();
  }

  /** Pay Now: the order, then the gateway's checkout, then its result. */
  async payNow(): Promise<void> {
    const plan = this.currentPlan;
    if (this.payLoading || !plan) return;
    this.track((m) => m.paymenttap());
    this.setPayLoading();
    let reply: PayResonse | null = null;
    try {
      reply = await (await api()).pay(
        Number(plan.plansId) - 1,
        this.couponCode ?? '',
        this.appliedCoupon === '' ? 'no' : 'yes',
        this.lastPage,
      );
    } finally {
      this.unsetPayLoading(reply);
    }
    this.payerEmail = reply?.data.email ?? null;
    this.payerPhone = reply?.data.phone ?? null;
    if (!reply) return;
    this.setOrderId(reply.data.order_id);
    const payer = { email: this.payerEmail ?? '', contact: this.payerPhone ?? '', session: this.session };
    const result = await openCheckout(reply);
    this.handleCheckoutResult(result, payer);
  }

  /**
   * The checkout's result, handled here rather than by the page: a payment taken after the
   * page closed is still reported. Failures are reported from every plan page.
   */
  handleCheckoutResult(
    result: CheckoutResult,
    payer = { email: this.payerEmail ?? '', contact: this.payerPhone ?? '', session: this.session },
  ): void {
    if (result.type === 'wallet') return;
    if (result.type === 'error') {
      toast(PAYMENT_FAILED_TEXT);
      const message = result.message || (result.code === CHECKOUT_CANCELLED ? 'cancelled' : 'failed');
      const orderId = this.gatewayOrderId ?? '';
      void api().then((a) => a.paymentFailed(message, orderId));
      return;
    }
    const report = this.reportSuccess(result, payer);
    // The money is taken, so the report goes out even after a logout; the next member sees nothing of it.
    if (payer.session !== this.session) return;
    this.reportDone = this.followPaymentReport(report);
    this.openSuccessPages();
  }

  private reportSuccess(
    result: PaymentSuccess,
    payer: { email: string; contact: string },
  ): Promise<{ response?: unknown }> {
    const order = this.payResponse?.toJson() ?? {};
    void import('../../kit/utils/purchaseAnalytics').then((m) => m.logPurchaseEventsAndroid(order));
    const report = { email: payer.email, contact: payer.contact };
    return api().then((a) => a.reportPaymentSuccess({ ...result, ...report }));
  }

  /** Follows a payment's report for the success page; Premium only once the backend has checked it. */
  async followPaymentReport(reply: Promise<{ response?: unknown }>): Promise<void> {
    const session = this.session;
    this.paymentReport = 'pending';
    this.notifyListeners();
    const answer = await reply;
    // Confirmed after a logout: whoever signed in since is not made Premium by it.
    if (session !== this.session) return;
    if (answer.response === 'success') {
      new User().membership = 'Premium';
      this.paymentReport = 'confirmed';
    } else this.paymentReport = 'rejected';
    this.notifyListeners();
  }

  private openSuccessPages(): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    const args = { arguments: { amount: this.amountToPay ?? '' } };
    if (this.isFromSplash) {
      void navigator.pushNamed('/upload_pic-form');
      setTimeout(() => void navigator.pushNamed('/pay-success', args), 500);
    } else void navigator.pushNamed('/pay-success', args);
  }

  /** The member asks for a call from the staff. */
  async requestCallback(context: BuildContext): Promise<boolean> {
    const reply = await new ApiCallNew(
      apiUrl('request_callback'),
      { key: new User().loginKey ?? '' },
      context,
    ).hitApi();
    if (isReplyMap(reply) && reply.response !== 'success')
      void import('../../kit/MyAlertDialogNew').then((m) => m.showSomethingWentWrong(context));
    return isReplyMap(reply) && reply.response === 'success';
  }

  /** Dials the support line. */
  makeCall(): void {
    const link = `tel:${planSettings.supportPhone}`;
    if (typeof window === 'undefined' || !window.open(link, '_blank'))
      throw new Error(`Could not launch ${link}`);
  }

  /** Reports that the plan offer was passed over; the reply is not looked at. */
  async callSkipAPi(context: BuildContext | null): Promise<void> {
    const stored = await new SharedPref().readValue<string>('key');
    void new ApiCallNew(apiUrl('skip'), { key: stored ?? '' }, context).hitApi();
  }
}
