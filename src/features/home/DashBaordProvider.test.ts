// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarProvider } from '../../core/BottomNavigationBarProvider';
import { endSession } from '../../core/session/endSession';
import { NewVersion } from '../../core/store/NewVersion';
import { VersionStatus } from '../../core/store/VersionStatus';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { DashBaordProvider } from './DashBaordProvider';
// The loads and row actions come lazily; imported with the test, their first use waits on nothing.
import './services/dashboardLoads';
import './services/interestActions';

/**
 * Tests register answers by operation name and read back what was sent. A later answer for the
 * same operation replaces the earlier one, which is how single tests override `answerDashboard`.
 */
const backend = stubBackend();

/**
 * The default dashboard reply. Its version equals the app version set in `beforeEach`, so no
 * version report is due, and it has no `suspicious` field, so the trust badge page stays closed
 * unless a test adds one.
 */
const DATA = {
  member_id: '1001',
  member_profile_id: 'VL1001',
  name: 'Ayesha Siddiqui',
  gender: 'Female',
  gallery: '[{"image":"m1001_1.svg"}]',
  membership: 'Free',
  approve_status: 'approved',
  blur: 'yes',
  search_field: ['Income', 'Occupation'],
  version: '2.1.0',
  whatsapp: 'yes',
  msg_seen: 'not-seen',
};

/**
 * The id serves as a trace: the lists are answered with different ids, so `memberId` shows which
 * reply filled which list.
 */
const row = (id: string) => ({ member_id: id, name: `Member ${id}`, age: 30, gallery: '[]' });

/**
 * Answers the dashboard data and all six lists with success. Call it before any override in a
 * test, or it would replace that override.
 */
function answerDashboard(data: Record<string, unknown> = DATA) {
  backend.json('dashboard_info', { response: 'success', data });
  backend.json('best_match', { response: 'success', data: [row('1')], update: 'no' });
  backend.json('recommend_profile', { response: 'success', data: [row('2')], is_seen: 'not-seen' });
  for (const [op, id] of [
    ['recent_match', '3'],
    ['online_matches', '4'],
    ['premium_matches', '5'],
    ['just_joined', '6'],
  ] as const)
    backend.json(op, { response: 'success', data: [row(id)] });
}

/**
 * Repeated calls within a test must give the same provider, since several tests start a load
 * through one call and read the lists through another.
 */
const dashboard = () => getRegistry().get(DashBaordProvider);
// The analytics profile upload runs beside the load, unawaited.
const loadOps = () => backend.ops().filter((op) => op !== 'moengage_data');
/**
 * Fixes the store's answer. The installed version is 2.1.0, so '2.2.0' means an update is
 * available and '2.1.0' means none.
 */
const storeCheck = (storeVersion: string | null) =>
  vi
    .spyOn(NewVersion.prototype, 'getVersionStatus')
    .mockResolvedValue(
      storeVersion === null
        ? null
        : new VersionStatus({ localVersion: '2.1.0', storeVersion, appStoreLink: 'https://store/app' }),
    );

