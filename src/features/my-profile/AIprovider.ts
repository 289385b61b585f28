import { ChangeNotifier } from '../../toolkit';

export class AIprovider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
