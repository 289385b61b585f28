import { ChangeNotifier } from '../../toolkit';

export class ChatRoomProvider extends ChangeNotifier {
  static readonly controllerName = 'ChatRoomProvider';

  reset(): void {
    this.notifyListeners();
  }
}