beforeEach(() => {
  testNavigator(['/add-trust-badge', '/auth-screen']);
  const user = new User();
  user.appVersion = '2.1.0';
  user.loginKey = 'k1';
  // An old value that the full load has to overwrite with the reply's fields.
  user.searchFields = ['Old'];
  // The preference holds JSON text, so the key is stored with its quotes; `User` above holds it
  // plain.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

// Presence belongs to the login: each test ends its own.
afterEach(() => endSession());

describe('dashboard loads', () => {
  it("the first screen's lists go out with the dashboard data; a second load meanwhile sends nothing", async () => {
    answerDashboard();
    storeCheck('2.1.0');
    // The promise executor runs at once and puts the real resolver here before anything can call
    // it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the dashboard reply back until `release`, so the requests that do not wait for it can
    // be observed on their own.
    backend.answer('dashboard_info', async () => {
      await held;
      return HttpResponse.json({ response: 'success', data: DATA });
    });
    const provider = dashboard();

    const first = provider.dashbaordInfo(null);
    const second = provider.dashbaordInfo(null);
    // Four of the seven: the online, premium and just joined lists are not asked for while the
    // dashboard data is outstanding.
    await vi.waitFor(() => expect(backend.ops()).toHaveLength(4));
    // Sorted on both sides, because this test leaves the order of the four open.
    expect([...backend.ops()].sort()).toEqual(
      ['best_match', 'dashboard_info', 'recent_match', 'recommend_profile'].sort(),
    );
    expect(provider.dashboardLoaded).toBe(false);
    // The best matches have an immediate answer, yet nothing may be stored before the dashboard
    // data is in.
    expect(provider.bestMatches).toEqual([]);

    release();
    await Promise.all([first, second]);
    await settle();
    expect(provider.dashboardLoaded).toBe(true);
    // One request per operation over both calls. `just_joined` is the last of a full load, so it
    // shows that the second call did not repeat the later lists either.
    for (const op of ['dashboard_info', 'best_match', 'just_joined'])
      expect(loadOps().filter((o) => o === op)).toHaveLength(1);
  });

  // The last column lists the requests expected ahead of the load in alphabetical order, since the
  // test sorts what was sent before comparing.
  it.each([
    ['full', true, ['best_match', 'dashboard_info', 'recent_match', 'recommend_profile']],
    ['light', false, ['best_match', 'dashboard_info']],
  ])(
    'the %s load reads the first requests sent ahead of it instead of asking again; a later load asks anew',
    async (_kind, full, ahead) => {
      answerDashboard();
      storeCheck('2.1.0');
      const provider = dashboard();
      await provider.sendAhead(null, full);
      await vi.waitFor(() => expect([...backend.ops()].sort()).toEqual(ahead));
      // Takes over the replies already asked for, so the counts below stay at one.
      await (full ? provider.dashbaordInfo(null) : provider.dashbaordInfo2(null));
      await settle();
      expect(provider.dashboardLoaded).toBe(true);
      for (const op of ['dashboard_info', 'best_match'])
        expect(loadOps().filter((o) => o === op)).toHaveLength(1);
      // Replies sent ahead serve a single load: this one has to ask again, which raises the count
      // from 1 to 2.
      await (full ? provider.dashbaordInfo(null) : provider.dashbaordInfo2(null));
      expect(loadOps().filter((op) => op === 'dashboard_info')).toHaveLength(2);
    },
  );

  it('work held for the first cards goes once they are drawn, or once the load failed, and waits anew for the next member', async () => {
    const provider = dashboard();
    let went = 0;
    // Each call waits on `firstCardsShown()` anew and counts once that resolves.
    const hold = () => void provider.firstCardsShown().then(() => went++);
    hold();
    await settle();
    expect(went).toBe(0);
    provider.markFirstCardsShown();
    await settle();
    expect(went).toBe(1);

    // Stands for a change of member. The earlier release must not let the next held work straight
    // through, so the count stays at 1.
    provider.reset();
    hold();
    await settle();
    expect(went).toBe(1);
    // The second way to release held work: after a failed load no cards will be drawn, and waiting
    // on would block that work for good.
    backend.json('dashboard_info', {}, 500);
    await provider.dashbaordInfo(null);
    await settle();
    expect(went).toBe(2);
  });

  it('work asked after the first cards is dropped when the member leaves before they are drawn', async () => {
    const provider = dashboard();
    let went = 0;
    provider.afterFirstCards(() => went++);
    // Drops the waiting callback, so marking the cards as drawn afterwards must not run it.
    provider.reset();
    provider.markFirstCardsShown();
    await settle();
    expect(went).toBe(0);
    // The provider stays usable after the reset: a callback asked for now runs, and exactly once.
    provider.afterFirstCards(() => went++);
    provider.markFirstCardsShown();
    await settle();
    expect(went).toBe(1);
  });

  it('requests sent ahead for a member who signed out are not read by the next one', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    const provider = dashboard();
    await provider.sendAhead(null, true);
    // Falls between sending ahead and loading, so the waiting replies belong to the member who
    // left. The expected 2 is one request sent ahead plus one made by the load itself.
    provider.reset();
    await provider.dashbaordInfo(null);
    expect(loadOps().filter((op) => op === 'dashboard_info')).toHaveLength(2);
  });

  it('a refused dashboard reply ends the load before any list is stored', async () => {
    answerDashboard();
    // Success without `data` counts as refused. The best matches still have a good answer, so an
    // empty list below proves that the load stopped before storing it.
    backend.json('dashboard_info', { response: 'success' });
    const provider = dashboard();

    await provider.dashbaordInfo(null);

    expect(provider.bestMatches).toEqual([]);
    expect(provider.dashboardLoaded).toBe(false);
    expect(backend.ops()).toContain('crash_report');
  });

  it('the full load sends its requests in order and fills User and the lists', async () => {
    answerDashboard();
    // Newer than the installed 2.1.0, so `updateAvailable` must be true at the end.
    storeCheck('2.2.0');
    const provider = dashboard();
    const notified = vi.fn();
    provider.addListener(notified);

    await provider.dashbaordInfo(null);

    await settle();
    // Compares the order too: the four requests of the first screen, then the remaining three
    // lists.
    expect(loadOps()).toEqual([
      'dashboard_info',
      'best_match',
      'recommend_profile',
      'recent_match',
      'online_matches',
      'premium_matches',
      'just_joined',
    ]);
    // Checked separately because `loadOps` filters it out; it runs beside the load and has no
    // fixed place in the order.
    expect(backend.ops()).toContain('moengage_data');
    // The login key is the request's only field.
    expect(backend.fieldsOf('best_match')?.toString()).toBe('key=k1');
    expect(new User()).toMatchObject({
      memberId: '1001',
      memberProfileId: 'VL1001',
      name: 'Ayesha Siddiqui',
      blur: 'yes',
      whatsapp: 'yes',
      searchFields: ['Income', 'Occupation'],
      updateAvailable: true,
    });
    expect(provider.dashboardLoaded).toBe(true);
    // Ids '1' to '6' in this order prove that no reply landed in another list.
    expect(
      [
        provider.bestMatches,
        provider.recommended,
        provider.recent,
        provider.onlineMatch,
        provider.premiumMatch,
        provider.newProfiles,
      ].map((rows) => rows.map((r) => r.memberId)),
    ).toEqual([['1'], ['2'], ['3'], ['4'], ['5'], ['6']]);
    expect(provider.recommendedSeen).toBe('not-seen');
    // A lower bound, so listeners must hear of the progress during the load while the exact number
    // of notifications stays free.
    expect(notified.mock.calls.length).toBeGreaterThanOrEqual(5);
  });

  it('the light load asks for the data and the best matches only, and keeps the WhatsApp flag', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    // The reply says 'yes', so a light load that copied the flag would show up below.
    new User().whatsapp = 'no';
    await dashboard().dashbaordInfo2(null);
    expect(loadOps()).toEqual(['dashboard_info', 'best_match']);
    expect(new User().whatsapp).toBe('no');
    expect(dashboard().dashboardLoaded).toBe(true);
  });

  // The last column is the number of version reports expected. With the app at 2.1.0, a reply
  // naming 2.0.0 or no version gives one, and an equal version gives none.
  it.each([
    ['a version the backend does not have', { ...DATA, version: '2.0.0' }, 1],
    ['no version at all', { ...DATA, version: undefined }, 1],
    ['the same version', DATA, 0],
  ])('reports the app version for %s', async (_name, data, reports) => {
    answerDashboard(data);
    storeCheck('2.1.0');
    await dashboard().dashbaordInfo2(null);
    // Lets requests the load may not wait for go out before counting; otherwise a late report
    // could slip past the case that expects zero.
    await settle();
    expect(backend.ops().filter((op) => op === 'update_version')).toHaveLength(reports);
  });

  it('asks for one recompute when the best matches say "update", and opens the trust badge for a suspicious account', async () => {
    answerDashboard({ ...DATA, suspicious: 'yes' });
    backend.json('best_match', { response: 'success', data: [], update: 'yes' });
    storeCheck('2.1.0');
    // A fresh navigator, so its route list holds just what this load opened.
    const navigator = testNavigator(['/add-trust-badge']);
    await dashboard().dashbaordInfo(null);
    await settle();
    expect(backend.ops().filter((op) => op === 'cal_best_recent_match')).toHaveLength(1);
    expect(navigator.routes.map((r) => [r.settings.name, r.settings.arguments])).toEqual([
      ['/add-trust-badge', { suspicious: true }],
    ]);
    // Opening the trust badge page does not cut the load short: the last list is still filled.
    expect(dashboard().newProfiles).toHaveLength(1);
  });

  it('a failing step ends the full load there, keeps what came before and sends a crash report', async () => {
    answerDashboard();
    // The fourth of seven requests, so three lists or replies are in before it and the last three
    // must not be sent.
    backend.answer('recent_match', () => HttpResponse.json({ error: 'down' }, { status: 500 }));
    await dashboard().dashbaordInfo(null);
    expect(loadOps()).toEqual([
      'dashboard_info',
      'best_match',
      'recommend_profile',
      'recent_match',
      'crash_report',
    ]);
    expect(backend.fieldsOf('crash_report')?.get('key')).toBe('k1');
    // An error reply is no lost connection: the dashboard offers its retry without "No Internet".
    expect(getRegistry().get(BottomNavigationBarProvider).noInternet).toBe(false);
    expect(dashboard().loadFailed).toBe(true);
    // What was stored before the failure stays, even though the dashboard does not count as
    // loaded.
    expect(dashboard().bestMatches).toHaveLength(1);
    expect(dashboard().dashboardLoaded).toBe(false);
  });

  it('a load of a member who signed out meanwhile stores nothing more', async () => {
    answerDashboard();
    // Assigned inside the handler, so it exists only once the request has arrived there; the `!`
    // tells TypeScript so.
    let release!: () => void;
    backend.answer('best_match', async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return HttpResponse.json({ response: 'success', data: [row('1')], update: 'no' });
    });
    const load = dashboard().dashbaordInfo(null);
    // Makes sure the request is already in the handler, so the session ends while its reply is
    // still pending.
    await expect.poll(() => release).toBeDefined();
    endSession();
    release();
    await load;
    expect(dashboard().bestMatches).toEqual([]);
    expect(dashboard().dashboardInfo).toBeNull();
    // Dropping the reply of a member who left is an expected end and must not be reported as a
    // crash.
    expect(backend.ops()).not.toContain('crash_report');
  });
});

