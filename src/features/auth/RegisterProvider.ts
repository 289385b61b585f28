import { ChangeNotifier } from '../../toolkit';

export class RegisterProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
