import { ChangeNotifier } from '../../toolkit';

export class AddTrustBadgeProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
