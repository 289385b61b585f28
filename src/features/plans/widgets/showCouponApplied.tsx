/*
 * Opens a dialog with a looping firework, the coupon code and the amount saved. The exported
 * function passes both strings through to the component unchanged, and the button closes the
 * dialog by popping the navigator found in the component's own context.
 */
import { Animation } from '../../../kit/widgets/Animation';
import { type BuildContext, Resize, showDialog, useBuildContext } from '../../../toolkit';
import firework from '../assets/firework.json';

function CouponApplied({ saving, coupon }: { saving: string; coupon: string }) {
  // Taken from the context the dialog is rendered in, so the caller doesn't have to pass a close
  // callback.
  const { navigator } = useBuildContext();
  return (
    <div className="plan-coupon-dialog" role="dialog" aria-label="Coupon Applied">
      <Animation className="plan-coupon-firework" data={firework} loop />
      <div className="plan-coupon-content">
        <div className="plan-coupon-code">{`${coupon} APPLIED`}</div>
        <div className="plan-coupon-saving">{`₹${saving}`}</div>
        <div className="plan-coupon-caption">savings with this coupon</div>
        <button
          type="button"
          className="plan-green-button"
          style={{ height: new Resize().height * 0.06 }}
          onClick={() => navigator.pop()}
        >
          GOT IT
        </button>
      </div>
    </div>
  );
}

/** The dialog that celebrates a valid coupon. */
export function showCouponApplied(context: BuildContext, saving: string, coupon: string): Promise<unknown> {
  // `saving` must arrive ready to print: "250" appears as "₹250", with no rounding or grouping
  // added.
  return showDialog({ context, builder: () => <CouponApplied saving={saving} coupon={coupon} /> });
}
