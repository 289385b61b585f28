/*
 * Shows the outcome of a payment and, when the feature is switched on, asks for a star rating. The
 * outcome is PlanProvider's paymentReport, which is watched, so the page changes by itself when
 * the report moves from pending to confirmed or rejected. A rejected report replaces the title and
 * removes the animation, the subtitle and the rating panel. Submitting a rating sends it, asks for
 * a review at five stars and then leaves the page.
 */
import { useState } from 'react';
import { ApiCallNew, apiUrl } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import { Control, FeatureControl } from '../../../core/User';
import { BackArrowIcon } from '../../../kit/widgets';
import { Animation } from '../../../kit/widgets/Animation';
import { type BuildContext, Resize, useBuildContext, useWatch } from '../../../toolkit';
import paySuccess from '../assets/pay_success.json';
import { type PaymentReport, PlanProvider } from '../PlanProvider';
import { StarRating } from '../widgets/StarRating';
import '../plans.css';
import './PaySuccess.css';

/**
 * The Record type makes the compiler demand a text for every report. The empty text of 'none' is
 * falsy, and that is what keeps the status box off the page.
 */
const STATUS: Record<PaymentReport, string> = {
  none: '',
  pending: 'Confirming your payment…',
  confirmed: 'Your Premium membership is active.',
  rejected: 'We could not confirm this payment yet. Our team will check it and contact you.',
};

/**
 * Falls back to an empty string when no key is stored, so the request fields are always strings.
 */
async function storedKey(): Promise<string> {
  return (await new SharedPref().readValue<string>('key')) ?? '';
}

async function sendAppRating(context: BuildContext, rate: number): Promise<void> {
  // Waits for the stored key but not for the reply: the function completes once the request has
  // been started, so a slow backend does not hold the member on the page.
  void new ApiCallNew(apiUrl('app_rating'), { key: await storedKey(), rate: String(rate) }, context).hitApi();
}

async function callReview(context: BuildContext): Promise<void> {
  await new ApiCallNew(apiUrl('review'), { key: await storedKey() }, context).hitApi();
}

/** The store's in-app review request; the browser has none, so it simply completes. */
async function requestReview(): Promise<void> {}

function RatingPanel({ context, size }: { context: BuildContext; size: number }) {
  // 0 means that no star has been chosen yet; Submit stays disabled until then.
  const [rating, setRating] = useState(0);
  const [sending, setSending] = useState(false);
  const submit = async () => {
    // Repeats the button's own condition and also ignores presses while a rating is being sent.
    // The flag is not reset, because submitting ends by leaving the page.
    if (rating < 1 || sending) return;
    setSending(true);
    await sendAppRating(context, rating);
    // Ratings of 1 to 4 skip this step. The review call runs on its own, while the in-app request
    // is awaited before the page closes.
    if (rating === 5) {
      void callReview(context);
      await requestReview();
    }
    // Comes last because it takes away the route that this panel lives on.
    context.navigator.pop();
  };
  return (
    <div className="pay-success-rating" data-testid="rating-panel">
      <div className="pay-success-rating-title">Rate your Velorin Experience</div>
      <StarRating value={rating} size={size} onChange={setRating} />
      <button
        type="button"
        className="pay-success-submit"
        disabled={rating < 1}
        onClick={() => void submit()}
      >
        Submit
      </button>
    </div>
  );
}

/** The page after a payment: success, the activation's state, and the rating prompt when switched on. */
export function PaySuccess() {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const resize = new Resize();
  // Scale factor for the sizes on this page. At 1.5 the animation is 450 high, the stars 60 and
  // the back arrow 30; at 1 the arrow would be 20, so its minimum of 22 applies.
  const k = resize._resposiveConst;
  // Just this one report counts against the payment. With 'none' or 'pending' the page still shows
  // the success title, and pending adds its text in the status box.
  const rejected = provider.paymentReport === 'rejected';
  return (
    <div className="pay-success">
      <button
        type="button"
        aria-label="Back"
        className="pay-success-back"
        onClick={() => context.navigator.pop()}
      >
        <BackArrowIcon size={Math.max(22, 20 * k)} color="#fff" />
      </button>
      {/* A payment the backend did not confirm gets no success tick, promise or rating prompt. */}
      {!rejected && (
        <Animation
          className="pay-success-animation"
          data={paySuccess}
          style={{ height: 300 * k }}
          still={
            <svg viewBox="0 0 200 200" height="100%" aria-hidden>
              <circle cx="100" cy="100" r="75" fill="none" stroke="#fff" strokeWidth="10" />
              <path
                d="M68 102l24 24 44-48"
                fill="none"
                stroke="#fff"
                strokeWidth="12"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          }
        />
      )}
      <h1 className="pay-success-title">{rejected ? 'Payment Not Confirmed' : 'Payment Successful!'}</h1>
      {!rejected && <div className="pay-success-subtitle">Your Plan Will Be Activated Soon!</div>}
      {STATUS[provider.paymentReport] && (
        <div
          className="pay-success-status"
          data-testid="activation-status"
          data-state={provider.paymentReport}
        >
          {STATUS[provider.paymentReport]}
        </div>
      )}
      {!rejected && new FeatureControl().appRating === Control.Active && (
        <RatingPanel context={context} size={40 * k} />
      )}
    </div>
  );
}
