import { type BuildContext, ChangeNotifier } from '../../../toolkit';
import type { ActivityModel } from '../models/ActivityModel';
import type { ProfileListRow } from '../models/ProfileListRow';
import {
  type ActivityHolder,
  acceptInterest,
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
