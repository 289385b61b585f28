/*
 * Ties a page's menu callbacks to the controller, passing the page index along with each call.
 */
import type { BuildContext } from '../../../toolkit';
import type { OtherProfileController } from '../OtherProfileController';
import type { MenuActions } from '../screens/ProfilePage';

/** The menu of pager page `index`: the pager forms of report, block and shortlist. */
export function pagerMenu(
  controller: OtherProfileController,
  context: BuildContext,
  index: number,
): MenuActions {
  // Looks the slot up at tap time, so a record that arrived or changed after the menu was built is
  // used; an empty slot gives null.
  const data = () => {
    const slot = controller.pagerProfiles[index];
    return slot ? slot.data : null;
  };
  return {
    report: () => controller.showReport(context, data()?.name, data()?.memberId, index),
    block: (entry) => void controller.handleClickList(entry, context, index),
    shortlist: () => {
      if (data()?.shortlist === 'yes') void controller.removeShortlistList(data()?.ignored, context, index);
      else void controller.addShortlistList(data()?.ignored, context, index);
    },
  };
}
