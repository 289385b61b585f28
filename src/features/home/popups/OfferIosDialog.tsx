import { type CountdownParts, twoDigits, useCountdown } from '../../../kit/countdown';
import { isAndroid } from '../../../platform';
import { type BuildContext, showDialog, useBuildContext } from '../../../toolkit';
import type { Data } from '../models/DashbaordInfoModel';
import { PremiumBadge } from '../widgets/homeIcons';
import './popups.css';

/** The units the dialog shows: days only beyond a day, hours only from an hour, always minutes and seconds. */
export function offerClockUnits(left: CountdownParts): Array<[string, string]> {
  const units: Array<[string, string]> = [];
  if (left.days !== undefined) units.push(['Days', twoDigits(left.days)]);
  if (left.hours !== undefined) units.push(['Hours', twoDigits(left.hours)]);
  units.push(['Minutes', twoDigits(left.minutes)], ['Seconds', twoDigits(left.seconds)]);
  return units;
}

function OfferClock({ endMs }: { endMs: number }) {
  const left = useCountdown(endMs);
  if (!left) return <p className="popup-offer-ended">Offer has ended</p>;
  const units = offerClockUnits(left);
  // Under an hour the two numbers left get more room.
  const large = left.hours === undefined;
  return (
    <div className={`popup-clock${large ? ' large' : ''}`} data-testid="offer-countdown">
      {units.map(([caption, value], i) => (
        <div key={caption} className="popup-clock-part">
          {i > 0 && <span className="popup-clock-colon">{'  :  '}</span>}
          <span className="popup-clock-unit">
            <span className="popup-clock-caption">{caption}</span>
            <span className="popup-clock-value">{value}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

function OfferIosView({ data }: { data: Data }) {
  const context = useBuildContext();
  return (
    <div className="popup-card" data-testid="offer-ios-dialog">
      <div className="popup-picture">
        <PremiumBadge size={64} />
      </div>
      <p className="popup-headline">{data.discount_text_ios}</p>
      {data.show_timer_ios === 'yes' && <OfferClock endMs={(data.discount_time_ios ?? 0) * 1000} />}
      <button
        type="button"
        className="popup-button"
        // The dialog stays beneath the plan page.
        onClick={() =>
          void context.navigator.pushNamed(isAndroid() ? '/plan-page-form' : '/plan-page-form-ios')
        }
      >
        GO PREMIUM
      </button>
    </div>
  );
}

/** The iOS discount offer: headline, optional countdown to the period's end, and the way to the plans. */
export function showOfferIos(context: BuildContext, data: Data): void {
  void showDialog({ context, barrierDismissible: true, builder: () => <OfferIosView data={data} /> });
}
