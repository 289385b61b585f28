import { showLoader, showLoadingSheet } from './utils/loaders';
import { setNotifUserImage, setUserImage } from './utils/pictures';
import {
  calculateDateAgo,
  convertTimstamp,
  formatDurationInMmSs,
  readTimestampnew,
  readTimestampnewfortoday,
} from './utils/time';
import { showToast, showToastGreen } from './utils/toasts';

/** The static helpers every feature calls; each lives in its own module under `utils/`. */
export class Utils {
  static setUserImage = setUserImage;
  static setNotifUserImage = setNotifUserImage;
  static showToast = showToast;
  static showToastGreen = showToastGreen;
  static showLoader = showLoader;
  static showLoadingSheet = showLoadingSheet;
  static convertTimstamp = convertTimstamp;
  static readTimestampnew = readTimestampnew;
  static readTimestampnewfortoday = readTimestampnewfortoday;
  static calculateDateAgo = calculateDateAgo;
  static formatDurationInMmSs = formatDurationInMmSs;
}
