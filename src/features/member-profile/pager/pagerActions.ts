import type { BuildContext } from '../../../toolkit';
import type { OtherProfileController } from '../OtherProfileController';
import { openPending } from '../openPending';
import type { MenuActions } from '../screens/ProfilePage';
import type { WhatsappTokenSource } from './activateWhatsapp';

// The pager's page actions open their screens in a later step; until then they show the
// not-built page with the arguments they are given.

export function showContactPopupList(
  _controller: OtherProfileController,
  context: BuildContext,
  index: number,
) {
  openPending(context, 'showContactPopupList', { index });
}

export function getPhotorequestList(
  _controller: OtherProfileController,
  context: BuildContext,
  index: number,
) {
  openPending(context, 'getPhotorequestList', { index });
}

export function pagerMenu(
  controller: OtherProfileController,
  context: BuildContext,
  index: number,
): MenuActions {
  const data = () => {
    const slot = controller.pagerProfiles[index];
    return slot === '' ? null : slot?.data;
  };
  return {
    report: () =>
      openPending(context, 'showReport', { index, name: data()?.name, member_id: data()?.memberId }),
    block: (entry) => openPending(context, 'handleClickList', { entry, index }),
    shortlist: () =>
      openPending(context, data()?.shortlist === 'yes' ? 'removeShortlistList' : 'addShortlistList', {
        index,
      }),
  };
}

export function whatsappTokenSource(context: BuildContext): WhatsappTokenSource {
  return {
    showWhatsappSheet: () => openPending(context, 'showWhatsappSheet', {}),
    requestToken: async () => null,
  };
}
