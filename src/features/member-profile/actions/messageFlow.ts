/*
 * Decides what a tap on Message does and carries it through to a chat room. sendMessage picks one
 * path from the viewer's membership and approval, the stored chat id, showChat and the state of
 * the interest. The paths to the real room meet in thread, which opens it when the backend answers
 * "yes"; enabled comes before it when a thread id must first be obtained. A flow keeps the same
 * record throughout, while the busy flag sits on the host and is shared by all flows made for it.
 */
import { screensOf } from '../../../core/appTables';
import { type ApiResult, isReplyMap, type ReplyMap } from '../../../core/network';
import { pushPage } from '../../../core/push/pushPage';
import { User } from '../../../core/User';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { otherPhotoUrl } from '../../../kit/utils/photoPrivacy';
import { showToast } from '../../../kit/utils/toasts';
import type { BuildContext } from '../../../toolkit';
import { sendInterest } from '../../interests';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { imageOf } from '../models/wire';
import type { OtherProfileService } from '../services/OtherProfileService';
import { failDialog, type ProfileHost, recordAt, type Slot, text } from './actionKit';
import { sendInetrestCallbackMod } from './sendInterest';

export interface MessageHost extends ProfileHost {
  chatBusy: boolean;
  setChatLoading(value: boolean): void;
  setintrestloading(value: boolean): void;
}

/** A thread id as `enable_message` gives it: digits or a plain token, never an error word. */
export function threadIdOf(response: unknown): string | null {
  const id = text(response).trim();
  // Both tests are needed: 5001 becomes "5001" and passes, "error" fits the pattern but has no
  // digit, and "Something went wrong" fails on its spaces. An empty reply fails the minimum
  // length.
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id) || !/\d/.test(id)) return null;
  return id;
}

/**
 * Mind the two ids: memberId is the signed-in viewer's, otherMemberId the profile's. Missing
 * record data turns into empty strings instead of failing.
 */
function chatArgs(model: OtherProfileModel) {
  const data = model.data;
  const other = text(data?.memberId).trim();
  return {
    name: text(data?.name),
    // The room shows the photo under the same privacy rule as the profile.
    photoUrl:
      data && data.gallery.length > 0 ? otherPhotoUrl(imageOf(data.gallery[0]), data.galleryDisplay) : '',
    gender: text(data?.gender),
    memberProfileId: text(data?.memberProfileId),
    memberId: new User().memberId ?? '',
    blocked: text(data?.ignored),
    listIndex: 0,
    otherMemberId: other,
  };
}

function openChatRoom(model: OtherProfileModel, chatId: string): void {
  const args = {
    ...chatArgs(model),
    galleryDisplay: 'yes',
    chatId,
    lastMessage: '********',
    receiverId: text(model.data?.memberId).trim(),
  };
  pushPage(screensOf.messaging, 'ChatRoom', args);
}

function openFakeChatRoom(model: OtherProfileModel): void {
  pushPage(screensOf.messaging, 'FakeChatRoom', chatArgs(model));
}

/** The Message flow's steps, bound to one host, service, record and form (single or pager). */
export class MessageFlow {
  private readonly pager: boolean;

  constructor(
    private readonly host: MessageHost,
    private readonly service: OtherProfileService,
    private readonly model: OtherProfileModel,
    slot: Slot,
  ) {
    // Compared with null because slot 0 is a valid pager page and would fail a truthiness test.
    this.pager = slot !== null;
  }

  /**
   * Gives null when there is no record or it has no data, which is what lets sendMessage assert
   * that data exists.
   */
  static forSlot(host: MessageHost, service: OtherProfileService, slot: Slot): MessageFlow | null {
    const model = recordAt(host, slot);
    return model?.data ? new MessageFlow(host, service, model, slot) : null;
  }

  private get memberId(): string {
    return text(this.model.data?.memberId).trim();
  }

  /** Runs a request with `chatBusy` set; the flag clears however the request ends. */
  private async busy<T>(work: () => Promise<T>): Promise<T> {
    this.host.setChatLoading(true);
    try {
      return await work();
    } finally {
      this.host.setChatLoading(false);
    }
  }

