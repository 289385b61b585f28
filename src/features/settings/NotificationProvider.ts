import { type BuildContext, ChangeNotifier } from '../../toolkit';

export class NotificationProvider extends ChangeNotifier {
  static readonly controllerName = 'NotificationProvider';

  /** The unread counts of the bell; they stay 0 until notifications are built. */
  async getNotificationCatData(_context: BuildContext): Promise<void> {}

  reset(): void {
    this.notifyListeners();
  }
}
