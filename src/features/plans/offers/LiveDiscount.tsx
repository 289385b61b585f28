/*
 * Loads one personal plan offer, counts down to its end and starts the purchase.
 * LiveDiscountProvider holds the offer and the loading and paying states, and the page redraws as
 * they change. On mount the page asks for a fresh offer, and until a usable one is there it shows
 * a loader or a retry view. The countdown's end, an offer that cannot be sold and both app bar
 * buttons all leave through closeOwn, which removes this route and not whatever is on top.
 */
import { useEffect, useRef, useState } from 'react';
import { User } from '../../../core/User';
import { type CountdownParts, twoDigits, useCountdown } from '../../../kit/countdown';
import { firstImage } from '../../../kit/utils/otherMemberPhoto';
import { setUserImage } from '../../../kit/utils/pictures';
import { BackArrowIcon, CircularProgressIndicator, CloseIcon } from '../../../kit/widgets';
import { Resize, useBuildContext, useWatch } from '../../../toolkit';
import { LiveDiscountProvider } from '../LiveDiscountProvider';
import type { DiscountOffer } from '../models/LiveDiscountModel';
import { PlanPageLoading } from '../widgets/PlanPageLoading';
import { RetryView } from '../widgets/RetryView';
import { CheckMark, RocketIcon } from './offerIcons';
import { useCloseOwnRoute } from './useCloseOwnRoute';
import '../plans.css';
import './offers.css';

/**
 * Joins the base address and the image name without adding a separator. With no gallery image the
 * result is empty, and the gender passed beside it to setUserImage is then all it has to choose a
 * picture by.
 */
function ownPhotoUrl(user: User): string {
  const image = firstImage(user.gallery);
  return image ? `${user.imageBaseUrl ?? ''}${image}` : '';
}

function Pair({ value, label }: { value: number | undefined; label: string }) {
  return (
    <div className="ld-pair">
      <div className="ld-pair-value">{twoDigits(value)}</div>
      <div className="ld-pair-label">{label}</div>
    </div>
  );
}

/** Hours, minutes and seconds; whole days in front of them, so a long offer does not read as a short one. */
function Timer({ left }: { left: CountdownParts | null }) {
  // Before a countdown exists the empty box still takes its place in the card.
  if (!left) return <div className="ld-timer" data-testid="discount-timer" />;
  const sep = <div className="ld-sep">{':    '}</div>;
  return (
    <div className="ld-timer" data-testid="discount-timer">
      {left.days !== undefined && (
        <>
          <Pair value={left.days} label="DAYS" />
          {sep}
        </>
      )}
      <Pair value={left.hours} label="HR" />
      {sep}
      <Pair value={left.minutes} label="MIN" />
      {sep}
      <Pair value={left.seconds} label="SECS" />
    </div>
  );
}

function AppBar({ close }: { close: () => void }) {
  return (
    <header className="ld-app-bar">
      <button type="button" aria-label="Back" className="ld-icon" onClick={close}>
        <BackArrowIcon size={22} color="#000" />
      </button>
      <h1 className="ld-title">Special Discount</h1>
      <button type="button" aria-label="Close" className="ld-icon" onClick={close}>
        <CloseIcon size={22} color="#000" />
      </button>
    </header>
  );
}

/**
 * The extra contact and extra time rows depend on the special offer line: without it they are left
 * out even if filled. Within it, an empty extra is skipped. Row texts are used as keys, so two
 * equal benefits would clash.
 */
function PlanBox({ offer }: { offer: DiscountOffer }) {
  return (
    <section className="ld-plan" aria-label="Offered plan">
      <div className="ld-plan-head">
        <RocketIcon />
        <span>Upgrade your Plan</span>
      </div>
      <div className="ld-plan-body">
        <div className="ld-plan-name">{offer.planName}</div>
        <div className="ld-price-row">
          <span className="ld-monthly">{offer.monthly !== null ? `@ just ₹${offer.monthly}/month` : ''}</span>
          <span className="ld-prices">
            <b className="ld-amount">₹{offer.amount}</b>
            <s className="ld-regular">₹{offer.regular}</s>
          </span>
        </div>
        {offer.benefits.map((line) => (
          <div className="ld-benefit" key={line}>
            <CheckMark />
            <span>{line}</span>
          </div>
        ))}
        {offer.specialOffer && (
          <>
            <div className="ld-special">{offer.specialOffer}</div>
            {[offer.extraContact, offer.extraTime].map(
              (line) =>
                line && (
                  <div className="ld-benefit" key={line}>
                    <CheckMark />
                    <span>{line}</span>
                  </div>
                ),
            )}
          </>
        )}
      </div>
    </section>
  );
}