  async sendMessage(context: BuildContext): Promise<void> {
    const { host, model } = this;
    const data = model.data!;
    if (host.chatBusy) return;
    const user = new User();
    if (data.ignored === 'yes') {
      host.setChatLoading(false);
      showToast('You have Blocked this profile');
      return;
    }
    // The signed-in user's membership comes first; the one stored with the record is used only
    // when the user has none.
    const premium = isExactlyPremium(user.membership ?? model.myData?.membership ?? null);
    // Approval holds back premium viewers only. A free viewer who is still pending goes on to the
    // next branch and its placeholder room.
    if (user.approveStatus === 'pending' && premium) {
      showToast('Your profile is under verification please wait for the approval.');
      return;
    }
    // This branch sends no request; the room is opened from the record alone.
    if (!premium) {
      openFakeChatRoom(model);
      return;
    }
    // With a chat id the method ends inside this block whatever showChat says, so an existing
    // thread does not fall through to the steps that send an interest.
    const chatId = text(model.chatId).trim();
    if (chatId !== '') {
      if (model.showChat === 'yes')
        await this.busy(async () =>
          this.thread(await this.service.messageThreadUrl(this.memberId, chatId, context), context),
        );
      else if (model.showChat === 'no') this.confirmEnableAgain(context, chatId);
      return;
    }
    // An interest is already pending, so the chat is enabled without confirmation and without
    // sending another one.
    if (data.expressInterest === 'pending') {
      await this.busy(async () =>
        this.enabled(await this.service.enableChatUrl(this.memberId, context), context),
      );
      return;
    }
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'By sending message to this profile will also send interest to this profile.',
      'Enable Message',
      'Confirm',
      () => {
        dialog.close();
        void this.interestAndEnable(context);
      },
    );
  }

  private async interestAndEnable(context: BuildContext): Promise<void> {
    const { host } = this;
    // The confirmation may have been open for a while, so the flag that sendMessage tested is
    // tested again before any request.
    if (host.chatBusy) return;
    host.setChatLoading(true);
    // Two flags are raised because this step sends both an interest and a chat request; the
    // finally block lowers them together, also after the early return.
    host.setintrestloading(true);
    try {
      // Read before the request goes out, so the reply is judged by the state the interest had
      // beforehand.
      const accepted = this.model.data?.expressInterest === 'accepted';
      const { reply: interest } = await sendInterest(this.memberId, {
        context,
        remainingToast: null,
        post: (memberId, ctx) => this.service.intrestUrl(memberId, ctx),
      });
      if (!isReplyMap(interest)) return;
      // With an interest already accepted, a refusal of the one sent along only says it exists;
      // the chat goes on and no error waits behind the room.
      if (!(accepted && interest.response !== 'success'))
        sendInetrestCallbackMod(host, interest, context, this.model);
      await this.enabled(await this.service.enableChatUrl(this.memberId, context), context);
    } finally {
      host.setChatLoading(false);
      host.setintrestloading(false);
    }
  }

  private confirmEnableAgain(context: BuildContext, chatId: string): void {
    // One flag per dialog. The dialog stays open while its request runs, so a second Confirm has
    // to be stopped here; the flag is cleared again when the request ends.
    let asked = false;
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'By sending to this profile will also send interest to this profile',
      'Enable Message',
      'Confirm',
      () => {
        if (asked) return;
        asked = true;
        void this.busy(async () => {
          const reply = await this.service.enableChatAgainUrl(chatId, context);
          await this.enableMsgAgainCallback(reply, context, dialog);
        }).finally(() => {
          asked = false;
        });
      },
    );
  }

  /** `enable_message`: only a well-formed thread id becomes the chat id. */
  async enabled(reply: ApiResult, context: BuildContext): Promise<void> {
    if (!isReplyMap(reply)) return;
    const id = reply.response === 'failed' ? null : threadIdOf(reply.response);
    if (id === null) {
      showToast('Something went wrong\nPlease try again');
      return;
    }
    await this.thread(await this.service.messageThreadUrl(this.memberId, id, context), context);
    // Stored even when the thread reply was not "yes" and no room opened, so the id is there for
    // the next tap.
    this.model.chatId = id;
    this.host.notifyListeners();
  }

  /** `msg_thread`: "yes" opens the room. */
  thread(reply: ApiResult, _context: BuildContext): void {
    // Any other answer ends silently: no room, no message, and showChat stays as it was.
    if (!isReplyMap(reply) || reply.response !== 'yes') return;
    const { model } = this;
    // Only the single screen takes over the id from the thread reply. In the pager the record's
    // chatId is left alone here and the reply's id merely goes to the room.
    if (!this.pager) {
      const id = threadIdOf(reply.chat_id);
      if (id !== null) model.chatId = id;
    }
    // Set before the room opens, so a later tap with a stored chat id asks for the thread directly
    // instead of confirming again.
    model.showChat = 'yes';
    this.host.notifyListeners();
    // The reply's id wins if it is well formed: chat_id 5001 opens room "5001", while a missing
    // one falls back to the id on the record.
    openChatRoom(model, text(threadIdOf(reply.chat_id) ?? model.chatId));
    this.host.notifyListeners();
  }

  async enableMsgAgainCallback(
    reply: ApiResult,
    context: BuildContext,
    dialog?: MyAlertDialogNew,
  ): Promise<void> {
    if (!isReplyMap(reply)) {
      dialog?.close();
      return;
    }
    // The confirmation is closed before the outcome is handled, so neither the room nor the error
    // dialog opens with it still in place.
    dialog?.close();
    if (reply.response === 'success') {
      const chatId = text(this.model.chatId).trim();
      this.thread(await this.service.messageThreadUrl(this.memberId, chatId, context), context);
    } else failDialog(context, this.pager ? 'Okay' : 'Ok');
    this.host.notifyListeners();
  }

  /**
   * Applies an interest reply to this flow's record through the same handler that
   * interestAndEnable uses, without touching the chat.
   */
  quietInterest(reply: ReplyMap, context: BuildContext): void {
    sendInetrestCallbackMod(this.host, reply, context, this.model);
  }
}
