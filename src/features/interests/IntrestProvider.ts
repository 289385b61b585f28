import { ChangeNotifier } from '../../toolkit';

export class IntrestProvider extends ChangeNotifier {
  static readonly controllerName = 'IntrestProvider';

  reset(): void {
    this.notifyListeners();
  }
}
