/*
 * Keeps no data of its own; a reset only tells the listeners.
 */
import { ChangeNotifier } from '../../toolkit';

export class AIprovider extends ChangeNotifier {
  static readonly controllerName = 'AIprovider';

  reset(): void {
    this.notifyListeners();
  }
}
