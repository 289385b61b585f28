/*
 * Runs the actions a user takes on a row of the open list or of a request tab. Index-based entry
 * points look the row up in `rows` or `titleLists` and pass the object to one shared method per
 * action. Shortlist, interest and answers mark the row first and restore it on a refusal, while a
 * block waits for the reply. Changes are announced through the row store, so other lists holding
 * the same row redraw too. Delayed interests pass through the undo timers before they join the
 * normal send.
 */
import { ApiCallNew, type ApiResult } from '../../core/network/ApiCallNew';
import { isReplyMap } from '../../core/network/httpRequest';
import { apiUrl } from '../../core/network/urls';
import { addSourceListMarks } from '../../core/sourceLists';
import { User } from '../../core/User';
import { type MyAlertDialogNew, showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { hasOwnPhotos, showPhotoGate } from '../../kit/photoGate';
import { InFlight } from '../../kit/utils/inFlight';
import { acceptInterestList, rejectInterestProfileList } from '../../kit/utils/interestShortcuts';
import { showToast as showSnackToast } from '../../kit/utils/toasts';
import { UNDO_SECONDS, UndoTimers } from '../../kit/utils/undoTimers';
import { type BuildContext, read } from '../../toolkit';
import { interestRefused } from '../home';
import {
  changeRelation,
  isInterestSending,
  isRelationChanging,
  sendInterest as sendInterestRequest,
  shortlistOp,
} from '../interests';
import type { Datum } from './models/Datum';
import { ProfileListPages } from './ProfileListPages';
import { profileListMarks } from './profileListMarks';
import { rowStore } from './RowStore';

/**
 * Covers photo requests only. Interests, shortlists and blocks are checked through
 * `isInterestSending` and `isRelationChanging`.
 */
const guards = {
  pic_request: new InFlight<ApiResult>('pic_request'),
};
type Op = keyof typeof guards;

function post(op: Op, url: string, memberId: string, context: BuildContext | null): Promise<ApiResult> {
  // The member id is the guard's key, the same one `answerPhotoRequest` checks before it marks a
  // row. The login key is read when the call is built, not earlier.
  return guards[op].run([memberId], () =>
    new ApiCallNew(url, { member_id: memberId, key: new User().loginKey }, context).hitApi(),
  );
}

/**
 * The open profile list and the request tabs' lists, with the actions on a row (their pages
 * come from `ProfileListPages`). Actions hold the row object itself across their request, so a row that
 * moved or was removed meanwhile is never confused with another.
 */
export class ProfileListProvider extends ProfileListPages {
  static readonly controllerName = 'ProfileListProvider';

  /**
   * Countdowns are kept per row object, so a row that moves within its list keeps its own.
   */
  private undo = new UndoTimers();

  /**
   * Goes through the store instead of calling `notifyListeners` directly: the base class listens
   * to the store and passes the change on to this provider's listeners.
   */
  private changed(): void {
    rowStore.changed();
  }

  // --- shortlist -------------------------------------------------------------------------

  addShortlist(context: BuildContext, index: number): Promise<void> {
    return this.shortlistRow(context, this.rows[index], 'yes');
  }

  removeShortlist(context: BuildContext, index: number): Promise<void> {
    return this.shortlistRow(context, this.rows[index], 'no');
  }

  /** Shortlists or unshortlists; a refusal or failure puts the mark back and says so. */
  async shortlistRow(context: BuildContext, row: Datum | undefined, to: 'yes' | 'no'): Promise<void> {
    if (!row) return;
    if (row.ignored === 'yes') {
      showSnackToast('You have Blocked this profile');
      return;
    }
    const op = shortlistOp(to);
    // Has to come before `before` is read. A second tap during the request would otherwise save
    // the unconfirmed "yes" as the old value, and a refusal would then restore "yes" instead of
    // "no".
    if (isRelationChanging(op, row.id)) return;
    const before = row.shortlist;
    row.shortlist = to;
    this.changed();
    const { reply, outcome } = await changeRelation(op, row.id, context);
    // After a logout the mark is left alone and no dialog opens.
    if (outcome === 'sent' || outcome === 'loggedOut') return;
    row.shortlist = before;
    this.changed();
    // A failure without a readable reply puts the mark back but opens no dialog from here.
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
  }

  /**
   * Takes a reply already in hand: it sends nothing and changes no row.
   */
  addShortlistCallback(map: Record<string, unknown>, context: BuildContext): void {
    if (map.response !== 'success') void showSomethingWentWrong(context);
    this.notifyListeners();
  }

  removeShortlistCallback(map: Record<string, unknown>, context: BuildContext): void {
    this.addShortlistCallback(map, context);
  }

  // --- interest --------------------------------------------------------------------------

  callSendInterestApi(_memberId: string, context: BuildContext, index: number): Promise<void> {
    // The row at `index` decides who receives the interest; the id passed in is not read.
    return this.sendInterest(context, this.rows[index]);
  }

  /** Sends an interest at once; a refusal or a failure sets the row back to "no" and says so. */
  async sendInterest(context: BuildContext, row: Datum | undefined): Promise<void> {
    if (!row || isInterestSending(row.id)) return;
    const before = row.expressInterest;
    row.expressInterest = 'pending';
    this.changed();
    const { reply, outcome } = await sendInterestRequest(row.id, { context, remainingToast: 'long' });
    if (outcome === 'sent' || outcome === 'loggedOut') return;
    // A row that was already "pending", or had no value, falls back to "no" so the interest can be
    // sent again. A delayed interest arrives here as "Undo" and gets "Undo" back, which the
    // countdown's own callback then turns into "no".
    row.expressInterest = before === 'pending' ? 'no' : (before ?? 'no');
    this.changed();
    if (isReplyMap(reply)) interestRefused(context, reply, { withTime: true });
  }

  changeUndo(index: number): void {
    const row = this.rows[index];
    if (row) this.undoRow(row);
  }

  /** Interest sent from a profile opened from this list: the same member's row reads "pending". */
  callSendInterestApiFromProfile(memberId: string): void {
    // Compares the whole id after trimming, so "12" does not match "312". Only the open list is
    // searched.
    const row = this.rows.find((r) => r.id === String(memberId).trim());
    if (!row) return;
    // No request goes out here, since the profile has already sent the interest.
    row.expressInterest = 'pending';
    this.changed();
  }

  // --- block -----------------------------------------------------------------------------

  handleClick(item: string, context: BuildContext, index: number): Promise<void> {
    return this.blockRow(item, context, this.rows[index]);
  }

  /** Blocks ("Block") or unblocks ("Remove Block") the member of `row`, once the backend agrees. */
  async blockRow(item: string, context: BuildContext, row: Datum | undefined): Promise<void> {
    if (!row) return;
    // Menu texts other than these two give null, and the method ends without a request.
    const op = item === 'Block' ? 'add_ignore' : item === 'Remove Block' ? 'remove_ignore' : null;
    if (!op || isRelationChanging(op, row.id)) return;
    // The row is left untouched until the reply is in, because a block takes it out of the list
    // and a refusal would otherwise have to put it back in its place.
    const { reply, outcome } = await changeRelation(op, row.id, context);
    if (outcome === 'loggedOut') return;
    if (!isReplyMap(reply)) {
      void showSomethingWentWrong(context);
      return;
    }
    if (reply.response !== 'success') {
      void showSomethingWentWrong(context);
      return;
    }
    row.ignored = op === 'add_ignore' ? 'yes' : 'no';
    if (op === 'add_ignore') {
      if (row.shortlist === 'yes') row.shortlist = 'no';
      // Compares objects, not positions, so a block that finished earlier and shifted the rows
      // does no harm. An unblocked row stays where it is.
      this.rows = this.rows.filter((r) => r !== row);
    }
    this.changed();
  }

  // --- received interests ------------------------------------------------------------------

  acceptInterestCallback(context: BuildContext, index: number, _memberId: string): Promise<void> {
    return this.answerInterest(context, this.rows[index], 'accepted');
  }

  rejectInterestCallback(context: BuildContext, index: number, _memberId: string): Promise<void> {
    return this.answerInterest(context, this.rows[index], 'rejected');
  }

  /** Answers the member's interest; the confirmation closes first, and a refusal puts the row back. */
  async answerInterest(
    context: BuildContext,
    row: Datum | undefined,
    to: 'accepted' | 'rejected',
    confirmation?: MyAlertDialogNew,
  ): Promise<void> {
    // Without a `confirmation` the topmost route is popped, so such callers must have their dialog
    // open on top. This comes before the row check so that the dialog closes even when the row is
    // gone.
    if (confirmation) confirmation.close();
    else context.navigator.pop();
    if (!row) return;
    const before = row.otherInterestStatus;
    row.otherInterestStatus = to;
    this.changed();
    const send = to === 'accepted' ? acceptInterestList : rejectInterestProfileList;
    const reply = await send(row.id, context);
    // A null reply keeps the new status just as a success does. Other replies restore the old one,
    // with a dialog only when the reply is readable.
    if (reply === null || (isReplyMap(reply) && reply.response === 'success')) return;
    row.otherInterestStatus = before;
    this.changed();
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
  }

  // --- photo requests ----------------------------------------------------------------------

  acceptGallery(index: number, context: BuildContext, photo: string, name: string): Promise<void> {
    return this.answerPhotoRequest(context, this.rows[index], 'accepted', photo, name);
  }

  rejectGallery(index: number, context: BuildContext, photo: string, name: string): Promise<void> {
    return this.answerPhotoRequest(context, this.rows[index], 'rejected', photo, name);
  }

  /** Answers a photo request; without own photos the member is asked to add one first. */
  async answerPhotoRequest(
    context: BuildContext,
    row: Datum | undefined,
    to: 'accepted' | 'rejected',
    photo: string,
    name: string,
  ): Promise<void> {
    if (!row) return;
    // Checked before the row is marked, so a user sent to the photo gate leaves the request
    // unanswered and nothing has to be undone.
    if (!hasOwnPhotos()) {
      void showPhotoGate(context, photo, photo, name);
      return;
    }
    // As with the shortlist, this stands before `before` is read, so an unconfirmed answer is
    // never saved as the old value.
    if (guards.pic_request.isRunning(row.id)) return;
    const before = row.picRequestStatus;
    row.picRequestStatus = to;
    this.changed();
    const op = to === 'accepted' ? 'accept_pic_request' : 'reject_pic_request';
    const reply = await post('pic_request', apiUrl(op), row.id, context);
    if (reply === null || (isReplyMap(reply) && reply.response === 'success')) return;
    row.picRequestStatus = before;
    this.changed();
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
  }

  // --- request tabs --------------------------------------------------------------------------

  /** An interest sent after a three-second window in which "Undo" takes it back. */
  callSendInterestApiCard(_memberId: string, context: BuildContext, index: number, tab: number): void {
    const row = this.titleLists.get(tab)?.[index];
    // Only a row at "no" without a running countdown may start one, so a repeated tap neither
    // restarts the window nor queues a second interest.
    if (!row || this.undo.has(row) || row.expressInterest !== 'no') return;
    row.expressInterest = 'Undo';
    row.count = UNDO_SECONDS;
    this.changed();
    this.undo.start(
      row,
      () => {
        // The count stops at 1: it reads 3, 2, 1, and the end callback takes over from there
        // instead of showing 0.
        if (row.expressInterest !== 'Undo' || row.count <= 1) return;
        row.count -= 1;
        this.changed();
      },
      () => {
        // Restored before the check below, so the row is ready for another countdown even when
        // nothing is sent.
        row.count = UNDO_SECONDS;
        // The status may have changed during the window. If the interest went out from the
        // member's profile, the row already reads "pending" and a second one must not follow.
        if (row.expressInterest !== 'Undo') return;
        void this.sendInterest(context, row).then(() => {
          // Still "Undo" here means that the send was refused, or returned early because one was
          // already running for this member. Without this the row would offer an undo with no
          // countdown behind it.
          if (row.expressInterest === 'Undo') row.expressInterest = 'no';
        });
      },
      () => {
        row.count = UNDO_SECONDS;
      },
    );
  }

  /** Takes a delayed interest back before it goes out. */
  undoRow(row: Datum): void {
    // The timer is stopped first so it can no longer send. Only "Undo" is then turned back: a row
    // already at "pending" has been sent and keeps that status.
    this.undo.cancel(row);
    if (row.expressInterest === 'Undo') row.expressInterest = 'no';
    row.count = UNDO_SECONDS;
    this.changed();
  }

  changeUndoCard(index: number, tab: number): void {
    const row = this.titleLists.get(tab)?.[index];
    if (row) this.undoRow(row);
  }

  /**
   * This and the methods below differ from the open-list ones only in taking the row from the
   * tab's list. A tab that has not loaded gives undefined, which the shared methods accept.
   */
  addShortlistCard(context: BuildContext, index: number, tab: number): Promise<void> {
    return this.shortlistRow(context, this.titleLists.get(tab)?.[index], 'yes');
  }

  removeShortlistCard(context: BuildContext, index: number, tab: number): Promise<void> {
    return this.shortlistRow(context, this.titleLists.get(tab)?.[index], 'no');
  }

  acceptInterestCallbackCard(context: BuildContext, index: number, _id: string, tab: number): Promise<void> {
    return this.answerInterest(context, this.titleLists.get(tab)?.[index], 'accepted');
  }

  rejectInterestCallbackList(context: BuildContext, index: number, _id: string, tab: number): Promise<void> {
    return this.answerInterest(context, this.titleLists.get(tab)?.[index], 'rejected');
  }

  acceptGalleryCard(index: number, context: BuildContext, tab: number, photo: string, name: string) {
    return this.answerPhotoRequest(context, this.titleLists.get(tab)?.[index], 'accepted', photo, name);
  }

  rejectGalleryCard(index: number, context: BuildContext, tab: number, photo: string, name: string) {
    return this.answerPhotoRequest(context, this.titleLists.get(tab)?.[index], 'rejected', photo, name);
  }

  reset(): void {
    // Countdowns go first, since one left running would send its interest after the lists were
    // emptied. `clearPages` does not notify by itself, so listeners are told last, when everything
    // is cleared.
    this.undo.cancelAll();
    this.clearPages();
    this.notifyListeners();
  }
}

// Registered when the module loads. The provider is passed as a function, so it is looked up when
// the marks need it and not during the import.
addSourceListMarks(
  'profileList',
  profileListMarks(() => read(null, ProfileListProvider)),
);
