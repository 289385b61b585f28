import { useState } from 'react';
import { Resize } from '../../../kit/Resize';
import { CloseIcon } from '../../../kit/widgets';
import { type BuildContext, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import { WarningIcon } from '../widgets/icons';
import { Thanks } from '../widgets/RequestThanks';
import '../plans.css';

export interface CancelSheetActions {
  cancelSheetOpen: boolean;
  requestCallback(context: BuildContext): Promise<unknown>;
  buy(): Promise<void>;
}

function CancelSheet({ actions }: { actions: CancelSheetActions }) {
  const context = useBuildContext();
  const [requested, setRequested] = useState(false);
  const height = new Resize().height * 0.04;
  return (
    <div className="plan-sheet plan-cancel-sheet" data-testid="cancel-sheet">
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
          <WarningIcon size={30} />
          <div className="plan-sheet-title">Transaction Cancelled</div>
          <div className="plan-sheet-text">
            Your transaction was cancelled mid-way. Request Callback for help or Retry Payment to complete.
          </div>
          <div className="plan-sheet-actions plan-cancel-actions">
            <button
              type="button"
              className="plan-sheet-link"
              style={{ minHeight: height }}
              onClick={() => {
                setRequested(true);
                void actions.requestCallback(context);
              }}
            >
              Request Callback
            </button>
            <button
              type="button"
              className="plan-sheet-primary"
              style={{ minHeight: height }}
              onClick={() => {
                context.navigator.pop();
                void actions.buy();
              }}
            >
              Retry Payment
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The "Transaction Cancelled" sheet; one at a time, however it closes. */
export async function bottomsheetcancel(context: BuildContext, actions: CancelSheetActions): Promise<void> {
  if (actions.cancelSheetOpen) return;
  actions.cancelSheetOpen = true;
  try {
    await showModalBottomSheet({
      context,
      barrierColor: 'rgba(0,0,0,0.8)',
      builder: () => <CancelSheet actions={actions} />,
      settings: { name: 'cancel-sheet' },
    });
  } finally {
    actions.cancelSheetOpen = false;
  }
}
