import type { Moengage } from '../../../core/analytics/Moengage';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import type { PurchaseUpdate, StoreProduct } from '../../../platform/purchaseTypes';
import type { BuildContext } from '../../../toolkit';
import type { Data, PremiumPlanResponseIOS } from '../models/PremiumPlanResponseIOS';
import { tierSubtitle } from '../models/planName';
import { PAYMENT_FAILED_TEXT } from '../planTexts';

/** What the iOS half reads and writes of the plan controller it belongs to. */
export interface PlanHost {
  amountToPay: string | null;
  showTimer: boolean;
  timerEnd: number | null;
  paymentReport: 'none' | 'pending' | 'confirmed' | 'rejected';
  catalogueFailed: boolean;
  readonly lastPage: string;
  notifyListeners(): void;
  requestCallback(context: BuildContext): Promise<boolean>;
}

/** The products the app sells; a plan id plus 100 sells the same plan while an offer runs. */
const PLAN_IDS = ['2', '3', '5', '6', '7', '8', '9', '11', '12'];
export const STORE_PRODUCT_IDS: readonly string[] = [
  ...PLAN_IDS,
  ...PLAN_IDS.map((id) => String(Number(id) + 100)),
];

export const NOT_CONFIRMED_TEXT =
  'Your purchase could not be confirmed yet. We will check it again when you next open the plans.';

const api = () => import('../services/planApiIos');
const toast = (text: string) => void import('../../../kit/utils/toasts').then((m) => m.showToast(text));

function track(report: (moengage: Moengage) => void): void {
  void import('../../../core/analytics/Moengage').then((m) => report(new m.Moengage()));
}

