import { ChangeNotifier } from '../../toolkit';

export class OtherProfileController extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
