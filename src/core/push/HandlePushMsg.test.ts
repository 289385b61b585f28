/*
 * Checks what a push type id leads to: a route on the root navigator, a store page, or nothing.
 * Constructing HandlePushMsg is the whole action, so the tests build one and then look at the
 * navigator, the fake store and the pending id. User and PushMessageData keep their state across
 * instances, which is why it is set and read through throwaway objects and reset before each test.
 * A table drives the Android routes, and its ids are compared with the keys of pushRoutes so that
 * a new id cannot go unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, rootNavigatorForTest } from '../../../test/rootNavigatorForTest';
import { platform, setPlatform } from '../../platform';
import { createFakeAppStore } from '../../platform/appStore';
import { createFakeDevice } from '../../platform/device';
import { User } from '../User';
import { HandlePushMsg, pushRoutes } from './HandlePushMsg';
import { PushMessageData } from './PushMessageData';

/**
 * The three interest ids open the same screen with these same arguments; the id does not choose a
 * different start tab.
 */
const interests = { count: 0, acceptedCount: 0, receivedCount: 0, startTab: 0 };

// Every push type id with what it opens on Android.
const table: Array<[string, string, unknown]> = [
  ['shortlisted', 'ProfileListNew', { title: 'Shortlisted Profiles' }],
  ['profile_visitors', 'ProfileListNew', { title: 'Profile Visitors' }],
  ['interest_received', 'InterestRequests', interests],
  ['interest_rejected', 'InterestRequests', interests],
  ['interest_accepted', 'InterestRequests', interests],
  ['who_view_my_contact', 'ProfileListNew', { title: 'Who View My Contact' }],
  ['recommend_profile', 'ProfileListNew', { title: 'Recommended Profiles' }],
  ['gallery_request', 'GalleryRequests', { count: 0 }],
  ['gallery_accepted', 'GalleryRequests', { count: 2 }],
  ['gallery_rejected', 'GalleryRequests', { count: 2 }],
  ['new_offer', '/plan-page-form', undefined],
  ['live_discount', '/plan-page-form', undefined],
  ['plan', '/plan-page-form', undefined],
  ['gallery_approved', '/gallery-screen', undefined],
  ['gallery_disapproved', '/gallery-screen', undefined],
  ['upload_profile_picture', '/gallery-screen', undefined],
  ['ATB_approved', '/add-trust-badge', undefined],
  ['ATB_rejected', '/add-trust-badge', undefined],
  ['search', 'SearchScreenNew', undefined],
  ['gallery', '/gallery-screen', { title: 'Gallery' }],
  ['profile_incomplete', 'my-profile-screen-new', undefined],
];

const routedIds = table.map(([id]) => id);
/**
 * "update_app" stays out of the table because it opens a store page, not a route, but the
 * coverage, navigate false and signed-out checks must include it.
 */
const allIds = [...routedIds, 'update_app'];

beforeEach(() => {
  // Signed in is the default, since routing needs a login key. Clearing the pending id keeps one
  // test's leftover from passing as another's result.
  new User().loginKey = 'login-key';
  new PushMessageData().id = null;
});

describe('push message routing', () => {
  it('the table above covers every push type id', () => {
    // Order does not matter, so both sides are sorted. allIds is copied first because sort works
    // in place and later tests iterate over the same array.
    expect(Object.keys(pushRoutes).sort()).toEqual([...allIds].sort());
  });

  it.each(table)('"%s" opens %s with its arguments', (id, name, args) => {
    // The navigator must exist before the constructor runs, because the route is pushed during
    // construction.
    const navigator = rootNavigatorForTest();
    new HandlePushMsg(id);
    // The whole list is compared, so a second push would fail as well.
    expect(opened(navigator)).toEqual([{ name, arguments: args }]);
  });

  it('"update_app" opens the store page outside the app and pushes nothing', async () => {
    const store = createFakeAppStore();
    setPlatform({ appStore: store });
    const navigator = rootNavigatorForTest();
    new HandlePushMsg('update_app');
    // The constructor gives back no promise to await, so one microtask turn lets the launch reach
    // the fake store.
    await Promise.resolve();
    expect(store.launched).toEqual([expect.stringMatching(/store\/apps\/details\?id=com\.velorin&hl=en$/)]);
    expect(opened(navigator)).toEqual([]);
  });

  it('on iOS the plan ids open the iOS plan page and "update_app" the App Store page', async () => {
    const store = createFakeAppStore();
    setPlatform({ device: createFakeDevice('ios'), appStore: store });
    const navigator = rootNavigatorForTest();
    // All three ids run against one navigator, so three plan pages must be listed; "update_app"
    // adds a launch but no fourth route.
    for (const id of ['new_offer', 'live_discount', 'plan']) new HandlePushMsg(id);
    new HandlePushMsg('update_app');
    await Promise.resolve();
    expect(opened(navigator).map((r) => r.name)).toEqual(Array(3).fill('/plan-page-form-ios'));
    expect(store.launched).toEqual([expect.stringContaining('store/apple/app/')]);
  });

  it.each(allIds)('"%s" with navigate false opens nothing and only clears the pending id', (id) => {
    const store = createFakeAppStore();
    setPlatform({ appStore: store });
    const navigator = rootNavigatorForTest();
    // The waiting id differs from the one being handled, so finding null afterwards shows that
    // clearing does not depend on a match.
    new PushMessageData().id = 'waiting';
    new HandlePushMsg(id, { navigate: false });
    expect(opened(navigator)).toEqual([]);
    expect(store.launched).toEqual([]);
    expect(new PushMessageData().id).toBeNull();
  });

  it.each([null, ''])('with the login key %o nothing opens and the pending id stays', (key) => {
    new User().loginKey = key;
    const navigator = rootNavigatorForTest();
    new PushMessageData().id = 'waiting';
    for (const id of allIds) new HandlePushMsg(id);
    expect(opened(navigator)).toEqual([]);
    // The cast gives access to launched, the fake store's own record of what it was asked to open.
    expect((platform().appStore as ReturnType<typeof createFakeAppStore>).launched).toEqual([]);
    // Unlike navigate false, the signed-out path keeps the pending id, so a message is not lost
    // while nobody is signed in.
    expect(new PushMessageData().id).toBe('waiting');
  });

  // Ids match exactly, letter case included: 'atb_approved' and 'Shortlisted' differ from real ids
  // only in case. 'constructor' and 'toString' are inherited by plain objects, so a lookup that
  // followed the prototype chain would find a function for them.
  it.each([null, undefined, 'atb_approved', 'Shortlisted', 'admin', 'constructor', 'toString'])(
    'the id %o opens nothing',
    (id) => {
      const navigator = rootNavigatorForTest();
      new HandlePushMsg(id);
      expect(opened(navigator)).toEqual([]);
    },
  );

  it('a store page that cannot be opened ends in the failure text and opens nothing', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Only launch is replaced, and it answers false instead of rejecting: the platform reports
    // that the page did not open.
    setPlatform({ appStore: { ...createFakeAppStore(), launch: async () => false } });
    const navigator = rootNavigatorForTest();
    new HandlePushMsg('update_app');
    // The failure surfaces after the constructor has returned, so the test polls until it is
    // logged.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(String(log.mock.calls[0][0])).toContain('Could not launch appStoreLink');
    expect(opened(navigator)).toEqual([]);
  });
});
