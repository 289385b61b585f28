import { ChangeNotifier } from '../../toolkit';

export class LiveDiscountProvider extends ChangeNotifier {
  static readonly controllerName = 'LiveDiscountProvider';

  reset(): void {
    this.notifyListeners();
  }
}
