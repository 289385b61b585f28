import { type BuildContext, ChangeNotifier } from '../../toolkit';
import {
  type ActivityModel,
  acceptActivityInterest,
  loadActivityInfo,
  type ProfileListRow,
  rejectActivityInterest,
  setActivityFlagFalse,
} from '../interests';

export class DashBaordProvider extends ChangeNotifier {
  activityInfo: ActivityModel | null = null;
  activityLoading = true;
  interestReceived: ProfileListRow[] = [];
  shortListed: ProfileListRow[] = [];
  profileVisitors: ProfileListRow[] = [];
  visited: ProfileListRow[] = [];

  // The dashboard fills these two loads; the start-up routing already calls them.
  async dashbaordInfo(_context: BuildContext | null): Promise<void> {}
  async dashbaordInfo2(_context: BuildContext | null): Promise<void> {}

  getActivityinfo(context: BuildContext | null): Promise<void> {
    return loadActivityInfo(this, context);
  }

  setfalsecount(index: number): void {
    setActivityFlagFalse(this, index);
  }

  acceptInterest(memberId: string, context: BuildContext, name: string): void {
    acceptActivityInterest(this, memberId, context, name);
  }

  rejectInterest(memberId: string, context: BuildContext, name: string): void {
    rejectActivityInterest(this, memberId, context, name);
  }

  reset(): void {
    this.activityInfo = null;
    this.activityLoading = true;
    this.interestReceived = [];
    this.shortListed = [];
    this.profileVisitors = [];
    this.visited = [];
    this.notifyListeners();
  }
}
