import { type BuildContext, ChangeNotifier } from '../../toolkit';

export class DashBaordProvider extends ChangeNotifier {
  // The dashboard fills these two loads; the start-up routing already calls them.
  async dashbaordInfo(_context: BuildContext | null): Promise<void> {}
  async dashbaordInfo2(_context: BuildContext | null): Promise<void> {}

  reset(): void {
    this.notifyListeners();
  }
}