describe('refresh and lazy loads', () => {
  it('the refresh reloads the data and the lists in order; a failing fourth list keeps the rest as they were', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    const provider = dashboard();
    await provider.dashbaordInfo(null);
    await settle();
    // Forgets the requests of the first load, so the list below shows the refresh alone.
    backend.requests.length = 0;
    // New ids, 11, 12 and 16, tell refreshed lists from those of the first load.
    backend.json('best_match', { response: 'success', data: [row('11')], update: 'no' });
    backend.json('recommend_profile', { response: 'success', data: [row('12')], is_seen: 'seen' });
    backend.json('just_joined', { response: 'success', data: [row('16')] });
    backend.answer('recent_match', () => HttpResponse.json({}, { status: 500 }));

    await provider.refreshshuffel(null);

    // The refresh asks for just joined before the recent matches, unlike the full load. As the
    // recent matches fail, the online and premium lists are not asked for.
    expect(backend.ops()).toEqual([
      'dashboard_info',
      'best_match',
      'recommend_profile',
      'just_joined',
      'recent_match',
    ]);
    const ids = (rows: { memberId: string | null }[]) => rows.map((r) => r.memberId);
    expect([provider.bestMatches, provider.recommended, provider.newProfiles].map(ids)).toEqual([
      ['11'],
      ['12'],
      ['16'],
    ]);
    // The failed list and the two that were never requested keep the rows of the first load.
    expect([provider.recent, provider.onlineMatch, provider.premiumMatch].map(ids)).toEqual([
      ['3'],
      ['4'],
      ['5'],
    ]);
    expect(provider.recommendedSeen).toBe('seen');
  });

  it('each lazy load of the second layout makes exactly one request and replaces its list', async () => {
    answerDashboard();
    const provider = dashboard();
    await provider.callnewProfiles(null);
    await provider.callpremiumMatch(null);
    await provider.callonlineMatchh(null);
    expect(backend.ops()).toEqual(['just_joined', 'premium_matches', 'online_matches']);
    // The expected ids follow the order of the calls above, which is the reverse of the full
    // load's order.
    expect(
      [provider.newProfiles, provider.premiumMatch, provider.onlineMatch].map((r) => r[0]?.memberId),
    ).toEqual(['6', '5', '4']);
  });

  it('a lazy load that fails keeps the old list and does not notify', async () => {
    answerDashboard();
    const provider = dashboard();
    await provider.callonlineMatchh(null);
    // Kept by reference: `toBe` below asks for the very same array, so an equal copy would fail
    // the test.
    const before = provider.onlineMatch;
    backend.answer('online_matches', () => HttpResponse.json({}, { status: 500 }));
    const notified = vi.fn();
    // Added after the successful load, so that load's notifications are not counted.
    provider.addListener(notified);
    await provider.callonlineMatchh(null);
    expect(provider.onlineMatch).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('a load that cannot reach the backend keeps offering the retry, whatever clears the no-network flag', async () => {
    // A failed connection, unlike the tests above that answer with status 500.
    backend.answer('dashboard_info', () => HttpResponse.error());
    const provider = dashboard();
    await provider.dashbaordInfo2(null);
    // Clears the no-network flag by hand; `loadFailed` must hold on its own, or the retry would
    // disappear with the flag.
    getRegistry().get(BottomNavigationBarProvider).setinternetValue(false);
    expect(provider.loadFailed).toBe(true);

    // Replaces the connection error with good answers, so the retry can succeed.
    answerDashboard();
    storeCheck('2.1.0');
    new User().dashboard = 2;
    await provider.retryLoad(null);
    expect(provider.loadFailed).toBe(false);
    expect(provider.dashboardLoaded).toBe(true);
  });

  it.each([
    ['without its data', { response: 'success' }],
    ['with data of the wrong type', { response: 'success', data: 'x' }],
    [
      'with fields of the wrong type',
      { response: 'success', data: { ...DATA, name: { text: 'x' }, blur: [1] } },
    ],
  ])('a dashboard reply %s offers the retry instead of the placeholder for ever', async (_label, reply) => {
    answerDashboard();
    backend.json('dashboard_info', reply);
    // Keeps the console quiet while the refused reply is handled; the spy is removed at the end of
    // the test.
    const crash = vi.spyOn(console, 'error').mockImplementation(() => {});
    const provider = dashboard();
    await provider.dashbaordInfo2(null);
    // Both values matter: not loaded and not failed together would leave the placeholder standing
    // without a retry.
    expect([provider.loadFailed, provider.dashboardLoaded]).toEqual([true, false]);
    crash.mockRestore();
  });

  it('the no-network retry loads the dashboard data again only while it has not loaded', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    new User().dashboard = 2;
    const provider = dashboard();
    await provider.retryLoad(null);
    await provider.retryLoad(null);
    // The first call loads and the second finds the data already there, so the count stays at 1.
    expect(backend.ops().filter((op) => op === 'dashboard_info')).toHaveLength(1);
  });
});

