import { ChangeNotifier } from '../../toolkit';

export class LiveDiscountProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
