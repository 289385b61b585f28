import { ChangeNotifier } from '../../toolkit';

export class LoginProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
