import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import type { BuildContext } from '../../../toolkit';
import { UserModel } from './UserModel';

/** The short own profile (`view_my_profile_less`). */
export class UserProfileService {
  async fetchProfile(context: BuildContext): Promise<UserModel | null> {
    const key = await new SharedPref().readValue('key');
    const reply = await new ApiCallNew(apiUrl('view_my_profile_less'), { key: key ?? '' }, context).hitApi();
    return isReplyMap(reply) ? UserModel.fromJson(reply) : null;
  }
}
