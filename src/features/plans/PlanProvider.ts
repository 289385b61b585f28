import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import { isIOS } from '../../platform';
import { CHECKOUT_CANCELLED, type CheckoutResult, type PaymentSuccess } from '../../platform/paymentTypes';
import { type BuildContext, navigatorKey } from '../../toolkit';
import { IosPlans } from './ios/IosPlans';
import type { PayResonse } from './models/PayResonse';
import { PlanCatalogue, planApi } from './PlanCatalogue';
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

export { PAYMENT_FAILED_TEXT };

/** The app-wide controller of membership plans and purchases, on top of the catalogue; its App Store half is `ios`. */
export class PlanProvider extends PlanCatalogue {
  static readonly controllerName = 'PlanProvider';

  payLoading = false;
  payResponse: PayResonse | null = null;
  payerEmail: string | null = null;
  payerPhone: string | null = null;
  gatewayOrderId: string | null = null;
  isFromSplash = false;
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

  reset(): void {
    this.session += 1;
    this.resetCatalogue();
    this.payLoading = false;
    this.payResponse = null;
    this.payerEmail = null;
    this.payerPhone = null;
    this.gatewayOrderId = null;
    this.isFromSplash = false;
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

  /** Pay Now: the order, then the gateway's checkout, then its result. */
  async payNow(): Promise<void> {
    const plan = this.currentPlan;
    if (this.payLoading || !plan) return;
    this.track((m) => m.paymenttap());
    this.setPayLoading();
    let reply: PayResonse | null = null;
    try {
      reply = await (await planApi()).pay(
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
      this.toast(PAYMENT_FAILED_TEXT);
      const message = result.message || (result.code === CHECKOUT_CANCELLED ? 'cancelled' : 'failed');
      const orderId = this.gatewayOrderId ?? '';
      void planApi().then((a) => a.paymentFailed(message, orderId));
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
    return planApi().then((a) => a.reportPaymentSuccess({ ...result, ...report }));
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
