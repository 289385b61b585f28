import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import type { BuildContext } from '../../../toolkit';
import { UserModel } from './UserModel';

/** The short own profile (`view_my_profile_less`). */
export class UserProfileService {
  /**
   * The profile; "failed" for a failed request or a reply it can't show, null when the login
   * ended (the session's end takes over from there).
   */
  async fetchProfile(context: BuildContext): Promise<UserModel | 'failed' | null> {
    const key = await new SharedPref().readValue('key');
    const reply = await new ApiCallNew(apiUrl('view_my_profile_less'), { key: key ?? '' }, context).hitApi();
    if (reply === null) return null;
    return (isReplyMap(reply) ? UserModel.fromReply(reply) : null) ?? 'failed';
  }
}
