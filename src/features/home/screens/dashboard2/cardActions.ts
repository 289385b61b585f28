/*
 * Carries out the taps of the cards and the app bar: it opens screens and passes interest,
 * shortlist, ignore and answer requests to DashBaordProvider. Each exported function takes the
 * build context as an argument, since none of them is a hook. Which branch runs depends on the
 * row's fields and the viewer's membership at the time of the tap. Provider and navigator calls
 * are started without waiting, so the caller doesn't learn how they end.
 */
import { Moengage } from '../../../../core/analytics/Moengage';
import { screensOf } from '../../../../core/appTables';
import { openOtherProfileList } from '../../../../core/push/openOtherProfile';
import { User } from '../../../../core/User';
import { familyPromptFirst } from '../../../../kit/dialogs/familyPromptFirst';
import { isExactlyPremium } from '../../../../kit/utils/membership';
import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  read,
  type ScreenLoader,
  showToast,
} from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import type { Datum } from '../../models/DashboardProfile';
import { openChatRoom, openFakeChatRoom } from '../../services/chatScreens';
import { FAMILY_PROMPT } from '../../services/rowActions';
import { profileOpenTap, text } from './cardRows';

/**
 * The same props go to the lazily loaded screen and into the route settings, so the route's
 * arguments match what the screen received.
 */
function push(context: BuildContext, loader: ScreenLoader, name: string, props: Record<string, unknown>) {
  void context.navigator.push(
    MaterialPageRoute({ builder: lazyScreen(loader, name, props), settings: { name, arguments: props } }),
  );
}

const rowsOf = (context: BuildContext) => read(context, DashBaordProvider);

/** The pager over the tab's own rows, opened at the card. */
export function openPager(context: BuildContext, rows: Datum[], tag: string, index: number, logged = true) {
  // chatBox passes logged = false, so reaching a profile through the chat button isn't counted as
  // a profile open.
  if (logged) new Moengage().usertaps(profileOpenTap(tag));
  // The pager reads and changes the tab's own rows.
  void openOtherProfileList(context, rows, tag, index, '');
}

export function sendInterest(context: BuildContext, row: Datum, index: number, tag: string): void {
  // Tested before the family prompt, so a member who already sent an interest sees only the toast.
  if (row.expressInterest === 'pending') {
    showToast({ msg: 'Interest has been already sent', gravity: 'top', length: 'short' });
    return;
  }
  const send = (ctx: BuildContext) => {
    // Reads the row when send runs, not at the tap, so a change made in between counts. A value
    // other than 'no' gets through the prompt but sends nothing.
    if (row.expressInterest === 'no')
      void rowsOf(ctx).callSendInterestApi2(text(row.memberId), ctx, index, tag);
  };
  familyPromptFirst(context, FAMILY_PROMPT, send);
}

export function toggleShortlist(context: BuildContext, row: Datum, index: number, tag: string): void {
  const provider = rowsOf(context);
  const memberId = text(row.memberId);
  // Only an exact 'yes' removes; null, an empty string or another value adds.
  if (row.shortlist === 'yes') void provider.removeShortlist(memberId, context, tag, index);
  else void provider.addShortlist(memberId, context, tag, index);
}

export function ignore(context: BuildContext, rows: Datum[], row: Datum, index: number): void {
  void rowsOf(context).handleClick(rows, index, text(row.memberId), context);
}

export function answer(
  context: BuildContext,
  rows: Datum[],
  row: Datum,
  index: number,
  accept: boolean,
): void {
  const provider = rowsOf(context);
  // Picking a method off the provider drops its receiver, which is why the next line uses call to
  // restore this.
  const answer = accept ? provider.acceptInterestDashboard : provider.rejectInterestDashboard;
  void answer.call(provider, text(row.memberId), context, text(row.name), rows, index);
}

/** The Message item: a Premium viewer without a thread enables one; others get the pending chat. */
export function message(context: BuildContext, rows: Datum[], row: Datum, index: number): void {
  // An existing thread wins over membership. text turns null into '', so a null and an empty chat
  // id both count as no thread.
  if (text(row.chatId) !== '') openChatRoom(row);
  else if (isExactlyPremium(new User().membership)) void rowsOf(context).sendMessage(context, rows, index);
  else openFakeChatRoom(row);
}

/** The chat box of an accepted interest: without a thread a Premium viewer goes to the profile. */
export function chatBox(context: BuildContext, rows: Datum[], row: Datum, index: number, tag: string): void {
  if (text(row.chatId) !== '') openChatRoom(row);
  else if (isExactlyPremium(new User().membership)) openPager(context, rows, tag, index, false);
  else openFakeChatRoom(row);
}

export function openSearch(context: BuildContext): void {
  new Moengage().taponNavigationSearch();
  push(context, screensOf.search, 'SearchScreenNew', {});
}

export function openNotifications(context: BuildContext): void {
  new Moengage().tapNotification();
  push(context, screensOf.settings, 'NotitficationScreenNew', {});
}

export function openPartnerPreferences(context: BuildContext): void {
  new Moengage().usertaps('profile_preferences');
  void context.navigator.pushNamed('/partner_pref-form-new');
}
