/*
 * Shows the birthday offer with its benefits, an optional countdown and a button that opens the
 * plan page. The countdown's data comes from the dashboard controller, whose code must be loaded
 * before this component renders; the preload function attached to it does that.
 */
import logo from '../../../assets/authscreen/Frame.svg';
import { loadController, loadedController } from '../../../core/appTables';
import { useBuildContext, useWatch } from '../../../toolkit';
import { openPlanPage } from '../openPlanPage';
import { BirthdayAnimation } from './offerArt';
import { birthdayBoxes, OFFER_ENDED, useOfferCountdown } from './offerCountdown';
import { CheckMark, ForwardArrow } from './offerIcons';
import { OfferClose } from './offerParts';
import './offers.css';

/**
 * The lines double as React keys, so they must stay distinct.
 */
const BENEFITS = [
  'Profile boost ',
  'Verified contacts ',
  'Unlimited messages',
  'Restrict unwanted profiles',
  'More filters in advance search ',
];

/**
 * Kept as its own component so the countdown hook runs only while a timer is shown, and its ticks
 * redraw the boxes alone.
 */
function Timer({ end }: { end: number | null }) {
  const left = useOfferCountdown(end);
  // With no time left to show, the ended text takes the place of the boxes.
  if (!left) return <div className="bd-ended">{OFFER_ENDED}</div>;
  return (
    <div className="bd-boxes" data-testid="birthday-timer">
      {birthdayBoxes(left).map(([value, label]) => (
        <div className="bd-box" key={label}>
          <div className="bd-box-value">{value}</div>
          <div className="bd-box-label">{label}</div>
        </div>
      ))}
    </div>
  );
}

/** The birthday offer; its countdown is the dashboard reply's, shown when that reply asks for it. */
export function BirthDayOffer() {
  const context = useBuildContext();
  // loadedController is called during render and cannot wait for a load, hence the preload. The
  // data itself may still be absent, in which case no timer is drawn.
  const data = useWatch(loadedController('dashboard')).data;
  return (
    <div className="offer-page bd-page">
      <OfferClose look="white" />
      <img src={logo} alt="" className="offer-logo" data-asset="assets/authscreen/Frame.svg" />
      <h1 className="bd-title">Birthday Offer</h1>
      <div className="bd-benefits">
        <div className="bd-benefits-title">Plan Benefits</div>
        {BENEFITS.map((line) => (
          <div className="bd-benefit" key={line}>
            <CheckMark color="#fff" tick="#ED1E5B" />
            {line}
          </div>
        ))}
        <BirthdayAnimation className="bd-animation" />
      </div>
      <div className="bd-ends">OFFER ENDS IN</div>
      {data?.show_timer === 'yes' && <Timer end={data.discount_time ?? null} />}
      <button type="button" className="bd-upgrade" onClick={() => openPlanPage(context, 'live_discount')}>
        UPGRADE NOW
        <ForwardArrow color="#ED1E5B" />
      </button>
    </div>
  );
}

// The offer's countdown is the dashboard's, so the dashboard's code comes before it is built.
BirthDayOffer.preload = () => loadController('dashboard');
