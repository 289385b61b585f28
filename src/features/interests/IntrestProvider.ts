import { ChangeNotifier } from '../../toolkit';

export class IntrestProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