describe('session end', () => {
  it('empties the dashboard, its lists and the activity markers, and takes the member offline', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    const provider = dashboard();
    await provider.dashbaordInfo(null);
    // Written after the load, so the session end has markers to remove and the null checks below
    // mean something.
    platform().preferences.setItem('acceptedInterests', 'true');
    platform().preferences.setItem('profileVisitorscount', '4');
    // The cast reaches the test database's `engine`, whose `read` gives the value at a path
    // directly.
    const db = platform().realtimeDatabase as unknown as { engine: { read(path: string): unknown } };
    // Polled because the presence entry may appear after the load has returned; until then a
    // missing node is read as an empty object.
    await expect
      .poll(() => Object.values((db.engine.read('stack_online/1001') as object | null) ?? {}))
      .toEqual([expect.objectContaining({ isOnline: true })]);

    endSession();
    await settle();

    expect(provider.dashboardInfo).toBeNull();
    expect(provider.dashboardLoaded).toBe(false);
    expect(provider.bestMatches).toEqual([]);
    expect(provider.recommended).toEqual([]);
    expect(platform().preferences.getItem('acceptedInterests')).toBeNull();
    expect(platform().preferences.getItem('profileVisitorscount')).toBeNull();
    const after = db.engine.read('stack_online/1001') as Record<
      string,
      { isOnline: boolean; exit_time?: number }
    >;
    // The entry is kept and marked offline with an exit time instead of being deleted, and there
    // is still exactly one.
    expect(Object.values(after)).toEqual([
      expect.objectContaining({ isOnline: false, exit_time: expect.any(Number) }),
    ]);
  });

  it('a second dashboard load of the same login keeps one presence node', async () => {
    answerDashboard();
    storeCheck('2.1.0');
    await dashboard().dashbaordInfo2(null);
    // Waits until the first presence entry is attached, so the second load meets an existing node
    // instead of racing it.
    await dashboard().presenceAttached;
    await dashboard().dashbaordInfo2(null);
    await dashboard().presenceAttached;
    const db = platform().realtimeDatabase as unknown as { engine: { read(path: string): unknown } };
    // One key under the member's path means the second load reused the entry or replaced it
    // without adding another.
    expect(Object.keys(db.engine.read('stack_online/1001') as object)).toHaveLength(1);
    endSession();
  });
});
