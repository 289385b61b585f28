import { useState } from 'react';
import { Resize } from '../../../kit/Resize';
import { CloseIcon } from '../../../kit/widgets';
import { type BuildContext, showModalBottomSheet, useBuildContext, useWatch } from '../../../toolkit';
import { PlanProvider } from '../PlanProvider';
import { Thanks } from './RequestThanks';

function HelpSheet() {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const [requested, setRequested] = useState(false);
  const resize = new Resize();
  return (
    <div className="plan-sheet" data-testid="help-sheet">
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
          <div className="plan-sheet-question">Have any query related to plans?</div>
          <div className="plan-sheet-actions">
            <button
              type="button"
              className="plan-sheet-link"
              style={{ minHeight: resize.height * 0.02 }}
              onClick={() => {
                setRequested(true);
                void provider.requestCallback(context);
              }}
            >
              Request Callback
            </button>
            <button
              type="button"
              className="plan-sheet-primary"
              style={{ height: resize.height * 0.04 }}
              onClick={() => {
                context.navigator.pop();
                try {
                  provider.makeCall();
                } catch {
                  // Nothing can dial here; the sheet is already closed.
                }
              }}
            >
              Call us
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export function openHelpView(context: BuildContext): void {
  void showModalBottomSheet({ context, barrierColor: 'rgba(0,0,0,0.8)', builder: () => <HelpSheet /> });
}
