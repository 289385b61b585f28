/*
 * Gathers helper functions from separate modules into one class, so features can call them as
 * `Utils.name()`. It has no logic or state of its own: the fields point straight at the imported
 * functions, which keep their own parameters and results. The two pending-chat getters read the
 * shared `pendingChat` object instead, because its values change while the program runs.
 */
import type { ApiCallback } from '../core/network/ApiCall';
import { aiSeen, calcBestRecMatch, sendOtp } from './utils/accountShortcuts';
import { enableChat, enableChatAlertCallback, pendingChat } from './utils/enableChat';
import {
  acceptInterest,
  acceptInterestList,
  rejectInterest,
  rejectInterestProfileList,
} from './utils/interestShortcuts';
import { getMatchesUrl } from './utils/listTitles';
import { showLoader, showLoadingSheet } from './utils/loaders';
import { isFreeMember, isPremiumMember } from './utils/membership';
import { otherPhotoUrl, showsBlurred } from './utils/photoPrivacy';
import { setNotifUserImage, setUserImage } from './utils/pictures';
import {
  logPurchaseEventsAndroid,
  logPurchaseEventsIOS,
  logRegistrationEvents,
} from './utils/purchaseAnalytics';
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
  /**
   * These fields are filled once, when the class is evaluated. Replacing one later affects callers
   * that go through `Utils`, not those that import the function directly.
   */
  static setUserImage = setUserImage;
  static setNotifUserImage = setNotifUserImage;
  static otherPhotoUrl = otherPhotoUrl;
  static showsBlurred = showsBlurred;
  static isPremiumMember = isPremiumMember;
  static isFreeMember = isFreeMember;
  static showToast = showToast;
  static showToastGreen = showToastGreen;
  static showLoader = showLoader;
  static showLoadingSheet = showLoadingSheet;
  static convertTimstamp = convertTimstamp;
  static readTimestampnew = readTimestampnew;
  static readTimestampnewfortoday = readTimestampnewfortoday;
  static calculateDateAgo = calculateDateAgo;
  static formatDurationInMmSs = formatDurationInMmSs;
  static getMatchesUrl = getMatchesUrl;
  static acceptInterest = acceptInterest;
  static rejectInterest = rejectInterest;
  static acceptInterestList = acceptInterestList;
  static rejectInterestProfileList = rejectInterestProfileList;
  /**
   * Exposes the shared object itself, so a change made through it is seen by the getters below.
   */
  static pendingChat = pendingChat;
  /** The member the open enable-chat confirmation is about. */
  static get pendingChatMemberId(): string {
    // Read on each access; a plain static field would keep the value from load time.
    return pendingChat.pendingChatMemberId;
  }
  /** The callback the confirmed enable-chat request hands its reply to. */
  static get pendingChatCallback(): ApiCallback | null {
    // May be null, so check it before calling. With no setter, it can be changed only through
    // `pendingChat`.
    return pendingChat.pendingChatCallback;
  }
  static enableChat = enableChat;
  static enableChatAlertCallback = enableChatAlertCallback;
  static sendOtp = sendOtp;
  static calcBestRecMatch = calcBestRecMatch;
  static aiSeen = aiSeen;
  static logPurchaseEventsAndroid = logPurchaseEventsAndroid;
  static logPurchaseEventsIOS = logPurchaseEventsIOS;
  static logRegistrationEvents = logRegistrationEvents;
}
