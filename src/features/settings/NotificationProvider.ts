import { ChangeNotifier } from '../../toolkit';

export class NotificationProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
