/*
 * Shows the campaign picture in a dialog that a tap outside can close. A tap on the picture
 * reports it as seen, takes the dialog away and opens the campaign's page in the web view.
 */
import { type BuildContext, navigatorKey, showDialog, useBuildContext } from '../../../toolkit';
import type { Data } from '../models/DashbaordInfoModel';
import { DashboardInfoService } from '../services/DashboardInfoService';
import './popups.css';

function CampaignView({ popup, page }: { popup: string; page: string }) {
  const context = useBuildContext();
  const open = () => {
    // Not awaited, so the page opens without waiting for the backend.
    void new DashboardInfoService().campaignSeen(context);
    // Removes this dialog's own route, not whichever is on top, and only while it is active. The
    // push then goes through navigatorKey, so it does not depend on the removed dialog's context.
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
    void navigatorKey.currentState?.pushNamed('/web-view', { arguments: { title: 'Rozuvo', uri: page } });
  };
  return (
    <button type="button" className="popup-campaign" data-testid="campaign-popup" onClick={open}>
      <img src={popup} alt="Campaign" />
    </button>
  );
}

/** The backend's campaign picture; a tap on it marks it seen and opens its page. */
export function showcampagin(context: BuildContext, data: Data): void {
  const campaign = data.campaign;
  void showDialog({
    context,
    barrierDismissible: true,
    // A missing campaign or a null field becomes empty text, as the view needs strings.
    builder: () => <CampaignView popup={campaign?.popup ?? ''} page={campaign?.static_page ?? ''} />,
  });
}
