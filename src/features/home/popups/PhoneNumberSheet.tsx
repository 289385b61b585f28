/*
 * Shows a bottom sheet with the member's phone number and two answers. Keeping the number confirms
 * it with the backend and closes the sheet, while changing it opens another screen on top and
 * leaves the sheet open.
 */
import { type BuildContext, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import { DashboardInfoService } from '../services/DashboardInfoService';
import { PhoneIcon } from './popupIcons';
import './popups.css';

/**
 * Shared with the WhatsApp sheet, so a change here darkens or lightens the backdrop of both.
 */
export const SHEET_BARRIER = 'rgba(0, 0, 0, 0.8)';

function PhoneNumberView({ mobile }: { mobile: string }) {
  const context = useBuildContext();
  const keep = () => {
    // Starts before the route is removed, while the sheet's context is still in place. It is not
    // awaited, so the sheet closes whatever the backend answers.
    void new DashboardInfoService().confirmphone(context);
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
  };
  return (
    <div className="popup-sheet" data-testid="phone-number-sheet">
      <div className="popup-picture">
        <PhoneIcon size={52} />
      </div>
      <h2 className="popup-title">Confirm Phone Number</h2>
      <p className="popup-text">{`Are you still using this ${mobile}.`}</p>
      <div className="popup-sheet-buttons">
        <button
          type="button"
          className="popup-button outline"
          // The sheet stays beneath the change screen.
          onClick={() => void context.navigator.pushNamed('/change-number-inside')}
        >
          No, Change My Phone Number
        </button>
        <button type="button" className="popup-button" onClick={keep}>
          Yes, Keep this Number
        </button>
      </div>
    </div>
  );
}

/** Asks whether the member still uses the number the backend holds. */
export function showPhoneNumberSheet(context: BuildContext, mobile: string): void {
  void showModalBottomSheet({
    context,
    barrierColor: SHEET_BARRIER,
    // The number is fixed when the sheet opens; a later change to the data does not reach it.
    builder: () => <PhoneNumberView mobile={mobile} />,
  });
}
