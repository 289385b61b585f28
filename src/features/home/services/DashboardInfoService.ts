/*
 * Sends the dashboard's requests and turns the replies into models. Most methods go through post,
 * which adds the stored login key and throws NoReplyError unless the reply is a map; campaignSeen
 * and crashReport build their own calls. The info and list loads let that error reach their
 * caller, while confirmphone and updateVersion swallow it.
 */
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { ApiCallNewNoContext } from '../../../core/network/ApiCallNewNoContext';
import { isReplyMap, type ReplyMap } from '../../../core/network/httpRequest';
import { apiUrl, v1Url } from '../../../core/network/urls';
import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import { isIOS } from '../../../platform';
import type { BuildContext } from '../../../toolkit';
import { DashbaordInfoModel } from '../models/DashbaordInfoModel';
import { DashboardProfile, type Datum } from '../models/DashboardProfile';
import { NoReplyError } from './NoReplyError';

export { NoReplyError } from './NoReplyError';

/**
 * LIST_OPERATIONS is a Record over these names, so adding one here won't compile until it has an
 * address there.
 */
export type ListName =
  | 'interest'
  | 'recommend'
  | 'bestMatches'
  | 'new'
  | 'visited'
  | 'shortListed'
  | 'recent'
  | 'profileVisiters'
  | 'onlinematch'
  | 'premiummatch';

/** Where each dashboard list comes from. */
export const LIST_OPERATIONS: Record<ListName, string> = {
  interest: apiUrl('interested_in_me_dashboard'),
  recommend: v1Url('recommend_profile'),
  bestMatches: v1Url('best_match'),
  new: v1Url('just_joined'),
  visited: v1Url('viewed_profile'),
  shortListed: v1Url('shortlist_by_me'),
  recent: v1Url('recent_match'),
  profileVisiters: v1Url('who_view_my_profile'),
  onlinematch: v1Url('online_matches'),
  premiummatch: v1Url('premium_matches'),
};

/**
 * Two lists carry a second value beside the rows, so their callers get a pair; the others get the
 * plain array.
 */
type PeopleResult<N extends ListName> = N extends 'bestMatches' | 'recommend'
  ? [Datum[], string | null]
  : Datum[];

/** The dashboard's requests; holds nothing between them. */
export class DashboardInfoService {
  private readonly sharedPref = new SharedPref();

  /**
   * The extra fields are spread after the key, so an extra field called key would replace the
   * stored one.
   */
  private async post(url: string, context: BuildContext | null, extra: Record<string, string> = {}) {
    const key = await this.sharedPref.readValue('key');
    // A missing key stays null; String(null) would send the text "null" instead.
    const result = await new ApiCallNew(
      url,
      { key: key === null ? null : String(key), ...extra },
      context,
    ).hitApi();
    // An array result marks a request that itself failed, which the second argument passes on; a
    // logout or an empty answer gives false.
    if (!isReplyMap(result)) throw new NoReplyError(url, Array.isArray(result));
    return result as ReplyMap;
  }

  async fetchDashbaordInfo(context: BuildContext | null): Promise<DashbaordInfoModel> {
    return DashbaordInfoModel.fromJson(await this.post(apiUrl('dashboard_info'), context));
  }

  async fecthDashbaordPeople<N extends ListName>(
    listName: N,
    context: BuildContext | null,
  ): Promise<PeopleResult<N>> {
    const operation = LIST_OPERATIONS[listName];
    // The type rules this out, but a name forced through a cast would otherwise post to undefined.
    if (!operation) throw new Error(`Unknown dashboard list ${listName}`);
    const profile = DashboardProfile.fromJson(await this.post(operation, context));
    // The compiler can't narrow N from these comparisons, hence the casts. Nothing else checks
    // that the branches agree with PeopleResult, so change them together.
    if (listName === 'bestMatches') return [profile.data, profile.update] as PeopleResult<N>;
    if (listName === 'recommend') return [profile.data, profile.isSeen] as PeopleResult<N>;
    return profile.data as PeopleResult<N>;
  }

  /** The member still uses the number on the profile; the answer is not read. */
  async confirmphone(context: BuildContext | null): Promise<void> {
    await this.post(apiUrl('confirm_number'), context).catch(() => {});
  }

  /** The campaign popup was opened; the answer is not read. */
  async campaignSeen(context: BuildContext | null): Promise<void> {
    // Takes the key from User rather than from storage, and doesn't inspect the reply. A rejected
    // call reaches the caller, unlike in confirmphone.
    await new ApiCallNew(apiUrl('is_campaign_seen_popup'), { key: new User().loginKey }, context).hitApi();
  }

  async updateVersion(context: BuildContext | null): Promise<void> {
    await this.post(apiUrl('update_version'), context, { version: new User().appVersion ?? '' }).catch(
      () => {},
    );
  }

  /**
   * Tells the backend what failed; the answer is not read. Sent beside the app's own state:
   * its answer must not clear the no-network page the failure raised, nor end the login.
   */
  async crashReport(_context: BuildContext | null, error: unknown): Promise<void> {
    const user = new User();
    const key = await this.sharedPref.readValue('key');
    // A thrown value that isn't an Error is reported in its string form, so a bare 'timeout'
    // arrives as that text.
    await new ApiCallNewNoContext(apiUrl('crash_report'), {
      key: key === null ? null : String(key),
      platform: isIOS() ? 'ios' : 'android',
      version: user.appVersion,
      token: user.pushToken,
      device_model: user.deviceModel,
      crash_log: error instanceof Error ? error.message : String(error),
    }).hitApi();
  }
}
