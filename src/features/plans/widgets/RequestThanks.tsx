import { TickBadge } from './icons';

/** What a plan sheet shows once a call-back was requested. */
export function Thanks() {
  return (
    <>
      <TickBadge size={30} />
      <div className="plan-sheet-title">Thank you for the request.</div>
      <div className="plan-sheet-text">
        Kindly wait, our Customer Service Representative will get in touch with you soon. Thankyou for your
        patience.
      </div>
    </>
  );
}
