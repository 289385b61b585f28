import { ChangeNotifier } from '../../toolkit';

export class ChatListProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
