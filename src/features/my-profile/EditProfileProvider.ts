import { ChangeNotifier } from '../../toolkit';

export class EditProfileProvider extends ChangeNotifier {
  static readonly controllerName = 'EditProfileProvider';

  reset(): void {
    this.notifyListeners();
  }
}
