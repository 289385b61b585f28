/*
 * Collects a promo code in a dialog and passes it to PlanProvider, whose loading flag and
 * rejection text decide what the form shows. An edit goes to the form's state, to the caller's
 * `keep` object and to `provider.couponCode`, so the text outlives the dialog. Submitting checks
 * for an empty code locally before the provider is asked. Closing the dialog by any route then
 * resets the provider's promo error.
 */
import { useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { type BuildContext, read, showDialog, useBuildContext, useWatch } from '../../../toolkit';
import { PlanProvider } from '../PlanProvider';

function PromoCodeDialog({ initial, onText }: { initial: string; onText: (text: string) => void }) {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const [text, setText] = useState(initial);
  const [error, setError] = useState('');
  const apply = () => {
    const code = text.trim();
    if (code === '') {
      setError('Please Enter the Code');
      return;
    }
    setError('');
    // The submit button stays enabled during a request, so this check is what stops a second
    // submit from starting another one.
    if (!provider.couponLoading) void provider.applyCoupon(code, context, true);
  };
  return (
    <form
      className="plan-promo-dialog"
      aria-label="Apply Promo Code"
      onSubmit={(event) => {
        event.preventDefault();
        apply();
      }}
    >
      <h2 className="plan-promo-title">Apply Promo Code</h2>
      <input
        className="plan-promo-field"
        placeholder="Promo Code"
        autoCapitalize="characters"
        aria-label="Promo Code"
        value={text}
        onChange={(event) => {
          // Typing " save10" stores " SAVE10" everywhere; surrounding spaces are cut only when the
          // code is applied.
          const value = event.target.value.toUpperCase();
          setText(value);
          onText(value);
          provider.couponCode = value;
          if (error) setError('');
        }}
      />
      {error && <div className="plan-promo-error">{error}</div>}
      {provider.promoError !== '' && <div className="plan-promo-error">{provider.promoError}</div>}
      <div className="plan-promo-actions">
        <button type="submit" className="plan-promo-apply">
          {provider.couponLoading ? 'Processing' : 'Apply Promo Code'}
        </button>
      </div>
    </form>
  );
}

/** The promo-code dialog; the field keeps its text between openings through `keep`. */
export function openPromoCodeDialog(context: BuildContext, keep: { text: string }): void {
  new Moengage().taponPromoCode();
  // However it closes, the last rejection's reason goes with it.
  void showDialog({
    context,
    // `initial` seeds the field at mount, so writing to `keep.text` while typing doesn't reset it.
    builder: () => <PromoCodeDialog initial={keep.text} onText={(t) => (keep.text = t)} />,
  }).then(() => read(context, PlanProvider).setPromoError());
}
