import { ChangeNotifier } from '../../toolkit';

export class ProfileListProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
