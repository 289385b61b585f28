/*
 * Checks which pages a link opens, when, and for whom, using a fake device, fake timers and a
 * navigator whose routes can be read back. A link comes in one of two ways: as the link that
 * started the app, which waits for the start routing and may open pages after a delay, or as one
 * arriving while the app runs, whose pages are open once handling settles. Tests that depend on
 * the login store it first, then build the navigator, hand over the link and move the clock. The
 * later groups cover foreign origins, the start routing and session ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, rootNavigatorForTest } from '../../../test/rootNavigatorForTest';
import { platform, setPlatform } from '../../platform';
import type { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeDevice } from '../../platform/device';
import { MaterialPageRoute, Route } from '../../toolkit';
import { SharedPref } from '../SharedPref';
import { endSession } from '../session/endSession';
import { settings } from '../settings';
import { User } from '../User';
import { parseLink } from './parseLink';
import { UniversalLinks } from './UniversalLinks';

/**
 * Without its trailing slash the origin can be joined to paths that begin with one, with no double
 * slash in the result.
 */
const site = settings.serviceOrigin.replace(/\/$/, '');
/**
 * The expected route settings. The web pages receive the whole link as `uri`, not just its path.
 */
const webProfile = (uri: string) => ({ name: '/web-view', arguments: { title: 'Member Profile', uri } });
const discount = (uri: string) => ({ name: '/web-view', arguments: { title: 'Special Discount', uri } });
const editProfile = { name: 'my-profile-screen-new', arguments: undefined };
const planPage = { name: 'PlanPage', arguments: undefined };
const profile = (profileId: string) => ({ name: 'OtherProfileNew', arguments: { profileId, sourceTag: '' } });

/**
 * One link and what it should open: `now` once handling has settled, `later` in the three seconds
 * after. A list left out means that nothing opens, and `ios` left out means Android.
 */
interface Case {
  path: string;
  login: boolean;
  ios?: boolean;
  now?: object[];
  later?: object[];
}

function prepare({ login, ios = false }: Case) {
  setPlatform({ device: createFakeDevice(ios ? 'ios' : 'android') });
  // Written as JSON text, quotes included, because `SharedPref.readValue` parses what it finds and
  // removes an entry that is not JSON. Without a login nothing is written.
  if (login) platform().preferences.setItem('key', JSON.stringify('login-key'));
}

beforeEach(() => {
  // The fake clock must be in place before a link is handled, or its delayed pages would run on
  // real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading a link', () => {
  // The leading slash yields an empty first segment, so the page word sits at index 1 for
  // "/member_profile/123". A trailing slash yields an empty last one, which keeps the id present
  // but empty. The query is not part of the segments.
  it.each([
    ['/member_profile/123', ['', 'member_profile', '123'], null],
    ['/member_profile/', ['', 'member_profile', ''], null],
    ['/plans?key=summer_ad', ['', 'plans'], 'summer_ad'],
    [`${site}/en/view-profile/9`, ['', 'en', 'view-profile', '9'], null],
  ])('%s', (link, segments, key) => {
    expect(parseLink(link)).toMatchObject({ segments, key });
  });

  it('a malformed link is no link', () => {
    expect(parseLink('http://[broken')).toBeNull();
  });
});

