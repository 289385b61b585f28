import type { Moengage } from '../../core/analytics/Moengage';
import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { User } from '../../core/User';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import type { PremiumPlan, PremiumPlanResponse } from './models/PremiumPlanResponse';

function whole(text: string | null | undefined): number | null {
  const t = text?.trim();
  return t && /^-?\d+$/.test(t) ? Number(t) : null;
}

/** The plan requests and their records load with the first of them. */
export const planApi = () => import('./services/planApi');

/** The plan catalogue, the plan chosen on it, its price and the coupon applied to it. */
export class PlanCatalogue extends ChangeNotifier {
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
  /** The last catalogue load got no usable catalogue: the page offers a retry. */
  catalogueFailed = false;

  /** Usage reports; the analytics wrapper loads with the first one. */
  protected track(report: (moengage: Moengage) => void): void {
    void import('../../core/analytics/Moengage').then((m) => report(new m.Moengage()));
  }

  // What only a purchase or a coupon needs loads with it, not with the app's first screen.
  protected toast(text: string): void {
    void import('../../kit/utils/toasts').then((m) => m.showToast(text));
  }

  /** Forgets the catalogue, the choice and the coupon; the caller tells the listeners. */
  protected resetCatalogue(): void {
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
    this.catalogueFailed = false;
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
    let reply: Awaited<ReturnType<Awaited<ReturnType<typeof planApi>>['planInfo']>> = null;
    try {
      reply = await (await planApi()).planInfo(context, visit);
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
    this.toast(result || 'Invalid Promo Code');
    this.promoError = result || 'Invalid Promo Code';
    this.notifyListeners();
  }

  unsetCoupons(): void {
    if (this.appliedCoupon === '') return;
    this.appliedCoupon = '';
    this.reprice();
    this.notifyListeners();
  }

  setPromoError(): void {
    this.promoError = '';
    this.notifyListeners();
  }
}
