/*
 * Opens a bottom sheet with a button for each action open to the photo, and runs the chosen
 * callback once the sheet is told to close. The work itself belongs to the caller, who also gets
 * back a function that closes the sheet.
 */
import { isIOS } from '../../../platform';
import type { BuildContext } from '../../../toolkit';
import { pageSheet } from '../pageSheet';

export interface PhotoActions {
  view: () => void;
  change: () => void;
  setProfile: () => void;
  remove: () => void;
}

/** What can be done with one photo; the profile photo can only be viewed. */
export function openPhotoActions(context: BuildContext, isProfilePhoto: boolean, actions: PhotoActions) {
  const { close } = pageSheet(context, 'photoActions', (closeSheet) => {
    const row = (text: string, run: (() => void) | null, red = false) => (
      <button
        key={text}
        type="button"
        className={red ? 'ph-action ph-action-red' : 'ph-action'}
        onClick={() => {
          // Closing comes first, so that a dialog or screen opened by the action does not land on
          // top of this sheet. Cancel passes null and ends here.
          closeSheet();
          run?.();
        }}
      >
        {text}
      </button>
    );
    return (
      <div className="ph-sheet" data-testid="photo-actions">
        {isProfilePhoto
          ? [row('View Photo', actions.view), row('Cancel', null, true)]
          : [
              row('View Photo', actions.view),
              row('Change Photo', actions.change),
              row('Set as Profile Photo', actions.setProfile),
              row('Delete Photo', actions.remove, true),
            ]}
        {isIOS() && <div style={{ height: 20 }} />}
      </div>
    );
  });
  return close;
}