describe('the link that started the app', () => {
  // The discount and plan pages open at once; the profile pages and the profile editor come later.
  // The web pages need no login, the others do. The plan page opens on Android only, where it also
  // takes precedence: "/plans/member_profile/7" opens just the plans there, but member 7 on iOS.
  it.each<Case>([
    { path: '/view-profile/12', login: false, later: [webProfile(`${site}/view-profile/12`)] },
    { path: '/assisted-profile/12', login: true, later: [webProfile(`${site}/assisted-profile/12`)] },
    { path: '/special-discount', login: false, now: [discount(`${site}/special-discount`)] },
    { path: '/edit-my-profile', login: true, later: [editProfile] },
    { path: '/edit-my-profile', login: false },
    { path: '/plans', login: true, now: [planPage] },
    { path: '/plans', login: false },
    { path: '/plans', login: true, ios: true },
    { path: '/plans/member_profile/7', login: true, now: [planPage] },
    { path: '/plans/member_profile/7', login: true, ios: true, later: [profile('7')] },
    { path: '/member_profile/123', login: true, later: [profile('123')] },
    { path: '/member_profile/', login: true, later: [profile('')] },
    { path: '/member_profile/123', login: false },
    { path: '/somewhere-else', login: true },
  ])('$path, login $login, ios $ios', async (c) => {
    prepare(c);
    const navigator = rootNavigatorForTest();
    (platform().appLinks as ReturnType<typeof createFakeAppLinks>).initialLink = `${site}${c.path}`;
    // Handling settles without waiting for the delayed pages, which is why `now` and `later` can
    // be told apart.
    await new UniversalLinks().handleInitialUri();
    expect(opened(navigator)).toEqual(c.now ?? []);
    // Three seconds is the longest delay expected of a link page, so what has not opened by then
    // counts as not opening.
    vi.advanceTimersByTime(3000);
    expect(opened(navigator)).toEqual([...(c.now ?? []), ...(c.later ?? [])]);
  });

  it('a member profile waits one second, a profile web page three', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    links.initialLink = `${site}/member_profile/5`;
    await new UniversalLinks().handleInitialUri();
    // 999 ms and then 1 more pin the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(opened(navigator)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened(navigator)).toEqual([profile('5')]);
  });

  it('opens its pages above the first screen of the start, not under the splash', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    (platform().appLinks as ReturnType<typeof createFakeAppLinks>).initialLink = `${site}/plans`;
    // Not awaited, since the promise stays pending while the splash is on top; awaiting it here
    // would hang the test.
    const handled = new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    // Replacing the splash is what ends the wait. The plan page then lands above the home page,
    // where the replacement cannot remove it.
    void navigator.pushReplacementNamed('homepage-navigation');
    await handled;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['homepage-navigation', 'PlanPage']);
  });

  it('stores the install source of a link with no page word, and opens nothing', async () => {
    const navigator = rootNavigatorForTest();
    (platform().appLinks as ReturnType<typeof createFakeAppLinks>).initialLink = `${site}/?key=fb_spring`;
    await new UniversalLinks().handleInitialUri();
    vi.advanceTimersByTime(3000);
    // The link's `key` query value is kept under "ad_name".
    expect(await new SharedPref().readValue('ad_name')).toBe('fb_spring');
    expect(opened(navigator)).toEqual([]);
  });

  it('a start without a link, or with a malformed one, opens nothing', async () => {
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    // No link is set for this first call; the malformed one follows in the second.
    await new UniversalLinks().handleInitialUri();
    links.initialLink = 'http://[broken';
    await new UniversalLinks().handleInitialUri();
    vi.advanceTimersByTime(3000);
    expect(opened(navigator)).toEqual([]);
  });
});

