import { useEffect, useRef } from 'react';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { User } from '../../../core/User';
import { otherprofileshimmer } from '../../../kit/shimmer';
import { LoadRetry } from '../../../kit/widgets';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../../my-profile';
import { OwnProfileView } from './OwnProfileView';

/** Shown instead of a screen while the backend asks for an update of it. */
export function updateDue(): boolean {
  const user = new User();
  return user.updateRequired && user.updateScreen1 === 'update_profile';
}

/** The member's own profile: photos, completeness, tabs and one box per part, each opening its editor. */
export function MyProfileNew() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const started = useRef(false);
  useEffect(() => {
    // Once per opening; the editors reload the profile after a save.
    if (started.current) return;
    started.current = true;
    void p.getUserProfile(context);
  }, [p, context]);

  if (updateDue()) return <UpdateApp />;
  let body: React.ReactNode;
  if (p.profileLoading) body = otherprofileshimmer();
  else if (!p.profileData || !p.profileSections)
    body = <LoadRetry onRetry={() => void p.getUserProfile(context)} />;
  else body = <OwnProfileView context={context} preview={false} />;
  return (
    <div className="mp-screen op-screen" data-testid="MyProfileNew">
      {body}
    </div>
  );
}
