import { ChangeNotifier } from '../../toolkit';

export class DashBaordProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
