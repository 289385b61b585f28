/*
 * Decides what a tap on a row's chat button does and carries it out. sendRowMessage has chatStep
 * pick a step from the row and the current user, then runs its entry in STEPS; two steps ask first
 * through a dialog. The longest path sends an interest, enables the chat to get a thread id, then
 * asks for the thread and opens the room. Replies are written onto the row itself, and changed
 * tells its holder to redraw. Request work is limited to one run per member at a time.
 */
import type { ApiResult } from '../../../core/network/ApiCallNew';
import { isReplyMap } from '../../../core/network/httpRequest';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { InFlight } from '../../../kit/utils/inFlight';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { showToast } from '../../../kit/utils/toasts';
import type { BuildContext } from '../../../toolkit';
import { sendInterest } from '../../interests';
import { OtherProfileService } from '../../member-profile';
import { openChatRoom, openFakeChatRoom } from './chatScreens';
import { type ActionRow, idOf, textOf } from './rowActions';

/** What the chat button does for a row, by the first rule that applies. */
export type ChatStep =
  | 'blocked'
  | 'underVerification'
  | 'pendingChat'
  | 'openConversation'
  | 'enableAgain'
  | 'nothing'
  | 'enable'
  | 'interestAndEnable';

/**
 * The order of the checks is the rule: a blocked row wins over everything, and a Premium member
 * with 'pending' approval stops before the row's chat is looked at. A member who is not Premium
 * gets 'pendingChat' even with chat id '77'.
 */
export function chatStep(row: ActionRow, user: Pick<User, 'approveStatus' | 'membership'>): ChatStep {
  const premium = isExactlyPremium(user.membership);
  if (row.ignored === 'yes') return 'blocked';
  if (user.approveStatus === 'pending' && premium) return 'underVerification';
  if (!premium) return 'pendingChat';
  if (textOf(row.chatId) !== '') {
    if (row.showChat === 'yes') return 'openConversation';
    if (row.showChat === 'no') return 'enableAgain';
    return 'nothing';
  }
  return row.expressInterest === 'pending' ? 'enable' : 'interestAndEnable';
}

const service = () => new OtherProfileService();
const chatting = new InFlight<void>('row_chat');

/** Opens the conversation when the backend lets it open. */
export function msgThreadCallback(reply: ApiResult, row: ActionRow, changed: () => void): void {
  if (!isReplyMap(reply) || reply.response !== 'yes') return;
  const chatId = textOf(reply.chat_id);
  row.chatId = chatId;
  // Only rows that have a showChat field get it set; others are left without one, not given a new
  // key.
  if ('showChat' in row) row.showChat = 'yes';
  changed();
  openChatRoom(row, chatId);
  changed();
}

async function openConversation(
  context: BuildContext,
  row: ActionRow,
  threadId: string,
  changed: () => void,
) {
  msgThreadCallback(await service().messageThreadUrl(idOf(row.memberId), threadId, context), row, changed);
}

/** The backend enabled the conversation (its thread id) or refused it. */
export async function enableMsgCallback(
  reply: ApiResult,
  context: BuildContext,
  row: ActionRow,
  changed: () => void,
) {
  if (!isReplyMap(reply)) return;
  if (reply.response === 'failed' || reply.response == null) {
    showToast('Something went wrong\nPlease try again');
    return;
  }
  const threadId = textOf(reply.response);
  await openConversation(context, row, threadId, changed);
  // Kept whatever the thread answered, so the next tap opens the conversation directly.
  row.chatId = threadId;
  changed();
}

async function enable(context: BuildContext, row: ActionRow, changed: () => void) {
  await enableMsgCallback(await service().enableChatUrl(idOf(row.memberId), context), context, row, changed);
}

/** The interest sent along with the first message; the conversation is enabled either way. */
export function sendInetrestCallbackMod(
  reply: ApiResult,
  context: BuildContext,
  row: ActionRow,
  changed: () => void,
): boolean {
  // Null ends the action with no message and no redraw from here. Otherwise the result says
  // whether a reply map came: a refusal such as 'Interest already sent' shows the error but
  // returns true, so enabling goes on.
  if (reply === null) return false;
  if (isReplyMap(reply) && reply.response === 'success') row.expressInterest = 'pending';
  else void showSomethingWentWrong(context);
  changed();
  return isReplyMap(reply);
}

export async function enableMsgAgainCallback(
  reply: ApiResult,
  context: BuildContext,
  row: ActionRow,
  changed: () => void,
  confirmation: MyAlertDialogNew,
) {
  // Without a reply map the question stays open and can be confirmed again.
  if (!isReplyMap(reply)) return;
  // Closed before the room or the error dialog is put up, so the question is not left beneath
  // either.
  confirmation.close();
  if (reply.response === 'success') await openConversation(context, row, textOf(row.chatId), changed);
  else void showSomethingWentWrong(context);
  changed();
}

/** Runs one chat action per member at a time: a second tap while it runs does nothing. */
function once(row: ActionRow, work: () => Promise<void>): void {
  const id = idOf(row.memberId);
  if (!chatting.isRunning(id)) void chatting.run([id], work);
}

function confirmEnableAgain(context: BuildContext, row: ActionRow, changed: () => void): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'By sending to this profile will also send interest to this profile',
    'Enable Message',
    'Confirm',
    // The question stays open while the request runs; its reply closes it.
    (ctx) =>
      once(row, async () =>
        enableMsgAgainCallback(
          await service().enableChatAgainUrl(textOf(row.chatId), ctx),
          ctx,
          row,
          changed,
          dialog,
        ),
      ),
  );
}

function confirmInterestAndEnable(context: BuildContext, row: ActionRow, changed: () => void): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'By sending message to this profile will also send interest to this profile.',
    'Enable Message',
    'Confirm',
    (ctx) => {
      // Unlike the question for a closed chat, this one goes away at once; the guard below still
      // drops a repeat for the same member.
      dialog.close();
      once(row, async () => {
        const { reply } = await sendInterest(idOf(row.memberId), {
          context: ctx,
          remainingToast: null,
          post: (memberId, c) => service().intrestUrl(memberId, c),
        });
        // Calls enable directly, since this already runs inside once: going through STEPS.enable
        // would find the member marked as running and do nothing.
        if (sendInetrestCallbackMod(reply, ctx, row, changed)) await enable(ctx, row, changed);
      });
    },
  );
}

/**
 * The Record type makes the compiler demand an entry for every ChatStep, so a new step cannot be
 * added without saying what it does.
 */
const STEPS: Record<ChatStep, (context: BuildContext, row: ActionRow, changed: () => void) => void> = {
  blocked: () => showToast('You have Blocked this profile'),
  underVerification: () => showToast('Your profile is under verification please wait for the approval.'),
  pendingChat: (_context, row) => openFakeChatRoom(row),
  openConversation: (context, row, changed) =>
    once(row, () => openConversation(context, row, textOf(row.chatId), changed)),
  enableAgain: confirmEnableAgain,
  nothing: () => {},
  enable: (context, row, changed) => once(row, () => enable(context, row, changed)),
  interestAndEnable: confirmInterestAndEnable,
};

/** The chat button of a card row. */
export function sendRowMessage(context: BuildContext, row: ActionRow, changed: () => void): void {
  // The user is read at the tap, so a change of membership or approval applies to the next one.
  STEPS[chatStep(row, new User())](context, row, changed);
}
