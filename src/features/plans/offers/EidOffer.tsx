/*
 * Shows a discount as a full page and sends the member on to the plan page with a coupon. The
 * route arguments supply the percentage, the coupon, the end time and the layout name. EidOffer
 * turns them into one Layout value, and the two layout functions only place that value among
 * different artwork. Both draw the same Column, so the text, timer and claim button are written
 * once.
 */
import { useBuildContext, useRouteArgs } from '../../../toolkit';
import { openPlanPage } from '../openPlanPage';
import { EidIcon, EidLamp, EidOfferBg, EidText } from './offerArt';
import { eidCountdownText, OFFER_ENDED, secondsOf, useOfferCountdown } from './offerCountdown';
import { argText, type CouponOfferArgs, OfferClose } from './offerParts';
import './offers.css';

/**
 * Used as text colour on the plain layout and as button text on the second one, where the button
 * itself turns white.
 */
const ACCENT = '#ED1E5B';

interface Layout {
  percent: string;
  timer: string;
  claim: () => void;
}

/**
 * The second flag swaps the colours and centres the column. The timer text also acts as a state:
 * when it equals OFFER_ENDED the ended style replaces the running one, so that constant must be
 * passed unchanged.
 */
function Column({ percent, timer, claim, second }: Layout & { second: boolean }) {
  const ink = second ? '#fff' : ACCENT;
  return (
    <div className={`eid-column ${second ? 'eid-column-center' : 'eid-column-left'}`}>
      <EidText color={second ? '#fff' : '#000'} style={{ width: 220 }} />
      <div className="eid-label" style={{ color: ink }}>
        OFFER
      </div>
      <h1 className="eid-headline" style={{ color: second ? '#fff' : '#000' }}>
        {`${percent}% off on Premium\nMembership`}
      </h1>
      <div
        className={timer === OFFER_ENDED ? 'eid-ended' : 'eid-timer'}
        data-testid="eid-timer"
        style={{ color: ink }}
      >
        {timer}
      </div>
      <button
        type="button"
        className="eid-claim"
        style={second ? { background: '#fff', color: ACCENT } : { background: ACCENT, color: '#fff' }}
        onClick={claim}
      >
        CLAIM NOW
      </button>
    </div>
  );
}

function eidOffer1(layout: Layout) {
  return (
    <div className="offer-page eid-page" data-layout="eid1">
      <EidIcon className="eid-decor" style={{ top: 24, right: 20, width: 110 }} />
      <OfferClose look="circle" />
      <Column {...layout} second={false} />
    </div>
  );
}

/**
 * Each lamp is a third as wide as it is high, so 110 gives about 37. The key joins left and right,
 * which keeps the four places distinct.
 */
function eidOffer2(layout: Layout) {
  return (
    <div className="offer-page eid-page" data-layout="eid2">
      {[
        { left: 66, height: 110 },
        { left: 116, height: 80 },
        { right: 70, height: 80 },
        { right: 22, height: 110 },
      ].map((place) => (
        <EidLamp
          key={`${place.left ?? ''}-${place.right ?? ''}`}
          className="eid-decor"
          style={{ top: 0, width: place.height / 3, ...place }}
        />
      ))}
      <EidOfferBg
        className="eid-decor"
        style={{ left: 0, right: 0, bottom: 0, width: '100%', height: '62%' }}
      />
      <OfferClose look="circle" />
      <Column {...layout} second />
    </div>
  );
}

/** The Eid offer, in the layout the backend names: "eid2" the second, anything else the first. */
export function EidOffer() {
  const context = useBuildContext();
  const args = useRouteArgs<CouponOfferArgs>() ?? {};
  const coupon = argText(args.coupon);
  const left = useOfferCountdown(secondsOf(args.time));
  // Text fields go through argText before they reach the layout. A countdown with nothing left
  // gives the ended text, while the claim button stays usable.
  const layout: Layout = {
    percent: argText(args.percent),
    timer: left ? eidCountdownText(left) : OFFER_ENDED,
    claim: () => openPlanPage(context, 'eid_offer', coupon),
  };
  return argText(args.layout) === 'eid2' ? eidOffer2(layout) : eidOffer1(layout);
}
