import { ChangeNotifier } from '../../toolkit';

export class SearchProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
