import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '../../platform';
import type { createFakeAppLinks } from '../../platform/appLinks';
import { createFakeDevice } from '../../platform/device';
import { opened, rootNavigatorForTest } from '../push/testNavigator';
import { SharedPref } from '../SharedPref';
import { parseLink } from './parseLink';
import { resetLinkSubscription, UniversalLinks } from './UniversalLinks';

const site = 'https://velorin.example';
const webProfile = (uri: string) => ({ name: '/web-view', arguments: { title: 'Member Profile', uri } });
const discount = (uri: string) => ({ name: '/web-view', arguments: { title: 'Special Discount', uri } });
const editProfile = { name: 'my-profile-screen-new', arguments: undefined };
const planPage = { name: 'PlanPage', arguments: undefined };
const profile = (profileId: string) => ({ name: 'OtherProfileNew', arguments: { profileId, sourceTag: '' } });

interface Case {
  path: string;
  login: boolean;
  ios?: boolean;
  now?: object[];
  later?: object[];
}

function prepare({ login, ios = false }: Case) {
  setPlatform({ device: createFakeDevice(ios ? 'ios' : 'android') });
  if (login) platform().preferences.setItem('key', JSON.stringify('login-key'));
}

beforeEach(() => {
  vi.useFakeTimers();
  resetLinkSubscription();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading a link', () => {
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
    await new UniversalLinks().handleInitialUri();
    expect(opened(navigator)).toEqual(c.now ?? []);
    vi.advanceTimersByTime(3000);
    expect(opened(navigator)).toEqual([...(c.now ?? []), ...(c.later ?? [])]);
  });

  it('a member profile waits one second, a profile web page three', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    links.initialLink = `${site}/member_profile/5`;
    await new UniversalLinks().handleInitialUri();
    vi.advanceTimersByTime(999);
    expect(opened(navigator)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened(navigator)).toEqual([profile('5')]);
  });

  it('opens its pages above the first screen of the start, not under the splash', async () => {
    prepare({ path: '', login: true });
    const navigator = rootNavigatorForTest('/');
    (platform().appLinks as ReturnType<typeof createFakeAppLinks>).initialLink = `${site}/plans`;
    const handled = new UniversalLinks().handleInitialUri();
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    void navigator.pushReplacementNamed('homepage-navigation');
    await handled;
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['homepage-navigation', 'PlanPage']);
  });

  it('stores the install source of a link with no page word, and opens nothing', async () => {
    const navigator = rootNavigatorForTest();
    (platform().appLinks as ReturnType<typeof createFakeAppLinks>).initialLink = `${site}/?key=fb_spring`;
    await new UniversalLinks().handleInitialUri();
    vi.advanceTimersByTime(3000);
    expect(await new SharedPref().readValue('ad_name')).toBe('fb_spring');
    expect(opened(navigator)).toEqual([]);
  });

  it('a start without a link, or with a malformed one, opens nothing', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    await new UniversalLinks().handleInitialUri();
    links.initialLink = 'http://[broken';
    await new UniversalLinks().handleInitialUri();
    vi.advanceTimersByTime(3000);
    expect(opened(navigator)).toEqual([]);
  });
});

describe('links that arrive while the app runs', () => {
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
    for (let i = 0; i < 3; i++) new UniversalLinks().handleIncomingLinks();
    expect(links.subscriptions).toBe(1);
    links.emit(`${site}/member_profile/9?key=ig_reel`);
    await vi.runAllTimersAsync();
    expect(opened(navigator)).toEqual([profile('9')]);
    expect(await new SharedPref().readValue('ad_name')).toBe('ig_reel');
  });

  it('an error on the stream is logged and the subscription stays', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const navigator = rootNavigatorForTest();
    const links = platform().appLinks as ReturnType<typeof createFakeAppLinks>;
    new UniversalLinks().handleIncomingLinks();
    links.fail(new Error('stream broke'));
    links.emit(`${site}/special-discount`);
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalled();
    expect(opened(navigator)).toEqual([discount(`${site}/special-discount`)]);
  });
});
