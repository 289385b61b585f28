import type { BuildContext } from '../../../toolkit';
import type { OtherProfileController } from '../OtherProfileController';
import { openPending } from '../openPending';
import type { MenuActions } from '../screens/ProfilePage';
import type { WhatsappTokenSource } from './activateWhatsapp';

/** The menu of pager page `index`: the pager forms of report, block and shortlist. */
export function pagerMenu(
  controller: OtherProfileController,
  context: BuildContext,
  index: number,
): MenuActions {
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

export function whatsappTokenSource(context: BuildContext): WhatsappTokenSource {
  return {
    showWhatsappSheet: () => openPending(context, 'showWhatsappSheet', {}),
    requestToken: async () => null,
  };
}
