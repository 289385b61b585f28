/*
 * Shows one member chosen by id, going from loading to either a retry view or the full page.
 * Mounting asks the shared controller for the profile, and the controller's changes redraw the
 * screen. Because that controller holds one profile at a time, each render first checks that the
 * held one is this screen's. The menu's operations are bound here and handed to the page.
 */
import { useEffect } from 'react';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { User } from '../../../core/User';
import { Loader } from '../../../kit/widgets/Loader';
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import { type BuildContext, read, useBuildContext, useWatch } from '../../../toolkit';
import { ProfileBottomBar } from '../actions/ProfileBottomBar';
import { OtherProfileController } from '../OtherProfileController';
import { type MenuActions, ProfilePage } from './ProfilePage';
import { useBackOnTop } from './useBackOnTop';
import './profileScreen.css';

/**
 * `data` is a function so that each entry reads the controller's profile when it is chosen, not
 * when the menu was built. A shortlist flag changed in between therefore decides between adding
 * and removing.
 */
function singleMenu(controller: OtherProfileController, context: BuildContext): MenuActions {
  const data = () => controller.otherProfile?.data;
  return {
    report: () => controller.showReport(context, data()?.name, data()?.memberId),
    block: (label) => controller.handleClick(label, context),
    shortlist: () => {
      if (data()?.shortlist === 'yes') controller.removeShortlist(data()?.ignored, context);
      else controller.addShortlist(data()?.ignored, context);
    },
  };
}

/** Another member's profile on a screen of its own. */
export function OtherProfileNew({ profileId, sourceTag = '' }: { profileId: string; sourceTag?: string }) {
  const context = useBuildContext();
  const controller = useWatch(OtherProfileController);
  const user = new User();

  // Runs on mount and again for a new profileId. The load and the seen call start together,
  // neither waiting for the other; coming back on top repeats only the load.
  useEffect(() => {
    const profiles = read(context, OtherProfileController);
    void profiles.otherProfileData(profileId, context);
    void profiles.seenApi(profileId, context);
  }, [context, profileId]);

  // Another profile screen above may have loaded its own member; this one asks again.
  useBackOnTop(context, () => {
    // If this member is still held, for example after a screen that loaded no profile, nothing is
    // fetched again.
    if (!controller.holds(profileId)) void controller.otherProfileData(profileId, context);
  });

  // Early returns stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (user.updateRequired && user.updateScreen1 === 'update_profile') return <UpdateApp />;
  if (!controller.holds(profileId)) {
    // The failure is matched by id, so another member's failed load leaves this screen on its
    // loader.
    if (controller.failedProfileId === profileId)
      return (
        <LoadFailed
          title=""
          context={context}
          onRetry={() => void controller.otherProfileData(profileId, context)}
        />
      );
    return (
      <div className="op-loading" data-testid="other-profile-loading" data-source={sourceTag}>
        <Loader />
      </div>
    );
  }
  // Reached only when the controller holds this profile, which is what the non-null assertions on
  // otherProfile below rely on.
  return (
    <ProfilePage
      model={controller.otherProfile!}
      sections={controller.sections}
      context={context}
      actions={singleMenu(controller, context)}
      bottomBar={
        <ProfileBottomBar model={controller.otherProfile!} context={context} sourceTag={sourceTag} />
      }
    />
  );
}
