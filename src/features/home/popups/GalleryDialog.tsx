/*
 * Shows a dialog that asks for a photo and leads to the gallery screen. The dialog's own context
 * supplies both the route to remove and the navigator for the push.
 */
import { type BuildContext, showDialog, useBuildContext } from '../../../toolkit';
import { CameraIcon } from './popupIcons';
import './popups.css';

function GalleryView() {
  const context = useBuildContext();
  const upload = () => {
    // The dialog goes before the gallery screen is pushed, so coming back from there does not show
    // it again. The check skips the removal when the route is no longer active.
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
    void context.navigator.pushNamed('/gallery-screen');
  };
  return (
    <div className="popup-card" data-testid="gallery-dialog">
      <div className="popup-picture">
        <CameraIcon size={56} />
      </div>
      <h2 className="popup-title">Please upload your photo</h2>
      <p className="popup-text">
        Profiles with more Photos recieve higher response and gives you a perfect match in no time and Your
        picture's privacy is ensured with us.
      </p>
      <button type="button" className="popup-button" onClick={upload}>
        UPLOAD
      </button>
    </div>
  );
}

/** Asks a member without a photo to add one. */
export function showGalleryDialog(context: BuildContext): void {
  void showDialog({ context, barrierDismissible: true, builder: () => <GalleryView /> });
}
