import { ChangeNotifier } from '../../toolkit';

export class ChatListProvider extends ChangeNotifier {
  static readonly controllerName = 'ChatListProvider';

  reset(): void {
    this.notifyListeners();
  }
}
