import type { ReplyMap } from '../../../core/network';
import { isReplyMap } from '../../../core/network';
import { markInterestAnswered } from '../../../core/sourceLists';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import {
  acceptInterest,
  acceptInterestList,
  rejectInterest,
  rejectInterestProfileList,
} from '../../../kit/utils/interestShortcuts';
import type { BuildContext } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { failDialog, type ProfileHost, recordAt, type Slot, text } from './actionKit';

/** Members whose interest is being answered; a second tap meanwhile sends nothing. */
const answering = new Set<string>();

/**
 * Writes the answer into the record the tap was on. The loader or the confirmation is closed by
 * whoever opened it, so no other route (the pager least of all) is ever popped here.
 */
export function answerCallback(
  host: ProfileHost,
  reply: ReplyMap,
  context: BuildContext,
  model: OtherProfileModel | null,
  accepted: boolean,
): void {
  if (reply.response === 'success') {
    if (model?.data) model.data.interestBy = accepted ? 'accepted' : 'rejected';
  } else failDialog(context);
  host.notifyListeners();
}

/** Accept or Reject on the request bar, single screen (`slot` null) or pager. */
export async function answerInterest(
  host: ProfileHost,
  context: BuildContext,
  sourceTag: string,
  slot: Slot,
  accepted: boolean,
): Promise<void> {
  const model = recordAt(host, slot);
  const memberId = text(model?.data?.memberId).trim();
  if (!model || memberId === '' || answering.has(memberId)) return;
  const answer: Answer = { host, context, model, memberId, sourceTag };
  if (slot !== null && !accepted) {
    confirmReject(answer);
    return;
  }
  answering.add(memberId);
  try {
    if (slot === null) await answerBehindLoader(answer, accepted);
    else await answerAwaited(answer, accepted);
  } finally {
    answering.delete(memberId);
  }
}

/** One answer to a member's interest: where it was tapped and on whose record. */
interface Answer {
  host: ProfileHost;
  context: BuildContext;
  model: OtherProfileModel;
  memberId: string;
  sourceTag: string;
}

async function answerBehindLoader(
  { host, context, model, memberId, sourceTag }: Answer,
  accepted: boolean,
): Promise<void> {
  let took = false;
  const undo = markInterestAnswered(memberId, sourceTag, accepted);
  const callback = (reply: ReplyMap, ctx: BuildContext) => {
    took = reply.response === 'success';
    answerCallback(host, reply, ctx, model, accepted);
  };
  await (accepted ? acceptInterest : rejectInterest)(memberId, context, callback);
  if (!took) undo();
}

async function answerAwaited(
  { host, context, model, memberId, sourceTag }: Answer,
  accepted: boolean,
  dialog?: MyAlertDialogNew,
): Promise<void> {
  const reply = await (accepted ? acceptInterestList : rejectInterestProfileList)(memberId, context);
  dialog?.close();
  if (!isReplyMap(reply)) return;
  answerCallback(host, reply, context, model, accepted);
  if (reply.response === 'success') markInterestAnswered(memberId, sourceTag, accepted);
}

function confirmReject(answer: Answer): void {
  const { context, model, memberId } = answer;
  const name = text(model.data?.name);
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    `Do you want to Reject ${name}'s Request?`,
    'Reject Interest',
    'Reject',
    () => {
      // The confirmation stays open while its request runs; a second "Reject" sends nothing.
      if (answering.has(memberId)) return;
      answering.add(memberId);
      void answerAwaited(answer, false, dialog).finally(() => answering.delete(memberId));
    },
  );
}
