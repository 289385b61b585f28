import { ChangeNotifier } from '../../toolkit';

export class PlanProvider extends ChangeNotifier {
  static readonly controllerName = 'PlanProvider';

  reset(): void {
    this.notifyListeners();
  }
}
