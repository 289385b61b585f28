/*
 * A notifier with no state of its own: resetting it only wakes its listeners.
 */
import { ChangeNotifier } from '../../toolkit';

export class AddTrustBadgeProvider extends ChangeNotifier {
  static readonly controllerName = 'AddTrustBadgeProvider';

  reset(): void {
    this.notifyListeners();
  }
}
