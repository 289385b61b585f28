/*
 * Draws the two forms of the offer box: one with a live countdown and an optional coupon button,
 * the other with a plain banner text. The countdown form takes its texts and coupon state from the
 * provider, while the remaining time and the apply action come from the owner.
 */
import type { CountdownParts } from '../../../kit/countdown';
import type { PlanProvider } from '../PlanProvider';
import { OfferBox } from './icons';
import { TimerRow } from './TimerRow';

/** The running offer's countdown: hours within the day, minutes and seconds. */
export function TimerBox({
  provider,
  left,
  onApply,
  couponButton = true,
}: {
  provider: PlanProvider;
  left: CountdownParts | null;
  onApply: () => void;
  couponButton?: boolean;
}) {
  const reply = provider.planResponse;
  // Without a countdown or a catalogue reply, an empty box with the same class and test id is
  // drawn.
  if (!left || !reply) return <div className="plan-offer-box" data-testid="offer-timer" />;
  const coupon = reply.coupon ?? '';
  // An applied coupon wins over loading, so the label never falls back to PROCESSING once a code
  // is set.
  const label =
    provider.appliedCoupon !== '' ? 'COUPON APPLIED' : provider.couponLoading ? 'PROCESSING' : 'APPLY COUPON';
  return (
    <div className="plan-offer-box" data-testid="offer-timer">
      <div className="plan-offer-text">{reply.offerText ?? ''}</div>
      {reply.showTimer === 'yes' && <TimerRow left={left} pieceClass="plan-timer-piece" />}
      {couponButton && coupon !== '' && (
        <button
          type="button"
          className="plan-offer-apply"
          onClick={() => {
            // Once a coupon is applied the button only shows its state; tapping it does nothing.
            if (provider.appliedCoupon === '') onApply();
          }}
        >
          {label} ➜
        </button>
      )}
      <span className="plan-offer-picture">
        <OfferBox size={48} />
      </span>
    </div>
  );
}

/** The offer banner shown when no countdown runs. */
export function OfferBanner({ text }: { text: string }) {
  return (
    <div className="plan-offer-box" data-testid="offer-banner">
      <div className="plan-offer-text">
        <b>{text}</b>
      </div>
      <div>Get addtional 1 month on all plans.</div>
      <span className="plan-offer-picture">
        <OfferBox size={48} />
      </span>
    </div>
  );
}
