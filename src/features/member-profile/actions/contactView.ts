/*
 * Runs two actions that need the viewer's consent: spending a contact view and asking a member for
 * photos. Both look up the record once, open a confirmation and send the request from its button,
 * so the work stays on that record even if the pager slot changes meanwhile. A contact view is
 * guarded by the host's busy flag and ends by swapping in a freshly fetched record. A photo
 * request is guarded per member and changes the button text ahead of the reply, restoring it on a
 * refusal.
 */
import { Moengage } from '../../../core/analytics/Moengage';
import { isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { showToast } from '../../../kit/utils/toasts';
import { type BuildContext, showToast as platformToast } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import type { OtherProfileService } from '../services/OtherProfileService';
import { failDialog, infoDialog, type ProfileHost, recordAt, type Slot, text } from './actionKit';

export interface ContactHost extends ProfileHost {
  /**
   * Belongs to the host, not to one member: while a contact view runs, viewContact starts no
   * other, whichever slot it comes from.
   */
  contactBusy: boolean;
  setcontactloading(value: boolean): void;
  /** Puts a freshly fetched record in place of `old`, wherever `old` is still shown. */
  replaceRecord(old: OtherProfileModel, fresh: OtherProfileModel): void;
}

/** The confirmation before one contact view is spent; the request runs from "Okay". */
export function showContactPopup(
  host: ContactHost,
  service: OtherProfileService,
  context: BuildContext,
  slot: Slot,
): void {
  const model = recordAt(host, slot);
  if (!model?.data) return;
  if (new User().approveStatus === 'pending') {
    showToast('Your profile is under verification please wait for the approval.');
    return;
  }
  if (model.data.ignored === 'yes') {
    showToast('You have Blocked this profile');
    return;
  }
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    `You have ${text(model.myData?.remContact)} remaining contact`,
    'Contact Remaining',
    'Okay',
    () => {
      dialog.close();
      // From here the slot matters only as single screen or pager, which decides how errors are
      // treated; the record itself is already fixed.
      void viewContact(host, service, context, model, slot !== null);
    },
  );
}

async function viewContact(
  host: ContactHost,
  service: OtherProfileService,
  context: BuildContext,
  model: OtherProfileModel,
  pager: boolean,
): Promise<void> {
  // showContactPopup has returned early for a record without data, so the assertion holds for its
  // call.
  const data = model.data!;
  // No await stands between this test and setting the flag, so two quick confirmations cannot both
  // get through.
  if (host.contactBusy) return;
  host.setcontactloading(true);
  try {
    const reply = await service.viewContact(text(data.memberId).trim(), context);
    if (!isReplyMap(reply)) return;
    const error = text(reply.error);
    // The pager also treats a success with an error text as a failure: { response: 'success',
    // error: 'No views left' } skips the refetch and shows "No views left". The single screen goes
    // by the response alone.
    if (reply.response === 'success' && (!pager || error === '')) {
      // Set before the refetch, so the old record already counts as contacted if the fresh one
      // does not load and stays unused.
      data.isContacted = 'yes';
      const fresh = await service.fetchOtherProfile(text(data.memberProfileId), context);
      if (fresh?.isLoaded) host.replaceRecord(model, fresh);
      return;
    }
    // infoDialog does not test mounted itself, unlike failDialog, so the screen is checked here
    // for both branches.
    if (!context.mounted) return;
    if (!pager) failDialog(context);
    else
      infoDialog(
        context,
        reply.response === 'success' ? error : text(reply.response),
        'Contact View Failed',
        'Ok',
      );
  } finally {
    host.setcontactloading(false);
  }
}

/** Members with a photo request on its way; a second tap meanwhile sends nothing. */
const requesting = new Set<string>();

/** Asks the member to show the photos. The button reads "Requested" only while and after the backend takes it. */
export function getPhotorequest(
  host: ProfileHost,
  service: OtherProfileService,
  context: BuildContext,
  slot: Slot,
): void {
  const model = recordAt(host, slot);
  const data = model?.data;
  const memberId = text(data?.memberId).trim();
  if (!data || memberId === '' || requesting.has(memberId)) return;
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Are you sure you want to proceed!',
    'Please Confirm',
    'Confirm',
    () => {
      dialog.close();
      // The test before the dialog ran when it was opened; a request for the same member may have
      // started since, so it is repeated on confirmation.
      if (requesting.has(memberId)) return;
      requesting.add(memberId);
      // Kept so that a refusal can restore exactly the text the button had, whatever it was.
      const before = data.galleryText;
      data.galleryText = 'Requested';
      host.notifyListeners();
      void service
        .photoRequest(memberId, context)
        .then((reply) => {
          if (isReplyMap(reply) && reply.response === 'success') {
            new Moengage().photoRequest();
            platformToast({
              msg: 'Request sent successfully!',
              gravity: 'top',
              backgroundColor: '#009629',
              textColor: '#fff',
            });
            return;
          }
          // The button comes back, so the member can try again.
          data.galleryText = before;
          host.notifyListeners();
          // A reply that is not a map gives the button back as well, but opens no dialog here.
          if (isReplyMap(reply)) failDialog(context);
        })
        .finally(() => requesting.delete(memberId));
    },
  );
}