/** The App Store half of the plan controller: store products, the iOS catalogue and store purchases. */
export class IosPlans {
  readonly storeProductIds = STORE_PRODUCT_IDS;
  planResponseIos: PremiumPlanResponseIOS | null = null;
  currentPlanIos: Data | null = null;
  storeProducts: StoreProduct[] = [];
  selectedProductIndex = 0;
  iosPage: string | null = null;
  iosDiscountText: string | null = null;
  purchasePending = false;
  /** pay_ios or the store purchase it starts is under way; Pay Now does nothing meanwhile. */
  buying = false;
  iosOrderId = '';
  cancelSheetOpen = false;
  /** The countdown ended and its reload is under way or done; an end already past then shows no countdown. */
  private countdownEnded = false;
  /** Transactions being handled, and those completed with the store: each is handled once. */
  private readonly handling = new Set<string>();
  private readonly completed = new Set<string>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly host: PlanHost) {}

  reset(): void {
    this.cancelPurchaseUpdates();
    this.planResponseIos = null;
    this.currentPlanIos = null;
    this.storeProducts = [];
    this.selectedProductIndex = 0;
    this.iosPage = null;
    this.iosDiscountText = null;
    this.purchasePending = false;
    this.buying = false;
    this.iosOrderId = '';
    this.cancelSheetOpen = false;
    this.countdownEnded = false;
    this.handling.clear();
  }

  /** Loads the store's products and then the catalogue; purchase updates are the page's (`listen`). */
  initPage(context: BuildContext | null, visit: string, stayOnPage: boolean): void {
    // A store that cannot be reached leaves the page loading, as a catalogue that never comes does.
    void this.initStoreInfo(context, visit, stayOnPage).catch(() => {});
  }

  /** The open plan page's one subscription to purchase updates; an earlier one is cancelled. */
  listen(context: BuildContext): () => void {
    this.cancelPurchaseUpdates();
    const cancel = platform().inAppPurchase.listen({
      onUpdates: (updates) => this.listenToPurchaseUpdated(updates, context),
      onError: () => this.handleError(),
      onDone: () => stop(),
    });
    const stop = () => {
      cancel();
      if (this.stopListening !== stop) return;
      this.stopListening = null;
      // The outcome of a purchase left running is redelivered to the next page's subscription.
      this.buying = false;
      this.purchasePending = false;
    };
    this.stopListening = stop;
    return stop;
  }

  cancelPurchaseUpdates(): void {
    this.stopListening?.();
  }

  async initStoreInfo(context: BuildContext | null, visit: string, stayOnPage: boolean): Promise<void> {
    const store = platform().inAppPurchase;
    if (!(await store.isAvailable())) {
      this.storeProducts = [];
      this.purchasePending = false;
      this.host.notifyListeners();
      if (context) void import('./PurchaseDisabledDialog').then((m) => m.showDialogIOS(context, stayOnPage));
      return;
    }
    await store.setDelegate({ shouldContinueTransaction: () => true, shouldShowPriceConsent: () => false });
    const query = await store.queryProducts(new Set(this.storeProductIds));
    this.purchasePending = false;
    if (query.error === null && query.products.length > 0) {
      // Stable sort: shorter ids first, equal lengths in the store's order.
      this.storeProducts = [...query.products].sort((a, b) => a.id.length - b.id.length);
      await this.getPlanDataIOS(context, visit);
      return;
    }
    this.storeProducts = query.products;
    this.host.notifyListeners();
  }

  async getPlanDataIOS(context: BuildContext | null, visit: string): Promise<void> {
    this.host.catalogueFailed = false;
    let reply: Awaited<ReturnType<Awaited<ReturnType<typeof api>>['planInfoIos']>> = null;
    try {
      reply = await (await api()).planInfoIos(context, visit);
    } catch (error) {
      console.warn('The plan catalogue could not be read', error);
    }
    if (!reply) {
      // Without a catalogue shown the page offers a retry, not a loader for ever.
      if (!this.planResponseIos?.data?.length) {
        this.host.catalogueFailed = true;
        this.host.notifyListeners();
      }
      return;
    }
    this.planResponseIos = reply;
    this.iosPage = reply.page;
    this.iosDiscountText = reply.discountTextIos || '';
    const end = reply.discountTime;
    const running = reply.showTimerIos === 'yes';
    if (running && end * 1000 > Date.now()) this.countdownEnded = false;
    // After a countdown ended, an end time already past is no countdown: it would only reload again.
    if (running && !(this.countdownEnded && end * 1000 <= Date.now())) {
      this.host.showTimer = true;
      this.host.timerEnd = end;
    } else {
      this.host.showTimer = false;
      this.host.timerEnd = null;
    }
    this.setInitPlansIOS(reply.pageToSelect ?? '', false);
    this.host.notifyListeners();
  }

  setInitPlansIOS(tab: string, notify = true): void {
    const reply = this.planResponseIos;
    if (!reply) return;
    const id = reply.planToSelectId[tab === '0' ? 0 : tab === '1' ? 1 : 2];
    this.currentPlanIos = reply.data?.find((plan) => plan.plansId === id) ?? null;
    const productId = id === undefined ? null : reply.discountTime < 1 ? id : String(Number(id) + 100);
    const index = this.storeProducts.findIndex((p) => p.id === productId);
    if (this.currentPlanIos && index >= 0) {
      this.selectedProductIndex = index;
      this.host.amountToPay = this.storeProducts[index].price;
    } else {
      // Nothing can be bought without both the plan and its product.
      this.currentPlanIos = null;
      this.host.amountToPay = null;
    }
    if (notify) this.host.notifyListeners();
  }

  setCurrentPlanIOS(plan: Data, index: number): void {
    const product = this.storeProducts[index];
    if (!product) return;
    this.currentPlanIos = plan;
    this.host.amountToPay = product.price;
    this.selectedProductIndex = index;
    this.host.notifyListeners();
  }

  getSubTextIos(plan: Data): string {
    return tierSubtitle(plan.name);
  }

  /** Index in `storeProducts` of the product that sells a plan's card, or -1. */
  productIndexOf(plan: Data | undefined): number {
    const productId = plan?.plansId == null ? undefined : this.planResponseIos?.planToShow[plan.plansId];
    return productId === undefined ? -1 : this.storeProducts.findIndex((p) => p.id === productId);
  }

  /** Pay Now and Retry Payment: registers the order, then buys the store product. */
  async buy(): Promise<void> {
    const plan = this.currentPlanIos;
    const product = this.storeProducts[this.selectedProductIndex];
    // Only an open plan page, which hears the outcome, buys.
    if (this.buying || this.purchasePending || !plan || !product || !this.stopListening) return;
    track((m) => m.paymenttapIos());
    this.buying = true;
    this.host.notifyListeners();
    let started = false;
    try {
      const { payIos, priceText } = await api();
      const reply = await payIos(
        Number(plan.plansId) - 1,
        priceText(product.rawPrice),
        product.currencyCode,
        this.host.lastPage,
      );
      if (reply?.response !== 'success') return;
      this.iosOrderId = reply.order_id == null ? '' : String(reply.order_id);
      // A page closed meanwhile would hear nothing of the purchase.
      if (!this.stopListening) return;
      started = await platform().inAppPurchase.buyConsumable(product);
    } catch {
      started = false;
    } finally {
      if (!started) {
        this.buying = false;
        this.host.notifyListeners();
      }
    }
  }

  listenToPurchaseUpdated(updates: PurchaseUpdate[], context: BuildContext): void {
    for (const update of updates) void this.handleUpdate(update, context);
  }

  private async handleUpdate(update: PurchaseUpdate, context: BuildContext): Promise<void> {
    if (update.status === 'pending') {
      this.purchasePending = true;
      this.host.notifyListeners();
      return;
    }
    const id = update.purchaseId;
    if (this.handling.has(id) || this.completed.has(id)) return;
    this.handling.add(id);
    this.purchasePending = false;
    this.buying = false;
    this.host.notifyListeners();
    try {
      if (update.status === 'error') {
        this.handleError();
        void this.report(update, 'error');
      } else if (update.status === 'canceled') {
        if (!this.cancelSheetOpen)
          void import('./CancelSheet').then((m) => m.bottomsheetcancel(context, this));
      } else if (!(await this.confirmed(update, context))) {
        // Left with the store, so it comes back to be reported again.
        toast(NOT_CONFIRMED_TEXT);
        return;
      }
      if (update.pendingCompletePurchase) {
        await platform().inAppPurchase.completePurchase(update);
        this.completed.add(id);
      }
    } finally {
      this.handling.delete(id);
    }
  }

  /** Reports a purchase; Premium and the success page only once the backend answers "purchased". */
  private async confirmed(update: PurchaseUpdate, context: BuildContext): Promise<boolean> {
    const answer = await this.report(update, update.status);
    if (answer !== 'purchased') return false;
    const product = this.productOf(update);
    if (product)
      void import('../../../kit/utils/purchaseAnalytics').then((m) => m.logPurchaseEventsIOS(product));
    new User().membership = 'Premium';
    this.host.paymentReport = 'confirmed';
    this.host.notifyListeners();
    void context.navigator.pushNamed('/pay-success', {
      arguments: { amount: product?.price ?? this.host.amountToPay ?? '' },
    });
    return true;
  }

  private report(update: PurchaseUpdate, status: string): Promise<string | null> {
    return api()
      .then((m) =>
        m.paymentSuccessIos({
          purchaseId: update.verificationData,
          planId: update.productId,
          status: `PurchaseStatus.${status}`,
          orderId: this.iosOrderId,
          price: this.productOf(update)?.price ?? this.host.amountToPay ?? '',
        }),
      )
      .catch(() => null);
  }

  /** The product of a purchase: a purchase redelivered from an earlier run need not be the selected one. */
  private productOf(update: PurchaseUpdate): StoreProduct | undefined {
    return this.storeProducts.find((p) => p.id === update.productId);
  }

  requestCallback(context: BuildContext): Promise<boolean> {
    return this.host.requestCallback(context);
  }

  handleError(): void {
    toast(PAYMENT_FAILED_TEXT);
    this.purchasePending = false;
    this.host.notifyListeners();
  }

  /** The countdown ended: the page reloads; a reply with an end already past then shows none. */
  onCountdownEnd(): void {
    this.countdownEnded = true;
  }
}
