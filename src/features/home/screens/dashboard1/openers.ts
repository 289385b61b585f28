import { Moengage } from '../../../../core/analytics/Moengage';
import { screensOf } from '../../../../core/appTables';
import { openOtherProfileList } from '../../../../core/push/openOtherProfile';
import { pushPage } from '../../../../core/push/pushPage';
import { isIOS } from '../../../../platform';
import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../../../toolkit';
import type { Datum } from '../../models/DashboardProfile';

/** The analytics name of opening a card of a list: its tag in lower case, blanks as "_". */
export const openEvent = (listTag: string) =>
  `dashbaord_profile_open_${listTag.toLowerCase().replaceAll(' ', '_')}`;

/** The pager over the section's own list, so what it changes in a row shows here too. */
export function openPager(context: BuildContext, rows: Datum[], listTag: string, index: number) {
  void openOtherProfileList(context, rows, listTag, index, listTag);
}

export function openProfileCard(context: BuildContext, rows: Datum[], listTag: string, index: number) {
  new Moengage().usertaps(openEvent(listTag));
  openPager(context, rows, listTag, index);
}

/** The paged list of a title, as VIEW ALL and the Just Joined card open it. */
export function openProfileList(title: string) {
  pushPage(screensOf.lists, 'ProfileListNew', { arguments: { title }, flag: true }, { title });
}

export function openChatScreen(name: 'ChatRoom' | 'FakeChatRoom', args: Record<string, unknown>) {
  pushPage(screensOf.messaging, name, args);
}

export function openNotifications(context: BuildContext) {
  const name = 'NotitficationScreenNew';
  void context.navigator.push(
    MaterialPageRoute({ builder: lazyScreen(screensOf.settings, name), settings: { name } }),
  );
}

export function openPlans(context: BuildContext) {
  void context.navigator.pushNamed(isIOS() ? '/plan-page-form-ios' : '/plan-page-form', {
    arguments: { last_page: 'dashboard_page' },
  });
}
