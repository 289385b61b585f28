import { applyRelation, type RelationChange } from '../../../core/relations/memberRelations';
import { type BuildContext, ChangeNotifier } from '../../../toolkit';
import type { ActivityModel } from '../models/ActivityModel';
import type { ProfileListRow } from '../models/ProfileListRow';
import {
  type ActivityHolder,
  acceptInterest,
  loadActivityCounts,
  loadActivityInfo,
  rejectInterest,
  setfalsecount,
} from './activityData';

/** The Activity tab's counts record and preview lists, kept by the interests controller. */
export class ActivityStore extends ChangeNotifier implements ActivityHolder {
  activityInfo: ActivityModel | null = null;
  activityLoading = true;
  interestReceived: ProfileListRow[] = [];
  shortListed: ProfileListRow[] = [];
  profileVisitors: ProfileListRow[] = [];
  visited: ProfileListRow[] = [];
  // A load of a member who has since signed out must not fill the next member's tab.
  private session = 0;
  /** Activity screens on the stack now, shown or covered. */
  private shown = 0;

  /** An Activity screen is on the stack; gives back what says it left. */
  showing(): () => void {
    this.shown += 1;
    return () => {
      this.shown -= 1;
    };
  }

  /**
   * The previews follow a relation change made anywhere; an interest sent or answered also
   * changes the counts, which an Activity screen on the stack then loads again, quietly (the
   * previews stay as they are, so nothing moves under the member's finger).
   */
  followRelation(change: RelationChange): void {
    const id = change.memberId.trim();
    let changed = false;
    for (const list of [this.interestReceived, this.shortListed, this.profileVisitors, this.visited])
      for (const row of list) if (row.memberId.trim() === id && applyRelation(row, change)) changed = true;
    if (changed) this.notifyListeners();
    if ((change.interest || change.answer) && this.shown > 0 && this.activityInfo) void this.refreshCounts();
  }

  private async refreshCounts(): Promise<void> {
    const asked = this.session;
    const into = { ...this.holderFields(), notifyListeners: () => {} };
    if (!(await loadActivityCounts(into, null)) || asked !== this.session) return;
    this.activityInfo = into.activityInfo;
    this.notifyListeners();
  }

  private holderFields(): Omit<ActivityHolder, 'notifyListeners'> {
    const { activityInfo, activityLoading, interestReceived, shortListed, profileVisitors, visited } = this;
    return { activityInfo, activityLoading, interestReceived, shortListed, profileVisitors, visited };
  }

  async getActivityinfo(context: BuildContext | null): Promise<void> {
    const asked = this.session;
    const into: ActivityHolder = {
      activityInfo: null,
      activityLoading: true,
      interestReceived: [],
      shortListed: [],
      profileVisitors: [],
      visited: [],
      notifyListeners: () => {
        if (asked !== this.session) return;
        Object.assign(this, {
          activityInfo: into.activityInfo ?? this.activityInfo,
          activityLoading: into.activityLoading,
          interestReceived: into.interestReceived,
          shortListed: into.shortListed,
          profileVisitors: into.profileVisitors,
          visited: into.visited,
        });
        this.notifyListeners();
      },
    };
    await loadActivityInfo(into, context);
  }

  setfalsecount(index: number): void {
    setfalsecount(this, index);
  }

  acceptInterest(memberId: string, context: BuildContext, name: string): void {
    acceptInterest(this, memberId, context, name);
  }

  rejectInterest(memberId: string, context: BuildContext, name: string): void {
    rejectInterest(this, memberId, context, name);
  }

  reset(): void {
    this.session += 1;
    this.activityInfo = null;
    this.activityLoading = true;
    this.interestReceived = [];
    this.shortListed = [];
    this.profileVisitors = [];
    this.visited = [];
    this.notifyListeners();
  }
}
