/*
 * Offers help with plans in a bottom sheet, either by callback or by phone. `openHelpView` shows
 * the sheet, which fills `CallbackSheet` with its wording and passes both actions on to the plan
 * provider.
 */
import { type BuildContext, Resize, showModalBottomSheet, useBuildContext, useWatch } from '../../../toolkit';
import { PlanProvider } from '../PlanProvider';
import { CallbackSheet } from './CallbackSheet';

function HelpSheet() {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const resize = new Resize();
  return (
    <CallbackSheet
      testId="help-sheet"
      intro={<div className="plan-sheet-question">Have any query related to plans?</div>}
      onRequestCallback={() => void provider.requestCallback(context)}
      linkStyle={{ minHeight: resize.height * 0.02 }}
      primary={{
        label: 'Call us',
        style: { height: resize.height * 0.04 },
        onTap: () => {
          try {
            provider.makeCall();
          } catch {
            // Nothing can dial here; the sheet is already closed.
          }
        },
      }}
    />
  );
}

/**
 * Returns at once; the sheet's own promise is dropped, so callers cannot wait for it to close.
 */
export function openHelpView(context: BuildContext): void {
  void showModalBottomSheet({ context, barrierColor: 'rgba(0,0,0,0.8)', builder: () => <HelpSheet /> });
}
