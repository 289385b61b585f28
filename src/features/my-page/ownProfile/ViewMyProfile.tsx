/*
 * Asks the profile provider for the member's profile once on opening and renders the shared
 * profile view in preview mode, unless an app update is due, in which case the update screen takes
 * its place.
 */
import { useEffect, useRef } from 'react';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../../my-profile';
import { updateDue } from './MyProfileNew';
import { OwnProfileView } from './OwnProfileView';

/** The own profile as other members are shown it: no tabs, pencils, completeness or WhatsApp row. */
export function ViewMyProfile() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // Keeps the request to one per mount, even if the effect runs again because p or context
  // changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void p.getUserProfile(context);
  }, [p, context]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (updateDue()) return <UpdateApp />;
  return (
    <div className="mp-screen op-screen" data-testid="ViewMyProfile">
      <OwnProfileView context={context} preview />
    </div>
  );
}
