/*
 * Draws a bottom sheet with a close button, an intro and two actions, leaving wording and effects
 * to its owner. Asking for a callback keeps the sheet open and swaps the intro and actions for a
 * thank-you, while the primary action and the close button both pop it from the navigator.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { CloseIcon } from '../../../kit/widgets';
import { useBuildContext } from '../../../toolkit';
import { Thanks } from './RequestThanks';

interface Props {
  testId: string;
  /** Added to the sheet's and the actions' own classes. */
  variant?: { sheet: string; actions: string };
  intro: ReactNode;
  /**
   * Runs while the sheet stays open, and nothing it returns is read.
   */
  onRequestCallback: () => void;
  linkStyle: CSSProperties;
  /** The sheet closes first, then `onTap` runs. */
  primary: { label: string; style: CSSProperties; onTap: () => void };
}

/** A plans bottom sheet offering "Request Callback" (then thanks in place) or one other way out. */
export function CallbackSheet({ testId, variant, intro, onRequestCallback, linkStyle, primary }: Props) {
  const context = useBuildContext();
  // Nothing sets this back to false, so the actions cannot return while this sheet stays mounted
  // and a callback is requested once per opening.
  const [requested, setRequested] = useState(false);
  return (
    <div className={variant ? `plan-sheet ${variant.sheet}` : 'plan-sheet'} data-testid={testId}>
      <button
        type="button"
        aria-label="Close"
        className="plan-sheet-close"
        onClick={() => context.navigator.pop()}
      >
        <CloseIcon size={22} color="#9E9E9E" />
      </button>
      {requested ? (
        <Thanks />
      ) : (
        <>
          {intro}
          <div className={variant ? `plan-sheet-actions ${variant.actions}` : 'plan-sheet-actions'}>
            <button
              type="button"
              className="plan-sheet-link"
              style={linkStyle}
              onClick={() => {
                // The thank-you does not wait for the request or depend on its outcome.
                setRequested(true);
                onRequestCallback();
              }}
            >
              Request Callback
            </button>
            <button
              type="button"
              className="plan-sheet-primary"
              style={primary.style}
              onClick={() => {
                // Popping first means an error thrown by `onTap` cannot keep the sheet on screen.
                context.navigator.pop();
                primary.onTap();
              }}
            >
              {primary.label}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
