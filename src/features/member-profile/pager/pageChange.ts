import type { PagerItem } from '../../../core/push/openOtherProfile';
import type { BuildContext } from '../../../toolkit';
import type { OtherProfileController } from '../OtherProfileController';
import { pageChangeRequests } from './pagerSlots';

/**
 * A page became current: back to its first photo, load it and its neighbours that are not
 * loaded, and mark it seen when its own member's record is already there.
 */
export function pagerPageChanged(
  controller: OtherProfileController,
  items: readonly PagerItem[],
  context: BuildContext | null,
  page: number,
): void {
  controller.setpagetozero();
  for (const index of pageChangeRequests(page, controller.pagerProfiles))
    void controller.getnewProfile(items, context, index, index !== page);
  const item = items[page];
  if (item?.memberProfileId && controller.pagerShows(items, page))
    void controller.seenApi(item.memberProfileId, context);
}
