import { ChangeNotifier } from '../../toolkit';

export class SearchProvider extends ChangeNotifier {
  static readonly controllerName = 'SearchProvider';

  reset(): void {
    this.notifyListeners();
  }
}
