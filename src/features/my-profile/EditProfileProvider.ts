import { ChangeNotifier } from '../../toolkit';

export class EditProfileProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
