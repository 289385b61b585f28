import { ApiCallNew, type ApiResult, apiUrl, isReplyMap, v1Url } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';
import { ActivityModel } from '../models/ActivityModel';
import { applyNewMarks, clearNewMark } from '../models/newMarks';
import { ProfileListRow } from '../models/ProfileListRow';

/** What the Activity tab reads: the counts record and the four preview lists. */
export interface ActivityHolder {
  activityInfo: ActivityModel | null;
  activityLoading: boolean;
  interestReceived: ProfileListRow[];
  shortListed: ProfileListRow[];
  profileVisitors: ProfileListRow[];
  visited: ProfileListRow[];
  notifyListeners(): void;
}

const post = (url: string, context: BuildContext | null): Promise<ApiResult> =>
  new ApiCallNew(url, { key: new User().loginKey }, context).hitApi();

async function rows(url: string, context: BuildContext | null): Promise<ProfileListRow[] | null> {
  const reply = await post(url, context);
  if (!isReplyMap(reply) || !Array.isArray(reply.data)) return null;
  return reply.data.map((json) => ProfileListRow.fromJson(json));
}

/** The counts record with its markers; false when no reply came. */
export async function loadActivityCounts(
  holder: ActivityHolder,
  context: BuildContext | null,
): Promise<boolean> {
  const reply = await post(apiUrl('activity_counts'), context);
  if (!isReplyMap(reply)) return false;
  const model = ActivityModel.fromJson(reply);
  await applyNewMarks(model, new SharedPref());
  holder.activityInfo = model;
  holder.activityLoading = false;
  holder.notifyListeners();
  return true;
}

/**
 * The counts, then the previews one at a time. The markers follow the counts at once, so a
 * preview list that fails to load does not hide them.
 */
export async function loadActivityInfo(holder: ActivityHolder, context: BuildContext | null): Promise<void> {
  if (!(await loadActivityCounts(holder, context))) return;
  const steps: [keyof ActivityHolder & ('interestReceived' | 'shortListed' | 'profileVisitors'), string][] = [
    ['interestReceived', apiUrl('interested_in_me_dashboard')],
    ['shortListed', v1Url('shortlist_by_me')],
    ['profileVisitors', v1Url('who_view_my_profile')],
  ];
  for (const [list, url] of steps) {
    const loaded = await rows(url, context);
    if (!loaded) return;
    holder[list] = loaded;
    holder.notifyListeners();
  }
  if (holder.profileVisitors.length === 0) {
    const visited = await rows(v1Url('viewed_profile'), context);
    if (!visited) return;
    holder.visited = visited;
    holder.notifyListeners();
  }
}

/** Clears the marker of box `index` and stores that it was opened. */
export function setfalsecount(holder: ActivityHolder, index: number): void {
  const pref = clearNewMark(holder.activityInfo, index);
  if (pref) void new SharedPref().saveValue(pref, false);
  holder.notifyListeners();
}

// Members whose answer is on its way; a second tap waits for it.
const answering = new Set<string>();

function confirm(
  context: BuildContext,
  memberId: string,
  message: string,
  title: string,
  button: string,
  then: () => Promise<void>,
) {
  if (answering.has(memberId)) return;
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(context, message, title, button, () => {
    dialog.close();
    if (answering.has(memberId)) return;
    answering.add(memberId);
    void then().finally(() => answering.delete(memberId));
  });
}

/**
 * Accept of a received-interest preview, after the member confirms. The card says "Accepted"
 * only once the backend took it.
 */
export function acceptInterest(
  holder: ActivityHolder,
  memberId: string,
  context: BuildContext,
  name: string,
) {
  confirm(
    context,
    memberId,
    `Do you wnat to Accept ${name}'s Request?`,
    'Accept Interest',
    'Accept',
    async () => {
      const row = holder.interestReceived.find((r) => r.memberId === memberId);
      if (!row || row.accept === 'Accepted') return;
      const reply = await new ApiCallNew(
        apiUrl('accept_interest'),
        { key: new User().loginKey, member_id: memberId },
        context,
      ).hitApi();
      if (isReplyMap(reply) && reply.response === 'success') {
        row.accept = 'Accepted';
        row.otherInterestStatus = 'accepted';
        holder.notifyListeners();
      } else if (isReplyMap(reply)) void showSomethingWentWrong(context);
    },
  );
}

/** Decline of a preview: the card leaves the strip once the backend took it. */
export function rejectInterest(
  holder: ActivityHolder,
  memberId: string,
  context: BuildContext,
  name: string,
) {
  confirm(
    context,
    memberId,
    `Do you want to Reject ${name}'s Request?`,
    'Reject Interest',
    'Reject',
    async () => {
      const reply = await new ApiCallNew(
        apiUrl('reject_interest'),
        { key: new User().loginKey, member_id: memberId },
        context,
      ).hitApi();
      if (isReplyMap(reply) && reply.response === 'success') {
        holder.interestReceived = holder.interestReceived.filter((r) => r.memberId !== memberId);
        holder.notifyListeners();
      } else if (isReplyMap(reply)) void showSomethingWentWrong(context);
    },
  );
}
