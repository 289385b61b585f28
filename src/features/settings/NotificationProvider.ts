import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { sessionLoginKey } from '../../core/session/storedLoginKey';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { type BuildContext, ChangeNotifier } from '../../toolkit';

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The unread counts of the four notification categories, as the service last gave them. */
export class NotificationProvider extends ChangeNotifier {
  static readonly controllerName = 'NotificationProvider';

  interestRequestCount = 0;
  interestAcceptCount = 0;
  photoRequestCount = 0;
  otherCount = 0;
  countsLoaded = false;
  /** A load is under way; another ask waits for it instead of sending a second. */
  loading = false;
  /** The last load brought no counts; the centre offers a retry instead of waiting on. */
  loadFailed = false;
  private generation = 0;

  async getNotificationCatData(context: BuildContext | null): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.loadFailed = false;
    const generation = this.generation;
    this.notifyListeners();
    let failed = true;
    let refused = false;
    try {
      const reply = await new ApiCallNew(
        apiUrl('notification_list_count'),
        { key: sessionLoginKey() ?? '' },
        context,
      ).hitApi();
      // The member logged out meanwhile: these counts are not the next member's.
      if (generation !== this.generation) return;
      if (isReplyMap(reply) && reply.response === 'success') {
        this._getNotifCatDataApiCallback(reply);
        failed = false;
      } else refused = isReplyMap(reply);
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        this.loadFailed = failed;
        this.notifyListeners();
        if (refused && context?.mounted !== false && context) void showSomethingWentWrong(context);
      }
    }
  }

  private _getNotifCatDataApiCallback(reply: Record<string, unknown>): void {
    this.interestRequestCount = count(reply.interest_request);
    this.interestAcceptCount = count(reply.interest_accept);
    this.photoRequestCount = count(reply.photo_request);
    this.otherCount = count(reply.other);
    this.countsLoaded = true;
  }

  setreqCount(): void {
    this.interestRequestCount = 0;
    this.notifyListeners();
  }

  setaccCount(): void {
    this.interestAcceptCount = 0;
    this.notifyListeners();
  }

  setphotoCount(): void {
    this.photoRequestCount = 0;
    this.notifyListeners();
  }

  setotherCount(): void {
    this.otherCount = 0;
    this.notifyListeners();
  }

  reset(): void {
    this.generation += 1;
    this.interestRequestCount = 0;
    this.interestAcceptCount = 0;
    this.photoRequestCount = 0;
    this.otherCount = 0;
    this.countsLoaded = false;
    this.loading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }
}
