import { ChangeNotifier } from '../../toolkit';

export class ChatListProvider extends ChangeNotifier {
  static readonly controllerName = 'ChatListProvider';

  // The conversation lists the Messages tab asks for; empty until conversations are built.
  async fetchpage(): Promise<void> {}
  async fetchMatchList(): Promise<void> {}
  async fetchFakeList(): Promise<void> {}

  reset(): void {
    this.notifyListeners();
  }
}
