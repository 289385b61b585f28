/*
 * Maps the type id carried by a push message to the screen it opens, and runs that mapping as a
 * side effect of construction. The table holds functions, so building it opens nothing; the
 * constructor looks the id up and calls the entry it finds. An id without an entry, such as
 * `admin`, opens nothing here.
 */
import { isAndroid } from '../../platform';
import { screensOf } from '../appTables';
import { NewVersion } from '../store/NewVersion';
import { User } from '../User';
import { PushMessageData } from './PushMessageData';
import { pushPage, pushRoute } from './pushPage';

const profileList = (title: string) => () =>
  pushPage(screensOf.lists, 'ProfileListNew', { arguments: { title }, flag: true }, { title });

const interestRequests = () =>
  pushPage(screensOf.interests, 'InterestRequests', {
    count: 0,
    acceptedCount: 0,
    receivedCount: 0,
    startTab: 0,
  });

/**
 * Takes the count first so that the table can fix it: the request id opens the page with 0, the
 * accepted and rejected ids with 2.
 */
const galleryRequests = (count: number) => () => pushPage(screensOf.interests, 'GalleryRequests', { count });

const route = (name: string, args?: unknown) => () => pushRoute(name, args);

/**
 * The platform is asked when the route runs, not when the table is built at import.
 */
const planPage = () => pushRoute(isAndroid() ? '/plan-page-form' : '/plan-page-form-ios');

function openStore(): void {
  const store = new NewVersion({ androidId: 'com.velorin', iOSId: 'com.velorin' });
  store.launchAppStore(store.storePage()).catch((error) => console.debug(error));
}

/** What each push type id opens; ids are compared exactly, letter case included. */
export const pushRoutes: Readonly<Record<string, () => void>> = {
  shortlisted: profileList('Shortlisted Profiles'),
  profile_visitors: profileList('Profile Visitors'),
  interest_received: interestRequests,
  interest_rejected: interestRequests,
  interest_accepted: interestRequests,
  who_view_my_contact: profileList('Who View My Contact'),
  recommend_profile: profileList('Recommended Profiles'),
  gallery_request: galleryRequests(0),
  gallery_accepted: galleryRequests(2),
  gallery_rejected: galleryRequests(2),
  new_offer: planPage,
  live_discount: planPage,
  plan: planPage,
  gallery_approved: route('/gallery-screen'),
  gallery_disapproved: route('/gallery-screen'),
  upload_profile_picture: route('/gallery-screen'),
  ATB_approved: route('/add-trust-badge'),
  ATB_rejected: route('/add-trust-badge'),
  search: () => pushPage(screensOf.search, 'SearchScreenNew'),
  gallery: route('/gallery-screen', { title: 'Gallery' }),
  update_app: openStore,
  profile_incomplete: route('my-profile-screen-new'),
};

/**
 * Opens the screen of a push message's type id; constructing it does the routing.
 * Without a login nothing opens; with `navigate` false only the pending id is cleared.
 */
export class HandlePushMsg {
  readonly id: string | null;

  constructor(id: string | null | undefined, { navigate = true }: { navigate?: boolean } = {}) {
    this.id = id ?? null;
    if (this.id === null) return;
    const loginKey = new User().loginKey;
    if (!loginKey) return;
    // Cleared for an id with no route too, but a null id or a missing login returns earlier and
    // leaves the pending id in place.
    new PushMessageData().id = null;
    if (!navigate) return;
    // The own-property check keeps an id such as `toString` from reaching a member inherited from
    // Object.prototype.
    if (Object.hasOwn(pushRoutes, this.id)) pushRoutes[this.id]();
  }
}
