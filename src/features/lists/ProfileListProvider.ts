import { ChangeNotifier } from '../../toolkit';

export class ProfileListProvider extends ChangeNotifier {
  static readonly controllerName = 'ProfileListProvider';

  reset(): void {
    this.notifyListeners();
  }
}
