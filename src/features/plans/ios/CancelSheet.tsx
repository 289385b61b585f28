/*
 * Shows a bottom sheet for a payment that was cancelled, offering a callback or another attempt to
 * pay. The opener and the sheet share one actions object: the opener keeps its open flag there,
 * and the sheet's buttons call its methods without waiting for them.
 */
import { type BuildContext, Resize, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import { CallbackSheet } from '../widgets/CallbackSheet';
import { WarningIcon } from '../widgets/icons';
import '../plans.css';

export interface CancelSheetActions {
  cancelSheetOpen: boolean;
  requestCallback(context: BuildContext): Promise<unknown>;
  buy(): Promise<void>;
}

function CancelSheet({ actions }: { actions: CancelSheetActions }) {
  const context = useBuildContext();
  // A share of the height held by Resize, so 800 gives 32; used as a minimum for the link and the
  // button.
  const height = new Resize().height * 0.04;
  return (
    <CallbackSheet
      testId="cancel-sheet"
      variant={{ sheet: 'plan-cancel-sheet', actions: 'plan-cancel-actions' }}
      intro={
        <>
          <WarningIcon size={30} />
          <div className="plan-sheet-title">Transaction Cancelled</div>
          <div className="plan-sheet-text">
            Your transaction was cancelled mid-way. Request Callback for help or Retry Payment to complete.
          </div>
        </>
      }
      onRequestCallback={() => void actions.requestCallback(context)}
      linkStyle={{ minHeight: height }}
      primary={{ label: 'Retry Payment', style: { minHeight: height }, onTap: () => void actions.buy() }}
    />
  );
}

/** The "Transaction Cancelled" sheet; one at a time, however it closes. */
export async function bottomsheetcancel(context: BuildContext, actions: CancelSheetActions): Promise<void> {
  if (actions.cancelSheetOpen) return;
  actions.cancelSheetOpen = true;
  // The flag is set before the first await, so a second call made meanwhile returns at once;
  // finally clears it even when showing the sheet throws.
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
