import { ChangeNotifier } from '../../toolkit';

export class VerifyNumberProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
