import { ChangeNotifier } from '../../toolkit';

export class NotificationProvider extends ChangeNotifier {
  static readonly controllerName = 'NotificationProvider';

  reset(): void {
    this.notifyListeners();
  }
}