/** The special discount: one plan at the member's own price until the offer ends. */
export function LiveDiscount() {
  const context = useBuildContext();
  const provider = useWatch(LiveDiscountProvider);
  const closeOwn = useCloseOwnRoute();
  // Limits the automatic load to one per mount, even if the effect runs again for a new provider
  // or context. The retry button calls the provider directly and is not held back by it.
  const started = useRef(false);
  // An offer kept from an earlier visit that has ended since waits for the new reply instead.
  const [keptEnded] = useState(() => {
    // The model's time is in seconds and Date.now in milliseconds, hence the factor of 1000. The
    // state initialiser runs only on the first render, so this remembers the object that was
    // already over on arrival. An offer that ends later, while the page is open, is left to the
    // countdown.
    const kept = provider.discountModel;
    return kept?.time != null && kept.time * 1000 <= Date.now() ? kept : null;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getLiveDiscount(context);
  }, [provider, context]);

  const kept = provider.discountModel;
  // The comparison is by object identity: the ended offer stays hidden until the provider stores a
  // different object. Without it, an offer that ended 5 seconds before the visit would start a
  // finished countdown and close the page before the new reply came.
  const model = provider.isLoading || kept === keptEnded ? null : kept;
  const offer = model?.offer() ?? null;
  // The end closes this page only, whatever lies on top of it by then.
  const left = useCountdown(offer?.endMs ?? null, closeOwn);
  // True only when a model has loaded but yields no offer. A model still being waited for is null
  // and does not count, so loading never closes the page. Closing happens in an effect because
  // navigation must not run during rendering.
  const unsellable = model !== null && offer === null;
  useEffect(() => {
    if (unsellable) closeOwn();
  }, [unsellable, closeOwn]);

  if (!offer) {
    // A load that failed offers a retry and a way back, not a loader that never ends.
    if (provider.loadFailed && model === null)
      return (
        <div className="plan-page plan-page-loading">
          <AppBar close={closeOwn} />
          <div className="ld-scroll">
            <RetryView onRetry={() => void provider.getLiveDiscount(context)} />
          </div>
        </div>
      );
    // Also covers the short time between finding an offer unsellable and the route closing.
    return <PlanPageLoading context={context} />;
  }

  const user = new User();
  // The footer takes 13 percent of the stored screen height, so a height of 800 gives 104 pixels.
  const resize = new Resize();
  // While a payment is running the button is replaced by a spinner, so a second tap cannot start
  // another purchase. The saving is regular less amount, for example 4999 - 1999 = 3000.
  return (
    <div className="plan-page">
      <AppBar close={closeOwn} />
      <div className="ld-scroll">
        <div className="ld-card">
          <div className="ld-photo">{setUserImage(ownPhotoUrl(user), user.gender)}</div>
          <div className="ld-name">{user.name ?? ''}</div>
          <div className="ld-ends">Offer ends in</div>
          <Timer left={left} />
          <PlanBox offer={offer} />
        </div>
      </div>
      <footer className="ld-bottom" style={{ height: resize.height * 0.13 }}>
        <div className="ld-save">
          {`You save extra ₹${offer.regular - offer.amount} on ${offer.planName} with Velorin special discount offer.`}
        </div>
        {provider.isPaying ? (
          <div className="ld-pay" data-testid="paying">
            <CircularProgressIndicator color="#fff" size={26} />
          </div>
        ) : (
          <button type="button" className="ld-pay" onClick={() => void provider.buy(context)}>
            {`Pay Now ₹${offer.amount}`}
          </button>
        )}
      </footer>
    </div>
  );
}
