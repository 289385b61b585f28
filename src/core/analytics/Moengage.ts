/*
 * Turns app actions into named analytics events and keeps the analytics user id and properties in
 * step with the login. Events sent from here pass through `log`, while id and property changes go
 * to the service directly. The logout is handed to `endAnalyticsIdentity`, whose once-per-session
 * flag lies outside this class, so separate instances share it. Only the profile load waits for a
 * backend reply before it sets anything.
 */
import { platform } from '../../platform';
import type { BuildContext } from '../../toolkit';
import { ApiCallNew } from '../network/ApiCallNew';
import { isReplyMap } from '../network/httpRequest';
import { apiUrl } from '../network/urls';
import { SharedPref } from '../SharedPref';
import { User } from '../User';
import { endAnalyticsIdentity } from './analyticsIdentity';
import { PROFILE_PROPERTIES } from './analyticsProfile';

/**
 * Null and undefined stay null, which clears a property. Other values become text: 27 gives "27",
 * and 0 gives "0", not null.
 */
function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value);
}

/** The one way the app reports usage. Every call is fire-and-forget; failures are ignored. */
export class Moengage {
  /**
   * Taken once, when the instance is made; a platform set later is not picked up by this instance.
   */
  private readonly analytics = platform().analytics;

  private log(...names: string[]): void {
    // The names go out in order without waiting. Each promise has its own catch, so one rejected
    // event neither stops the next nor surfaces as an unhandled rejection.
    for (const name of names) this.analytics.logEvent(name).catch(() => {});
  }

  promoCodeSuccess = () => this.log('apply_promo_code_success');
  tapSignInButton = () => this.log('tap_signin_on_auth');
  tapCreateAccountButton = () => this.log('tap_create_account_on_auth');
  paymenttapIos = () => this.log('tap_on_payment_ios_button');
  paymenttap = () => this.log('tap_on_payment_button');
  taponPromoCode = () => this.log('tap_on_apply_promo_code');
  taponINeedHelpInBuying = () => this.log('tap_need_help_in_buying');
  visitPlanPages = () => this.log('visit_plan_page');
  visitNewMatchessSeeMore = () => this.log('visit_new_matches_see_more');
  visitBestMatchesSeemore = () => this.log('visit_best_matches_see_more');
  visitGalleryPage = () => this.log('visit_gallery_page');
  taponNavigationSearch = () => this.log('tap_on_search');
  taponSearchSuccess = () => this.log('search_success');
  sendInterest = () => this.log('send_interest');
  photoRequest = () => this.log('photo_requested');
  tapNotification = () => this.log('tap_notification');
  /** The id is not reported. */
  loginwithOTP = (_id?: string) => this.log('login_otp');

  /**
   * The name is appended as it is, so an empty one logs "tap_".
   */
  usertaps = (name: string) => this.log(`tap_${name}`);
  /**
   * This and the next three log the section first and then the step, so the step's event follows
   * its section's.
   */
  basicInfo = (event: string) => this.log('basic_info', event);
  addressEduDetails = (event: string) => this.log('address_info', event);
  familyDetails = (event: string) => this.log('family_info', event);
  sendOtp = (event: string) => this.log('otp_verification_done', event);

  setUserScreenStatus(screen: string): void {
    this.analytics.setCurrentScreen(screen).catch(() => {});
    this.analytics.setUserProperty('user_screen', screen).catch(() => {});
  }

  loginWithEmail(id: string): void {
    this.analytics.setUserId(id).catch(() => {});
    this.log('login_email', 'login');
  }

  registeration(gender: unknown, id: string, event: string): void {
    // The step event is passed twice, so one registration logs three events; the tests pin this.
    this.log('registration', event, event);
    this.analytics.setUserId(id).catch(() => {});
    this.analytics.setUserProperty('gender', String(gender)).catch(() => {});
    // `saveValue` is async, so even a store that throws ends up as a rejection caught here.
    new SharedPref().saveValue('monegage', 'saved').catch(() => {});
  }

  /** Also run by every session end; "logout" is logged once for both. */
  logOut(): void {
    // Called without `sessionEnd`, this leaves the flag set: the session end that follows clears
    // the identity again but logs no second "logout".
    endAnalyticsIdentity();
  }

  /** Loads the member's analytics profile and hands it to the analytics service. */
  async dashboard2(context: BuildContext | null | undefined): Promise<void> {
    const reply = await new ApiCallNew(
      apiUrl('moengage_data'),
      { key: new User().loginKey },
      context,
    ).hitApi();
    // Without a data map the method stops here, and the id and properties set earlier stay as they
    // were.
    if (!isReplyMap(reply) || !isReplyMap(reply.data)) return;
    const data = reply.data;
    this.analytics.setUserId(textOrNull(data.member_id)).catch(() => {});
    // Absent fields are sent as null and not skipped, so an earlier member's value cannot linger.
    for (const [property, field] of PROFILE_PROPERTIES) {
      this.analytics.setUserProperty(property, textOrNull(data[field])).catch(() => {});
    }
  }
}
