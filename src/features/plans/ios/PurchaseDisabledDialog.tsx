/*
 * Shows a notice that in-app purchases are switched off, with the steps to turn them on. The
 * caller passes its own page context, which the dialog keeps so that closing it can also take that
 * page away unless stayOnPage is set.
 */
import { type BuildContext, showDialog, useBuildContext } from '../../../toolkit';
import '../../../core/store/UpdateDialog.css';

function PurchaseDisabledDialog({ page, stayOnPage }: { page: BuildContext; stayOnPage: boolean }) {
  // This navigator belongs to the dialog's context, while page is the context of the screen that
  // opened it.
  const { navigator } = useBuildContext();
  return (
    <div className="update-dialog update-dialog-ios" role="alertdialog" aria-labelledby="iap-disabled-title">
      <h2 id="iap-disabled-title">In-App Purchase Disabled</h2>
      <p>
        You have to activate in-app purchases in order to access the store. Go to Settings &gt; Screen time
        &gt; Content and Privacy Restrictions &gt; iTunes &amp; App Store Purchases &gt; In-app Purchases.
      </p>
      <div className="update-dialog-actions">
        <button
          type="button"
          onClick={() => {
            // The dialog closes first; the page's route is then removed by reference, and only if
            // still active.
            navigator.pop();
            // The plan page has nothing to sell without the store.
            if (!stayOnPage && page.route?.isActive) page.navigator.removeRoute(page.route);
          }}
        >
          Got It
        </button>
      </div>
    </div>
  );
}

/** Tells the member that in-app purchases are switched off on the device. */
export function showDialogIOS(context: BuildContext, stayOnPage: boolean): void {
  void showDialog({
    context,
    barrierDismissible: false,
    // With barrier dismissal off, a tap outside does not skip the button's page removal.
    builder: () => <PurchaseDisabledDialog page={context} stayOnPage={stayOnPage} />,
    settings: { name: 'iap-disabled' },
  });
}
