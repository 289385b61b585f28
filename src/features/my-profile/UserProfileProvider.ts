import { ChangeNotifier } from '../../toolkit';

export class UserProfileProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
