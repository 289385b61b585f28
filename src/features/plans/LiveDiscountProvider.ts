import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import type { CheckoutResult } from '../../platform/paymentTypes';
import { type BuildContext, ChangeNotifier, navigatorKey, read } from '../../toolkit';
import { LiveDiscountModel } from './models/LiveDiscountModel';
import { PAYMENT_FAILED_TEXT, PlanProvider } from './PlanProvider';
import { openCheckout } from './services/openCheckout';

const api = () => import('./services/planApi');
const toast = (text: string) => void import('../../kit/utils/toasts').then((m) => m.showToast(text));

/** The special discount offer of the signed-in member and its purchase. */
export class LiveDiscountProvider extends ChangeNotifier {
  static readonly controllerName = 'LiveDiscountProvider';

  discountModel: LiveDiscountModel | null = null;
  isLoading = true;
  isPaying = false;
  /** The last load brought no readable reply. */
  loadFailed = false;
  sharedPref = new SharedPref();
  /** Settles once the backend answered the last success report. */
  reportDone: Promise<void> = Promise.resolve();

  /** Grows at every session end; a reply for the member before is dropped. */
  private session = 0;

  async getLiveDiscount(context: BuildContext | null): Promise<void> {
    const session = this.session;
    this.loadFailed = false;
    const key = (await this.sharedPref.readValue<string>('key')) ?? '';
    const user = new User();
    const reply = await new ApiCallNew(
      apiUrl('special_discount'),
      {
        key,
        discount_link: user.discountLink ?? '',
        version: user.appVersion ?? '',
        device_model: user.deviceModel ?? '',
        token: user.pushToken ?? '',
      },
      context,
    ).hitApi();
    if (session !== this.session) return;
    const model = LiveDiscountModel.fromJson(reply);
    if (!model) {
      this.loadFailed = true;
      this.notifyListeners();
      if (isReplyMap(reply) && context?.mounted)
        void import('../../kit/MyAlertDialogNew').then((m) => m.showSomethingWentWrong(context));
      return;
    }
    this.discountModel = model;
    this.isLoading = false;
    this.notifyListeners();
  }

  setPaying(flag: boolean): void {
    this.isPaying = flag;
    this.notifyListeners();
  }

  /** Pay Now: the order at the offer's price, then the gateway's checkout. */
  async buy(context: BuildContext): Promise<void> {
    const offer = this.discountModel?.offer();
    if (this.isPaying || !offer) return;
    this.setPaying(true);
    try {
      const order = await (await api()).pay(offer.planNumber, '', 'no', 'live_discount');
      // An offer that ended while the order was made is not paid for.
      if (!order || !context.mounted) return;
      const plans = read(null, PlanProvider);
      plans.payerEmail = order.data.email;
      plans.payerPhone = order.data.phone;
      const payer = { email: order.data.email, contact: order.data.phone, session: this.session };
      const result = openCheckout(order);
      void result.then((r) => this.handleCheckoutResult(r, payer));
    } catch {
      // No order: the button comes back and nothing opens.
    } finally {
      this.setPaying(false);
    }
  }

  /**
   * The checkout's result is handled here, not by the page: a payment taken after the offer's
   * page closed is still reported and leads to the success page.
   */
  handleCheckoutResult(
    result: CheckoutResult,
    payer: { email: string; contact: string; session: number },
  ): void {
    if (result.type === 'wallet') return;
    if (result.type === 'error') {
      toast(PAYMENT_FAILED_TEXT);
      return;
    }
    const { email, contact } = payer;
    const report = api().then((a) => a.reportPaymentSuccess({ ...result, email, contact }));
    // The money is taken, so the report goes out even after a logout; the next member sees nothing of it.
    if (payer.session !== this.session) return;
    this.reportDone = read(null, PlanProvider).followPaymentReport(report);
    void navigatorKey.currentState?.pushNamed('/pay-success');
  }

  reset(): void {
    this.session += 1;
    this.discountModel = null;
    this.isLoading = true;
    this.isPaying = false;
    this.loadFailed = false;
    this.reportDone = Promise.resolve();
    this.notifyListeners();
  }
}
