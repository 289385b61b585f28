import { ApiCallNew, type ApiResult, apiUrl, isReplyMap } from '../../../core/network';
import { takeProfileAskedAtTap } from '../../../core/push/openOtherProfileReply';
import { User } from '../../../core/User';
import type { BuildContext } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';

type Context = BuildContext | null;

/** One awaited POST; "key" always goes first, read from `User` at the moment of the call. */
function post(op: string, fields: Record<string, string>, context: Context): Promise<ApiResult> {
  return new ApiCallNew(apiUrl(op), { key: new User().loginKey, ...fields }, context).hitApi();
}

/** The parsed profile of a profile reply, or null when its shape failed. */
export function profileOfReply(reply: ApiResult): OtherProfileModel | null {
  return isReplyMap(reply) ? OtherProfileModel.tryParse(reply) : null;
}

/** The backend operations about another member. Holds nothing between calls. */
export class OtherProfileService {
  /**
   * The parsed profile, or null when the request or the reply's shape failed. A request the
   * row tap already sent for this member is taken instead of asking again.
   */
  async fetchOtherProfile(memberProfileId: string, context: Context): Promise<OtherProfileModel | null> {
    const reply = await (takeProfileAskedAtTap(memberProfileId) ??
      post('other_member_profile_flutter', { member_profile_id: memberProfileId }, context));
    return profileOfReply(reply);
  }

  seenApi(memberProfileId: string, context: Context) {
    return post('other_member_profile_flutter_seen', { member_profile_id: memberProfileId }, context);
  }

  intrestUrl(memberId: string, context: Context) {
    return post('add_interest', { member_id: memberId }, context);
  }

  addShortList(memberId: string, context: Context) {
    return post('add_shortlist', { member_id: memberId }, context);
  }

  removeShortList(memberId: string, context: Context) {
    return post('remove_shortlist', { member_id: memberId }, context);
  }

  addIgnoreUrl(memberId: string, context: Context) {
    return post('add_ignore', { member_id: memberId }, context);
  }

  removeIgnore(memberId: string, context: Context) {
    return post('remove_ignore', { member_id: memberId }, context);
  }

  addReportUrl(memberId: string, type: string, description: string, context: Context) {
    return post('add_report', { member_id: memberId, type, description }, context);
  }

  enableChatUrl(memberId: string, context: Context) {
    return post('enable_message', { other_member_id: memberId }, context);
  }

  enableChatAgainUrl(chatId: string, context: Context) {
    return post('enable_message_again', { chat_id: chatId }, context);
  }

  messageThreadUrl(memberId: string, threadId: string, context: Context) {
    return post('msg_thread', { other_member_id: memberId, thread_id: threadId }, context);
  }

  viewContact(memberId: string, context: Context) {
    return post('view_contact', { other_member_id: memberId }, context);
  }

  photoRequest(memberId: string, context: Context) {
    return post('add_pic_request', { member_id: memberId }, context);
  }
}
