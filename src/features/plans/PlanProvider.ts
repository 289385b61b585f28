import { ChangeNotifier } from '../../toolkit';

export class PlanProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
