/*
 * Decides what stands at the head of the dashboard list and draws it. The loaded data, the
 * platform, the user's family and approval status and the present time go into chooseBanner, and
 * its answer leads to an empty box, the family-details card or an offer card. An offer that asks
 * for a timer also gets a countdown, which keeps its own state so that the card around it need not
 * redraw.
 */
import { User } from '../../../../core/User';
import { useCountdown } from '../../../../kit/countdown';
import { isIOS } from '../../../../platform';
import { Resize, useBuildContext, useWatch } from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import { chooseBanner, offerCountdownText, offerRoute } from './bannerChoice';
import { DashboardIcon } from './dashboardIcons';

function OfferCountdown({ end }: { end: number | null }) {
  // The end comes in seconds and is passed on in milliseconds: 1700000000 becomes 1700000000000. A
  // missing end stays null instead of turning into 0, which would be a real moment in 1970.
  const left = useCountdown(end == null ? null : end * 1000);
  return (
    <div className="d1-banner-countdown" data-testid="offer-countdown">
      {offerCountdownText(left)}
    </div>
  );
}

/** The first row of the first layout: an offer card, the family-details card, or nothing. */
export function DashboardTopNew() {
  const context = useBuildContext();
  const dashboard = useWatch(DashBaordProvider);
  const resize = new Resize();
  const user = new User();
  const ios = isIOS();
  // The clock is read once per draw, so the choice is made again when this row redraws, not when a
  // moment passes. Date.now() gives milliseconds, hence the division by 1000.
  const choice = chooseBanner({
    loaded: dashboard.dashboardLoaded,
    data: dashboard.data,
    ios,
    familyStatus: user.family,
    approveStatus: user.approveStatus,
    nowSeconds: Date.now() / 1000,
  });
  // The box stays in the list even without a banner, so its class decides what space is left
  // there.
  if (!choice) return <div className="d1-banner-empty" />;
  if (choice.kind === 'family') {
    return (
      <div className="d1-banner" data-testid="family-banner">
        <div className="d1-banner-body">
          <div className="d1-banner-header" style={{ fontSize: resize._headerText }}>
            Wanna get better matches?
          </div>
          <div className="d1-banner-text">{'Complete your family details now\nand get better results.'}</div>
          <button
            type="button"
            className="d1-banner-action"
            onClick={() => void context.navigator.pushNamed('/family-detail-form')}
          >
            COMPLETE NOW
          </button>
        </div>
        <div className="d1-banner-art">
          <DashboardIcon asset="assets/svg/familyincomplete.svg" size={resize.height * 0.09} />
        </div>
      </div>
    );
  }
  // The whole offer card is one button, so its CLAIM NOW label is a span: a button may not hold
  // another. The family card is the reverse, a plain box whose own button does the work. The route
  // is worked out at the tap, from the platform and the discount link.
  return (
    <button
      type="button"
      className="d1-banner d1-banner-offer"
      data-testid="offer-banner"
      onClick={() => void context.navigator.pushNamed(offerRoute(ios, user.discountLink))}
    >
      <div className="d1-banner-body">
        <div className="d1-banner-header" style={{ fontSize: resize._headerText }}>
          {choice.header}
        </div>
        <div className="d1-banner-text">{choice.text}</div>
        {choice.timer && <OfferCountdown end={choice.end} />}
        <span className="d1-banner-action">CLAIM NOW</span>
      </div>
      <div className="d1-banner-art d1-banner-art-low">
        <DashboardIcon asset="assets/svg/offerbox.svg" size={resize.height * 0.08} />
      </div>
    </button>
  );
}
