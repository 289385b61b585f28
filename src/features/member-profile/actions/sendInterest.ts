/*
 * Sends an interest from a profile: guards, a confirmation, an early mark on the source list's
 * row, then the request. The reply goes to the callback the caller chose, which updates the record
 * and the busy flag; the sender undoes the row's mark unless the outcome is "sent". The
 * single-profile and list callbacks share their success path and differ in how they report a
 * refusal.
 */
import { type ApiResult, isReplyMap, type ReplyMap } from '../../../core/network';
import { markInterestSent } from '../../../core/sourceLists';
import { User } from '../../../core/User';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { isFreeMember } from '../../../kit/utils/membership';
import { showToast } from '../../../kit/utils/toasts';
import type { BuildContext } from '../../../toolkit';
import { interestAlreadySent, isInterestSending, sendInterest as sendInterestRequest } from '../../interests';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { failDialog, infoDialog, type ProfileHost, recordAt, replyTime, type Slot, text } from './actionKit';

export interface InterestHost extends ProfileHost {
  interestBusy: boolean;
  setintrestloading(value: boolean): void;
  openBottomSheetFor(context: BuildContext, model: OtherProfileModel): void;
}

/** The reply handler an interest hands its reply to; the record is the one the tap was on. */
export type InterestCallback = (reply: ReplyMap, context: BuildContext, record?: OtherProfileModel) => void;

/** The guards and the confirmation; the request runs from "Confirm". */
export function sendInterest(
  host: InterestHost,
  send: (memberId: string, context: BuildContext) => Promise<ApiResult>,
  args: {
    sourceTag: string;
    ignored: unknown;
    expressInterest: unknown;
    title: string;
    message: string;
    context: BuildContext;
    slot: Slot;
    callback: InterestCallback;
    /** The list's Send says how many sends are left today; the single profile's does not. */
    remainingToast: 'long' | null;
  },
): void {
  const { context, slot } = args;
  if (args.ignored === 'yes') {
    host.setintrestloading(false);
    showToast('You have Blocked this profile');
    return;
  }
  // A pending or accepted interest stops here, with no dialog.
  if (interestAlreadySent(args.expressInterest, { againAfterRefusal: true })) return;
  // Looked up before the dialog opens, so the reply reaches the record that was tapped even if the
  // slot changes later.
  const model = recordAt(host, slot);
  const memberId = text(model?.data?.memberId).trim();
  if (!model || memberId === '') return;
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(context, args.message, args.title, 'Confirm', () => {
    dialog.close();
    // Checked at Confirm because a second dialog can be opened while the first request runs.
    if (host.interestBusy || isInterestSending(memberId)) return;
    // The row shows "pending" before the backend answers; `undo` restores what it held earlier.
    const undo = markInterestSent(memberId, args.sourceTag);
    host.setintrestloading(true);
    void sendInterestRequest(memberId, {
      context,
      remainingToast: args.remainingToast,
      post: (id) => send(id, context),
    }).then(({ reply, outcome }) => {
      // The callback runs first and clears the flag itself, which is why the code below returns
      // early for a reply map.
      if (isReplyMap(reply)) args.callback(reply, context, model);
      if (outcome === 'sent') return;
      undo();
      if (isReplyMap(reply)) return;
      // A request that brought no reply leaves no handler to clear the flag, nor to say it failed.
      host.setintrestloading(false);
      if (outcome === 'failed') failDialog(context);
    });
  });
}

function isFreeViewer(model: OtherProfileModel): boolean {
  // The signed-in user's membership wins; the profile's own `myData` is used only when that is
  // null or undefined.
  return isFreeMember(new User().membership ?? model.myData?.membership ?? null);
}

function succeeded(host: InterestHost, context: BuildContext, model: OtherProfileModel): void {
  if (model.data) model.data.expressInterest = 'pending';
  // A screen closed during the request gets no sheet, though the record is still marked.
  if (model.strictTest === 1 && isFreeViewer(model) && context.mounted)
    host.openBottomSheetFor(context, model);
  // Keeps the button blocked for one more second after a success.
  setTimeout(() => host.setintrestloading(false), 1000);
  host.notifyListeners();
}

/** A reply handler of `add_interest`, given the record the tap was on. */
type InterestReplyHandler = (
  host: InterestHost,
  reply: ReplyMap,
  context: BuildContext,
  model: OtherProfileModel | null,
) => void;

export const sendInetrestCallback: InterestReplyHandler = (host, reply, context, model) => {
  if (reply.response === 'success' && model) {
    succeeded(host, context, model);
    return;
  }
  host.setintrestloading(false);
  failDialog(context);
};

export const sendInetrestCallbackList: InterestReplyHandler = (host, reply, context, model) => {
  if (reply.response === 'success' && model) {
    succeeded(host, context, model);
    return;
  }
  // The list handler resets the record to "no" on a refusal, while the single-profile handler
  // leaves it untouched.
  if (model?.data) model.data.expressInterest = 'no';
  host.setintrestloading(false);
  // Shows the backend's own text, or a general message when that is empty, plus the reply's time
  // for the countdown.
  if (context.mounted)
    infoDialog(
      context,
      text(reply.response) || 'Something went wrong',
      'Interest failed',
      'Ok',
      replyTime(reply),
    );
};

/** The quiet handler of the interest the Message flow sends along. */
export function sendInetrestCallbackMod(
  host: ProfileHost,
  reply: ReplyMap,
  context: BuildContext,
  model: OtherProfileModel | null,
): void {
  // Touches no busy flag and opens no upgrade sheet; it takes a plain `ProfileHost`, which need
  // not have either.
  if (reply.response === 'success') {
    if (model?.data) model.data.expressInterest = 'pending';
  } else failDialog(context);
  host.notifyListeners();
}
