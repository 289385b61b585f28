import { ChangeNotifier } from '../toolkit';
import { SharedPref } from './SharedPref';

/** Home tab, no-network flag and install source; the start-up routing lives here too. */
export class BottomNavigationBarProvider extends ChangeNotifier {
  private index = 0;
  sharedPref = new SharedPref();
  referrerDetails = '';
  noInternet = false;

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  setinternetValue(value: boolean): void {
    this.noInternet = value;
    this.notifyListeners();
  }

  reset(): void {
    this.index = 0;
    this.notifyListeners();
  }
}
