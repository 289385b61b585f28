/*
 * Changes the viewer's shortlist and block relations to a member from the profile. Both go through
 * `changeRelation`, with `isRelationChanging` dropping a repeated tap while a change runs. The
 * record is written only after the backend reports success, so nothing has to be rolled back on a
 * refusal. Shortlisting also keeps a busy flag on the host, and a successful block closes the
 * profile.
 */
import { isReplyMap, type ReplyMap } from '../../../core/network';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { showToast, showToastGreen } from '../../../kit/utils/toasts';
import type { BuildContext } from '../../../toolkit';
import { blockOp, changeRelation, isRelationChanging, shortlistOp } from '../../interests';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import type { OtherProfileService } from '../services/OtherProfileService';
import { failDialog, isSuccess, type ProfileHost, recordAt, type Slot, text } from './actionKit';

export interface ShortlistHost extends ProfileHost {
  shortlistBusy: boolean;
  setshortlist(value: boolean): void;
}

/** Writes the shortlist answer into the record; a refused remove keeps the profile open and says so. */
export function shortlistCallback(
  host: ProfileHost,
  reply: ReplyMap,
  context: BuildContext,
  model: OtherProfileModel | null,
  add: boolean,
): void {
  if (reply.response === 'success') {
    if (model?.data) model.data.shortlist = add ? 'yes' : 'no';
  } else failDialog(context);
  host.notifyListeners();
}

/**
 * `add` picks both the request and the value stored afterwards: true adds and stores "yes", false
 * removes and stores "no".
 */
export async function changeShortlist(
  host: ShortlistHost,
  service: OtherProfileService,
  ignored: unknown,
  context: BuildContext,
  slot: Slot,
  add: boolean,
): Promise<void> {
  if (host.shortlistBusy) return;
  // Taken before the await, so a late reply is written to the record the tap was on.
  const model = recordAt(host, slot);
  const memberId = text(model?.data?.memberId).trim();
  if (!model || memberId === '') return;
  // Set ahead of the block check, so every exit from the `try` passes through the `finally` that
  // clears it.
  host.setshortlist(true);
  try {
    if (ignored === 'yes') {
      showToast('You have Blocked this profile');
      return;
    }
    const op = shortlistOp(add ? 'yes' : 'no');
    if (isRelationChanging(op, memberId)) return;
    const { reply } = await changeRelation(op, memberId, context, (id, ctx) =>
      add ? service.addShortList(id, ctx) : service.removeShortList(id, ctx),
    );
    // Without a reply map the record stays as it is and no dialog is raised here.
    if (isReplyMap(reply)) shortlistCallback(host, reply, context, model, add);
  } finally {
    host.setshortlist(false);
    host.notifyListeners();
  }
}

/** A block or unblock; a second tap meanwhile sends nothing. A failed request says so too. */
async function changeBlock(
  service: OtherProfileService,
  block: boolean,
  memberId: string,
  context: BuildContext,
): Promise<ReplyMap | null> {
  const op = blockOp(block);
  // Null tells the caller to do nothing more: either a change is already running, or no usable
  // reply came.
  if (isRelationChanging(op, memberId)) return null;
  const { reply, outcome } = await changeRelation(op, memberId, context, (id, ctx) =>
    block ? service.addIgnoreUrl(id, ctx) : service.removeIgnore(id, ctx),
  );
  if (outcome === 'failed') failDialog(context);
  return isReplyMap(reply) ? reply : null;
}

/** "Block" asks first; "Remove Block" goes at once. Either changes the record only on "success". */
export async function handleClick(
  host: ProfileHost,
  service: OtherProfileService,
  entry: string,
  context: BuildContext,
  slot: Slot,
): Promise<void> {
  const model = recordAt(host, slot);
  const memberId = text(model?.data?.memberId).trim();
  if (!model?.data || memberId === '') return;
  const data = model.data;
  if (entry === 'Remove Block') {
    const reply = await changeBlock(service, false, memberId, context);
    // A failed request has already shown its dialog inside `changeBlock`, so a second one here
    // would repeat it.
    if (!reply) return;
    if (isSuccess(reply)) {
      data.ignored = 'no';
      host.notifyListeners();
      showToastGreen('Profile has been Unblocked');
    } else failDialog(context);
    return;
  }
  // Other menu entries are ignored.
  if (entry !== 'Block') return;
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Are you sure to block this profile',
    'Block Profile',
    'Confirm',
    () =>
      void changeBlock(service, true, memberId, context).then((reply) => {
        if (!reply) return;
        // On a refusal the confirmation stays open beneath the failure dialog, and the profile is
        // not left.
        if (!isSuccess(reply)) {
          failDialog(context);
          return;
        }
        data.ignored = 'yes';
        host.notifyListeners();
        // The confirmation is closed before the profile's route is removed. That route is taken
        // out by reference and only while active, so a screen already left is not removed twice.
        dialog.close();
        // The blocked profile is left, from the single screen and from the pager alike.
        if (context.route?.isActive) context.navigator.removeRoute(context.route);
      }),
  );
}
