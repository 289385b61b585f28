/*
 * Draws the footer of a plan page from the provider's current state. The left part switches
 * between the saving with a promo link and the applied code with a remove button; the right part
 * starts the payment. It holds no state of its own, so a change shows when the owner renders it
 * again.
 */
import { CloseIcon } from '../../../kit/widgets';
import { CircularProgressIndicator } from '../../../kit/widgets/Loader';
import { Resize } from '../../../toolkit';
import type { PlanProvider } from '../PlanProvider';
import { CouponIcon } from './icons';

/** Saving and coupon on the left, Pay Now with the amount on the right. */
export function PlanBottomBar({
  provider,
  onPromo,
  onPay,
}: {
  provider: PlanProvider;
  /**
   * Reachable only while no coupon is applied; the applied code must be removed before another can
   * be entered.
   */
  onPromo: () => void;
  onPay: () => void;
}) {
  const resize = new Resize();
  // An empty string is the provider's mark for no coupon.
  const applied = provider.appliedCoupon !== '';
  // The bar takes 8% of the height but never less than 64: a height of 700 gives 56, raised to 64,
  // while 900 gives 72. Pay Now is disabled without a chosen plan and while a payment is loading,
  // which keeps a second tap from starting another.
  return (
    <footer className="plan-bottom-bar" style={{ height: Math.max(64, resize.height * 0.08) }}>
      <div className="plan-coupon-part">
        {applied ? (
          <>
            <div className="plan-coupon-row">
              <CouponIcon />
              <span className="plan-coupon-title">Coupon Applied</span>
            </div>
            <div className="plan-coupon-row">
              <span className="plan-applied-code">{` ${provider.appliedCoupon} `}</span>
              <button
                type="button"
                aria-label="Remove coupon"
                className="plan-icon-button"
                onClick={() => provider.unsetCoupons()}
              >
                <CloseIcon size={16} color="#ED1E5B" />
              </button>
            </div>
          </>
        ) : (
          <>
            <div className="plan-saving">{`Your total saving is ₹${provider.totalSaving ?? ''}`}</div>
            <button type="button" className="plan-coupon-row plan-link-button" onClick={onPromo}>
              <CouponIcon />
              <span className="plan-coupon-title">Apply Promo Code</span>
            </button>
          </>
        )}
      </div>
      <button
        type="button"
        className="plan-pay-button"
        style={{ width: resize.width * 0.5 }}
        onClick={onPay}
        disabled={provider.payLoading || !provider.currentPlan}
      >
        {provider.payLoading ? (
          <CircularProgressIndicator color="#fff" size={28} strokeWidth={3} />
        ) : (
          <>
            <span className="plan-pay-label">Pay Now</span>
            <span className="plan-pay-amount">{`₹${provider.amountToPay ?? ''}`}</span>
          </>
        )}
      </button>
    </footer>
  );
}
