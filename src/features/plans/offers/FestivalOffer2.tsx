/*
 * Shows a percentage discount with its promo code and opens the plan page with that coupon. Both
 * values come from the route arguments, with an empty object standing in when the route has none.
 * The page keeps no state and makes no request itself, so what it shows follows directly from
 * those arguments.
 */
import { useBuildContext, useRouteArgs } from '../../../toolkit';
import { openPlanPage } from '../openPlanPage';
import { FestivalArt, GiftBoxArt } from './offerArt';
import { CircleDot, ForwardArrow } from './offerIcons';
import { argText, type CouponOfferArgs, OfferClose } from './offerParts';
import './offers.css';

/** The festival offer: a white page under a festive picture. */
export function FestivalOffer2() {
  const context = useBuildContext();
  const args = useRouteArgs<CouponOfferArgs>() ?? {};
  const coupon = argText(args.coupon);
  const percent = argText(args.percent);
  // Each line is also its own React key, so the texts must stay different from one another. The
  // coupon appears here as text and is passed separately to openPlanPage.
  const lines = [
    `      Apply Promo Code ${coupon}`,
    '      Get Unlimited Messages',
    '      Get Contact View',
  ];
  return (
    <div className="offer-page fo-page">
      <OfferClose look="circle" />
      <div className="fo-art">
        <FestivalArt className="fo-art-main" style={{ top: '-2vh' }} />
        <GiftBoxArt className="fo-art-box" />
      </div>
      <div className="fo-content">
        <h1 className="fo-headline">{`${percent}% off on Velorin Plans`}</h1>
        {lines.map((line) => (
          <div className="fo-line" key={line}>
            <CircleDot />
            {line}
          </div>
        ))}
        <button
          type="button"
          className="fo-redeem"
          onClick={() => openPlanPage(context, 'explore_profile', coupon)}
        >
          Redeem Now
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}
