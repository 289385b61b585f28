import type { ApiResult, ReplyMap } from '../../../core/network';
import { isReplyMap } from '../../../core/network';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';

/** Where an action works: the single screen's record (`null`) or a pager slot's index. */
export type Slot = number | null;

/** What every action needs of the controller; the controller itself satisfies it. */
export interface ProfileHost {
  otherProfile: OtherProfileModel | null;
  pagerProfiles: (OtherProfileModel | '')[];
  notifyListeners(): void;
}

/** The record an action starts on; later steps write to this very record, never to a re-read slot. */
export function recordAt(host: ProfileHost, slot: Slot): OtherProfileModel | null {
  if (slot === null) return host.otherProfile;
  const model = host.pagerProfiles[slot];
  return model ? model : null;
}

export const isSuccess = (reply: ApiResult): reply is ReplyMap =>
  isReplyMap(reply) && reply.response === 'success';

export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A dialog that only informs; its one button closes exactly it. */
export function infoDialog(
  context: BuildContext,
  message: string,
  title: string,
  button: string,
  timeStamp?: number,
): MyAlertDialogNew {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    message,
    title,
    button,
    () => dialog.close(),
    {
      hideCancel: true,
      timeStamp,
    },
  );
  return dialog;
}

export function failDialog(context: BuildContext, button = 'Ok'): void {
  if (context.mounted) infoDialog(context, 'Something went wrong', 'Error', button);
}

/** A reply time in seconds since the epoch, when it is one. */
export function replyTime(reply: ReplyMap): number | undefined {
  const time = Number(reply.time);
  return Number.isFinite(time) && time > 0 ? time : undefined;
}
