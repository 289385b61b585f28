/*
 * Presents a coupon with its discount and, when available, figures on how it is being used. The
 * coupon and percentage come from the route arguments and show at once, while the usage figures
 * are fetched afterwards and fill in when they arrive. The code box and the redeem button share
 * one claim action, which carries the coupon to the plan page.
 */
import { useEffect, useState } from 'react';
import logo from '../../../assets/authscreen/Frame.svg';
import { useBuildContext, useRouteArgs } from '../../../toolkit';
import { openPlanPage } from '../openPlanPage';
import { type CouponUsage, couponUsage } from './couponUsage';
import { Chevron, ForwardArrow } from './offerIcons';
import { argText, type CouponOfferArgs, OfferClose } from './offerParts';
import './offers.css';

/**
 * Only null hides a figure, so a real 0 is still shown. The empty div keeps the other figure in
 * its own place in the row.
 */
function Stat({ value, label, right }: { value: number | null; label: string; right?: boolean }) {
  if (value === null) return <div />;
  return (
    <div className={right ? 'op-stat-right' : undefined}>
      <div className="op-stat-value">{value}</div>
      <div className="op-stat-label">{label}</div>
    </div>
  );
}

/** The coupon offer: the discount, the coupon code and how it is being used, from the backend. */
export function OfferPopUp() {
  const context = useBuildContext();
  const args = useRouteArgs<CouponOfferArgs>() ?? {};
  const coupon = argText(args.coupon);
  const percent = argText(args.percent);
  const [usage, setUsage] = useState<CouponUsage>({ used: null, left: null });

  // An empty coupon sends no request. The cleanup clears live when the coupon changes or the page
  // goes, so a slow answer for the earlier coupon is dropped and cannot overwrite the newer one.
  useEffect(() => {
    let live = true;
    if (coupon) void couponUsage(coupon).then((u) => live && setUsage(u));
    return () => {
      live = false;
    };
  }, [coupon]);

  const claim = () => openPlanPage(context, 'explore_profile', coupon);
  return (
    <div className="offer-page op-page">
      <OfferClose look="white" />
      <img src={logo} alt="" className="offer-logo" data-asset="assets/authscreen/Frame.svg" />
      <div className="op-badge">COUPON DISCOUNT!!</div>
      <h1 className="op-headline">{`Flat ${percent}% off on\ncurrent plan...\nLimited Sale`}</h1>
      <div className="op-stats" data-testid="coupon-usage">
        <Stat value={usage.used} label="People used in last hour" />
        <Stat value={usage.left} label="Redeems left" right />
      </div>
      <div className="op-code-label">YOUR COUPON CODE:</div>
      <button type="button" className="op-coupon" aria-label={`Coupon ${coupon}`} onClick={claim}>
        <span>{coupon}</span>
        <ForwardArrow size={26} color="#ED1E5B" />
      </button>
      <button type="button" className="op-redeem" onClick={claim}>
        REDEEM NOW
        <Chevron size={20} />
      </button>
    </div>
  );
}