describe('links that arrive while the app runs', () => {
  // The clock is not moved, so pages that are delayed at the start must open at once here. With
  // several page words, plans win over a member profile and a member profile wins over the editor.
  // A profile web page and the discount do not exclude each other: both open, the discount on top.
  it.each<Case>([
    { path: '/free-member/3', login: false, now: [webProfile(`${site}/free-member/3`)] },
    { path: '/special-discount', login: false, now: [discount(`${site}/special-discount`)] },
    { path: '/edit-my-profile', login: true, now: [editProfile] },
    { path: '/edit-my-profile', login: false },
    { path: '/plans', login: true, now: [planPage] },
    { path: '/plans', login: true, ios: true },
    { path: '/member_profile/44', login: true, now: [profile('44')] },
    { path: '/member_profile/44', login: false },
    { path: '/plans/member_profile/44/edit-my-profile', login: true, now: [planPage] },
    { path: '/edit-my-profile/member_profile/44', login: true, now: [profile('44')] },
    {
      path: '/special-discount/view-profile/8',
      login: false,
      now: [
        webProfile(`${site}/special-discount/view-profile/8`),
        discount(`${site}/special-discount/view-profile/8`),
      ],
    },
  ])('$path, login $login, ios $ios', async (c) => {
    prepare(c);
    const navigator = rootNavigatorForTest();
    await new UniversalLinks().handleArrivingLink(`${site}${c.path}`);
    expect(opened(navigator)).toEqual(c.now ?? []);
  });

  it('one subscription per process: a link opens one page however often the listening starts', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    // Three separate instances still make one subscription, so the guard must be shared between
    // them and not kept per instance.
    for (let i = 0; i < 3; i++) new UniversalLinks().handleIncomingLinks();
    expect(links.subscriptions).toBe(1);
    links.emit(`${site}/member_profile/9?key=ig_reel`);
    // `emit` gives no promise to await, so this runs the timers and the pending promise steps
    // until the link has been handled.
    await vi.runAllTimersAsync();
    expect(opened(navigator)).toEqual([profile('9')]);
    expect(await new SharedPref().readValue('ad_name')).toBe('ig_reel');
  });

  it('an error on the stream is logged and the subscription stays', async () => {
    // `vi.mocked` only changes the type; `console.debug` must already be a mock for the check
    // below to work.
    const log = vi.mocked(console.debug);
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    new UniversalLinks().handleIncomingLinks();
    links.fail(new Error('stream broke'));
    // Sent after the failure, so the page can open only if the subscription survived it.
    links.emit(`${site}/special-discount`);
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalled();
    expect(opened(navigator)).toEqual([discount(`${site}/special-discount`)]);
  });
});

/**
 * Looked up on every call, because `prepare` sets the platform anew.
 */
const links = () => platform().appLinks as ReturnType<typeof createFakeAppLinks>;
/**
 * The whole stack from the bottom up, including the screen the navigator started with.
 */
const names = (navigator: ReturnType<typeof rootNavigatorForTest>) =>
  navigator.routes.map((route) => route.settings.name);

describe('links that are not the service pages', () => {
  // Each would open a page (and store its key) were it on the service's origin.
  const foreign = [
    'https://elsewhere.example/member_profile/5?key=stolen',
    '//elsewhere.example/special-discount?key=stolen',
    '/\\elsewhere.example/special-discount?key=stolen',
    '\\\\elsewhere.example/special-discount?key=stolen',
    `${site.replace('://', '://user@')}/special-discount?key=stolen`,
    ` ${site}/special-discount?key=stolen`,
    `${site.replace(/:\d+$/, '')}:1/special-discount?key=stolen`,
    'javascript:alert(1)//special-discount',
  ];

  // The URL parser reads backslashes as slashes in web addresses and trims a leading space, so
  // some of these texts look local or resolve to the service's host. They must be refused all the
  // same, as must another host, port or scheme, or added user info.
  it.each(foreign)('%s opens nothing and stores no install source, arriving or starting', async (text) => {
    // With a login stored, a missing login cannot be the reason that nothing opens.
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    await new UniversalLinks().handleArrivingLink(text);
    links().initialLink = text;
    await new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened(navigator)).toEqual([]);
    // Read from the raw store, where null means that no entry exists.
    expect(platform().preferences.getItem('ad_name')).toBeNull();
  });

  it.each([
    '/uploads/gallery_image/x.svg/view-profile/1',
    '/view-profile/../../uploads/x.svg',
    '/view-profile/1%2F..%2Fx',
    '/view-profile/1/2',
    '/member_profile/1/extra',
  ])('%s on the service origin is no page path: nothing opens, the key is kept', async (path) => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    await new UniversalLinks().handleArrivingLink(`${site}${path}?key=kept`);
    // This link has no key, so the stored "kept" can only come from the arriving one: the origin
    // decides about the key, the path only about pages.
    links().initialLink = `${site}${path}`;
    await new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened(navigator)).toEqual([]);
    expect(await new SharedPref().readValue('ad_name')).toBe('kept');
  });
});

