/*
 * Ties route names to builders for screens whose code sits behind loader functions. Each pair
 * names a loader and the key of one screen in the map that loader resolves to, so the key has to
 * exist in that map; `welcomeScreens`, for one, offers `AuthScreen` alone. The list is folded
 * once, on import, into the table that is exported as `routes`. Names are matched as exact
 * strings, and some begin with a slash while others do not, so `change-password` and
 * `/change-password` would be two different routes. Renaming one means changing the navigation
 * calls that use it too.
 */
import { lazyScreen, Resize, type RouteTable, type WidgetBuilder } from '../toolkit';
import {
  authScreens,
  coreScreens,
  homeScreens,
  interestsScreens,
  kitScreens,
  messagingScreens,
  myPageScreens,
  myProfileScreens,
  plansScreens,
  searchScreens,
  settingsScreens,
  welcomeScreens,
} from './screenLoaders';

/**
 * These are aliases: assigning a loader does not run it, so no screen code is fetched here.
 */
const core = coreScreens;
const kit = kitScreens;
const auth = authScreens;
/**
 * This loader and those below, like `kit`, first await the shared `laterScreens` module and then
 * import their own screen map; `core` and `auth` import theirs directly.
 */
const home = homeScreens;
const interests = interestsScreens;
const messaging = messagingScreens;
const myProfile = myProfileScreens;
const myPage = myPageScreens;
const plans = plansScreens;

/**
 * Made once when the module loads, not when a screen opens; `/earn-reward-screen` and
 * `/helpsupport-screen` are both given this same object.
 */
const resizeArg = { resize: new Resize() };

/** Route names and builders in their order of construction; one name appears twice on purpose. */
export const routeList: ReadonlyArray<readonly [string, WidgetBuilder]> = [
  ['/auth-screen', lazyScreen(welcomeScreens, 'AuthScreen')],
  ['/verify-number', lazyScreen(auth, 'VerifyPhoneFormNew')],
  ['/web-view', lazyScreen(kit, 'CusWebView')],
  ['/family-detail-form', lazyScreen(auth, 'FamilyDetailsPopup')],
  ['/change-number', lazyScreen(auth, 'ChangeNoForm')],
  ['/partner_pref-form-new', lazyScreen(myProfile, 'PartnerPrefFormNew')],
  ['/upload_pic-form', lazyScreen(auth, 'UploadPictureForm')],
  ['/plan-page-form', lazyScreen(plans, 'PlanPage')],
  ['/plan-page-form-ios', lazyScreen(plans, 'PlanPageIOS')],
  ['homepage-navigation', lazyScreen(home, 'HomePageNavigation')],
  ['/add-trust-badge', lazyScreen(myPage, 'AddTrustBadge')],
  ['/earn-reward-screen', lazyScreen(settingsScreens, 'EarnReward', resizeArg)],
  ['/gallery-screen', lazyScreen(myPage, 'Gallery')],
  ['/payment-info', lazyScreen(plans, 'PaymentInfo')],
  ['/my-package', lazyScreen(plans, 'MyPackage')],
  ['/setting-screen', lazyScreen(settingsScreens, 'Settings')],
  ['/helpsupport-screen', lazyScreen(settingsScreens, 'HelpSupport', resizeArg)],
  ['/notification-list-screen', lazyScreen(settingsScreens, 'NotitficationListScreen')],
  ['/edit-basic-info', lazyScreen(myProfile, 'EditBasicInfo')],
  ['/edit-edu-car', lazyScreen(myProfile, 'EditEduCareer')],
  ['/edit-religious-background', lazyScreen(myProfile, 'EditReligiousBackground')],
  ['/edit-family-info', lazyScreen(myProfile, 'EditFamilyInfo')],
  ['change-password', lazyScreen(auth, 'ChangePassword')],
  ['forget-password', lazyScreen(auth, 'ForgetPassword')],
  ['matches-chat-screen', lazyScreen(messaging, 'MatchesChat')],
  ['/basic-details', lazyScreen(myProfile, 'BasicDetails')],
  ['/notification-setting-screen', lazyScreen(settingsScreens, 'NotificationSetting')],
  ['/picture-privacy', lazyScreen(myPage, 'PicturePrivacyScreen')],
  ['/pay-success', lazyScreen(plans, 'PaySuccess')],
  ['/strictfilter-screen', lazyScreen(interests, 'StrictFilter')],
  ['/saved-search-screen', lazyScreen(searchScreens, 'SavedSearch')],
  ['/change-number-inside', lazyScreen(auth, 'ChangeNoFormInside')],
  ['/verify-number-inside', lazyScreen(auth, 'VerifyNumberInsideNew')],
  ['force-update', lazyScreen(core, 'ForceUpdate')],
  ['/help-report-screen', lazyScreen(settingsScreens, 'HelpReport')],
  ['/feedback-screen', lazyScreen(settingsScreens, 'FeedBackScreen')],
  ['/edit-intro', lazyScreen(myProfile, 'EditIntro')],
  ['/delete-account-screen', lazyScreen(settingsScreens, 'DeleteAccountScreen')],
  ['my-profile-screen-new', lazyScreen(myPage, 'MyProfileNew')],
  ['/basic-details-form2', lazyScreen(auth, 'BasicDetailForm2')],
  ['/adress-edu-form2', lazyScreen(auth, 'AddressEduForm2')],
  ['/live-discount', lazyScreen(plans, 'LiveDiscount')],
  ['/edit-lifestyle', lazyScreen(myProfile, 'EditLifeStyle')],
  ['/register-partner_pref', lazyScreen(auth, 'RegisterPartnerPref')],
  ['/edit-user-info', lazyScreen(myProfile, 'EditUserDetails')],
  ['/register-plan-page-form', lazyScreen(plans, 'RegistPlanPage')],
  ['/no-network', lazyScreen(core, 'NoNetwork', { onRetry: () => {} })],
  ['/profile-screen', lazyScreen(myPage, 'ProfileNew')],
  ['view-my-profile', lazyScreen(myPage, 'ViewMyProfile')],
  ['/family-detail-form', lazyScreen(auth, 'FamilyDetailsPopup')],
  // The timed offers the dashboard's popups push, by name.
  ['/offer-popup', lazyScreen(plans, 'OfferPopUp')],
  ['/festival-offer2', lazyScreen(plans, 'FestivalOffer2')],
  ['/eid-offer', lazyScreen(plans, 'EidOffer')],
  ['/birthday-offer', lazyScreen(plans, 'BirthDayOffer')],
  // The AI-written introduction the dashboard's popups open.
  ['/intro-ai', lazyScreen(myProfile, 'IntroAI')],
];

/** Later pairs replace the builder of an earlier name and keep its position, as an insertion-ordered map does. */
export function buildRouteTable(list: ReadonlyArray<readonly [string, WidgetBuilder]>): RouteTable {
  const table = new Map<string, WidgetBuilder>();
  // Setting an existing key raises no error, so a new pair that reuses a name silently takes over
  // the earlier screen. For `/family-detail-form`, the pair at index 3 creates the entry and the
  // one at index 49 replaces its builder, leaving the entry fourth in the table.
  for (const [name, builder] of list) table.set(name, builder);
  return table;
}

/**
 * Has to stay below `routeList`, which is a constant and cannot be read before its own line has
 * run. The 55 pairs give 54 routes, as one name occurs twice.
 */
export const routes: RouteTable = buildRouteTable(routeList);
