import { ChangeNotifier } from '../../toolkit';

export class ChatRoomProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