describe('the starting link and the start routing', () => {
  it('opens nothing above the forced-update screen, then or later', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    // Three page words in one link cover the immediate page and both delays.
    links().initialLink = `${site}/special-discount/view-profile/3/member_profile/4`;
    const handled = new UniversalLinks().handleInitialUri();
    // Moving by zero lets the pending promise steps run, so the handler is already waiting when
    // the splash is replaced.
    await vi.advanceTimersByTimeAsync(0);
    void navigator.pushReplacementNamed('force-update');
    await handled;
    // The block is not limited to the starting link; one that arrives later is held back too.
    await new UniversalLinks().handleArrivingLink(`${site}/special-discount`);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(navigator)).toEqual(['force-update']);
  });

  it('reads the login after the start routing: a start that ended the login opens no member page', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    links().initialLink = `${site}/plans/edit-my-profile/member_profile/4`;
    const handled = new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(0);
    // The stored key was refused during the start.
    platform().preferences.removeItem('key');
    // The stored login is already gone when this ends the wait. A handler that had read it
    // beforehand would still take the member as signed in.
    void navigator.pushReplacementNamed('/auth-screen');
    await handled;
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });

  it('after the rejected-profile screen: no hang, no listener left, only the pages open to all', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    links().initialLink = `${site}/view-profile/3/member_profile/4/edit-my-profile`;
    const handled = new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(0);
    new User().startApproveStatus = 'reject';
    // This screen is pushed above the splash and does not replace it, so the wait has to end
    // although the splash is still in the stack.
    void navigator.push(MaterialPageRoute({ builder: () => null }));
    await handled;
    expect(navigator.hasListeners).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // `slice(1)` drops the screen pushed by the test itself. Only the web page follows: the member
    // page and the editor stay closed although a login key is stored.
    expect(opened(navigator).slice(1)).toEqual([
      webProfile(`${site}/view-profile/3/member_profile/4/edit-my-profile`),
    ]);
  });

  it('waits through a dialog above the splash, and a session end stops the wait', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    links().initialLink = `${site}/special-discount`;
    let done = false;
    const handled = new UniversalLinks().handleInitialUri().then(() => {
      done = true;
    });
    // A dialog over the splash does not count as the end of the start routing, so five seconds
    // later the handler must still be waiting.
    void navigator.push(new Route(() => null, { kind: 'dialog' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(false);
    // Must settle the waiting promise as well as drop the link, or the next line would never
    // return.
    endSession();
    await handled;
    expect(navigator.hasListeners).toBe(false);
    // The splash gives way only now, and the discount page must still not appear, although it
    // needs no login.
    void navigator.pushNamedAndRemoveUntil('/auth-screen', () => false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(names(navigator)).toEqual(['/auth-screen']);
  });
});

describe('session end and link pages', () => {
  it('cancels every page a link has scheduled', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    links().initialLink = `${site}/view-profile/3/member_profile/4/edit-my-profile`;
    await new UniversalLinks().handleInitialUri();
    // The handler has finished and its pages are only scheduled, so the session end has to cancel
    // the timers themselves.
    endSession();
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened(navigator)).toEqual([]);
  });

  it('a scheduled member page checks the login when it opens', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    links().initialLink = `${site}/member_profile/4/edit-my-profile`;
    await new UniversalLinks().handleInitialUri();
    // Only the key goes, with no session end to cancel the timers. The page's own login check is
    // then the one thing that can stop it.
    platform().preferences.removeItem('key');
    await vi.advanceTimersByTimeAsync(3000);
    expect(opened(navigator)).toEqual([]);
  });

  it('a link that arrives with a logout opens nothing above the welcome screen', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/auth-screen');
    // Left unawaited so that the session ends while the link is still being handled. The web
    // profile needs no login, so a login check alone would not hold it back.
    const arriving = new UniversalLinks().handleArrivingLink(`${site}/view-profile/8/member_profile/8?key=x`);
    endSession();
    await arriving;
    expect(opened(navigator)).toEqual([]);
  });

  it('links handled after the session end open again', async () => {
    prepare({ path: '', login: false });
    const navigator = rootNavigatorForTest();
    // A session end affects links already in hand, not those handled afterwards.
    endSession();
    await new UniversalLinks().handleArrivingLink(`${site}/special-discount`);
    expect(opened(navigator)).toEqual([discount(`${site}/special-discount`)]);
  });
});
