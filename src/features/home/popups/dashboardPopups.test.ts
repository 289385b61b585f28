// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endSession } from '../../../core/session/endSession';
import { testNavigator } from '../../../core/testing/testNavigator';
import { Control, FeatureControl, User } from '../../../core/User';
import { platform, setPlatform } from '../../../platform';
import { createFakeDevice } from '../../../platform/device';
import { contextFor, type NavigatorState } from '../../../toolkit';
import { Data } from '../models/DashbaordInfoModel';
import { cancelDashboardPopups, dashboardPopuos, INTRO_AI_ROUTE } from './dashboardPopups';
import { POPUP_PREFS } from './popupKeys';
import * as prompts from './prompts';

// Each prompt becomes a bare spy, so a test sees which one the chain picked without rendering a
// sheet or dialog. The chain loads this module by a dynamic import, which the mock covers too.
vi.mock('./prompts', () => ({
  showOfferIos: vi.fn(),
  showcampagin: vi.fn(),
  showGalleryDialog: vi.fn(),
  bottomsheetwhatsapp: vi.fn(),
  showPhoneNumberSheet: vi.fn(),
}));

/**
 * Mock factories are moved above the imports, so the state they share with the tests has to be
 * created by vi.hoisted. A null version makes the store lookup give no status; dialogs counts the
 * update dialogs.
 */
const store = vi.hoisted(() => ({ version: '2.1.0' as string | null, dialogs: 0 }));
vi.mock('../../../core/store/NewVersion', () => ({
  NewVersion: class {
    async getVersionStatus() {
      if (store.version === null) return null;
      const { VersionStatus } = await import('../../../core/store/VersionStatus');
      // Both versions are 2.1.0 unless a test raises store.version, so by default there is nothing
      // to update to.
      return new VersionStatus({ localVersion: '2.1.0', storeVersion: store.version, appStoreLink: 'x' });
    }
    /**
     * The update dialog comes from NewVersion and not from the prompts module, so shown() can't
     * see it and this counter stands in its place.
     */
    async showUpdateDialog() {
      store.dialogs++;
    }
  },
}));

const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
let navigator: NavigatorState;

/**
 * A null map is a dashboard whose data have not arrived: hadData is then false and the chain waits
 * 2000 ms instead of 200.
 */
function source(map: Record<string, unknown> | null) {
  return { data: map ? Data.fromJson(map) : null };
}

/**
 * Runs one whole dashboard visit. The clock moves 2000 ms, which covers either wait, before the
 * run is awaited; awaiting first would hang, since the chain's wait sits on a fake timer. A run
 * with data decides at 200 ms, but the clock stands 2000 ms later on return.
 */
async function visit(map: Record<string, unknown> | null, context = contextFor(navigator, navigator.top!)) {
  const run = dashboardPopuos(source(map), context);
  await vi.advanceTimersByTimeAsync(2000);
  await run;
}

/**
 * Names of the prompts called since the mocks were last cleared, in entry order and not call
 * order. A test with several visits must clear the mocks between them, or earlier prompts show up
 * again.
 */
const shown = () =>
  Object.entries(prompts)
    .filter(([, fn]) => vi.isMockFunction(fn) && fn.mock.calls.length > 0)
    .map(([name]) => name);
/**
 * Preferences hold JSON text. A missing key is parsed from 'null', so a null result means nothing
 * was stored.
 */
const stored = (key: string) => JSON.parse(platform().preferences.getItem(key) ?? 'null');
const topName = () => navigator.top?.settings.name;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.clearAllMocks();
  store.version = '2.1.0';
  store.dialogs = 0;
  navigator = testNavigator([
    '/live-discount',
    '/gallery-screen',
    '/eid-offer',
    '/offer-popup',
    '/festival-offer2',
    '/birthday-offer',
    INTRO_AI_ROUTE,
  ]);
  // The chain makes its own User and reads what is set here, so the state is shared between
  // instances. This member has a photo, a WhatsApp number and the current version: no reminder is
  // due until a test changes one of these or the data ask to confirm the number.
  const user = new User();
  user.gallery = '[{"image":"a.jpg"}]';
  user.whatsapp = 'yes';
  user.appVersion = '2.1.0';
});

afterEach(() => {
  // Cancelling comes first, while clearTimeout is still the fake one that belongs to the
  // introduction's timer.
  cancelDashboardPopups();
  vi.useRealTimers();
});

const useIos = () => setPlatform({ device: createFakeDevice('ios') });

describe('the start of the chain', () => {
  it('waits 200 ms for data it has, then opens the offer page', async () => {
    const run = dashboardPopuos(
      source({ show_live_discount: 'yes', discount_link: 'https://d' }),
      contextFor(navigator, navigator.top!),
    );
    await vi.advanceTimersByTimeAsync(199);
    expect(topName()).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(topName()).toBe('/live-discount');
  });

  it.each([
    ['with data', true, 200],
    ['without data', false, 2000],
  ])(
    'counts its wait from when the dashboard asked %s, however late its code came',
    async (_case, hadData, wait) => {
      // The data are in the source in both cases; hadData alone picks the wait. With 150 ms
      // already gone, 50 of 200 or 1850 of 2000 remain, so the steps below stop 1 ms short and
      // then cross the limit.
      const asked = { at: Date.now(), hadData };
      await vi.advanceTimersByTimeAsync(150);
      const run = dashboardPopuos(
        source({ show_live_discount: 'yes', discount_link: 'https://d' }),
        contextFor(navigator, navigator.top!),
        asked,
      );
      await vi.advanceTimersByTimeAsync(wait - 151);
      expect(topName()).toBe('/');
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(topName()).toBe('/live-discount');
    },
  );

  it('shows nothing and counts nothing when the data are still missing after 2 s', async () => {
    // Only the iOS run stores a count, so a missing count shows that the chain ended before it.
    useIos();
    await visit(null);
    expect(shown()).toEqual([]);
    expect(stored(POPUP_PREFS.discountCountIos)).toBeNull();
    expect(topName()).toBe('/');
  });

  it('pushes the offer route with its arguments', async () => {
    // The coupon branch wins and eid2 selects the Eid page; the time of 99 is the coupon's own end
    // time, not the festival's.
    await visit({
      show_coupon_offer: 'yes',
      coupon: 'EID20',
      percent: '20',
      festival_offer_screen: 'eid2',
      coupon_offer_time: 99,
    });
    expect(navigator.top?.settings).toEqual({
      name: '/eid-offer',
      arguments: { coupon: 'EID20', percent: '20', layout: 'eid2', time: 99 },
    });
  });

  it('shows the campaign on Android and never on iOS', async () => {
    const campaign = { campaign: { show_popup: 'yes', popup: 'p.png', static_page: 'https://c' } };
    await visit(campaign);
    expect(shown()).toEqual(['showcampagin']);
    vi.clearAllMocks();
    // The iOS choice never looks at the campaign and goes on to the reminders, where this member
    // has none due.
    useIos();
    await visit(campaign);
    expect(shown()).toEqual([]);
  });
});

describe('the delayed introduction', () => {
  it('opens 10 s after the decision, and nothing else runs that visit', async () => {
    // The missing photo and the campaign would each bring a prompt on their own, so an empty
    // shown() proves that the introduction ended the run.
    new User().gallery = '[]';
    await visit({ introduction: 'Assalamu alaikum', campaign: { show_popup: 'yes' } });
    // Decided at 200 ms; the visit helper has run the clock to 2 s.
    await vi.advanceTimersByTimeAsync(8_199);
    expect(topName()).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(topName()).toBe(INTRO_AI_ROUTE);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['the member signs out', () => endSession()],
    ['the dashboard goes away', () => cancelDashboardPopups()],
  ])('is not opened when %s before it is due', async (_case, end) => {
    await visit({ introduction: 'Assalamu alaikum' });
    // Both endings reach cancelDashboardPopups, the sign-out through its session hook, and that
    // clears the timer itself.
    end();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(navigator.routes.map((r) => r.settings.name)).not.toContain(INTRO_AI_ROUTE);
  });

  it.each([
    [
      'has left the stack',
      () => navigator.pushAndRemoveUntil(navigator.routeNamed('/gallery-screen'), () => false),
    ],
    ['is covered by another page', () => navigator.pushNamed('/gallery-screen')],
  ])('is not opened over a dashboard whose page %s', async (_case, leave) => {
    await visit({ introduction: 'Hi' });
    // Nothing cancels the timer here. It fires at 10.2 s and the check for a dashboard in view
    // stops the page: the first case removes the dashboard's route, the second leaves it in the
    // stack but not on top.
    leave();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(topName()).toBe('/gallery-screen');
    expect(navigator.routes.map((r) => r.settings.name)).not.toContain(INTRO_AI_ROUTE);
  });
});

describe('the iOS openings', () => {
  it('offer on openings 1 and 3 of a period; the others go on to the introduction or the reminders', async () => {
    useIos();
    new User().gallery = '[]';
    const offer = { show_live_discount_ios: 'yes', discount_time_ios: 1_900_000_000 };
    const seen: string[][] = [];
    // The stored count is the one for the next opening. Opening 1 finds none, offers and stores 2;
    // opening 2 reads 2 and skips; opening 3 reads 3 and offers; openings 4 and 5 are past the
    // limit. The last one stores 6.
    for (let opening = 1; opening <= 5; opening++) {
      vi.clearAllMocks();
      // Each opening is past the photo prompt's snooze.
      vi.setSystemTime(NOW + opening * 7 * HOUR);
      await visit(offer);
      seen.push(shown());
    }
    expect(seen).toEqual([
      ['showOfferIos'],
      ['showGalleryDialog'],
      ['showOfferIos'],
      ['showGalleryDialog'],
      ['showGalleryDialog'],
    ]);
    expect(stored(POPUP_PREFS.discountCountIos)).toBe(6);
    expect(stored(POPUP_PREFS.discountTimeIos)).toBe(1_900_000_000);

    vi.clearAllMocks();
    // Another discount time is a new period: the count restarts at 1 whatever was stored, the
    // offer shows, and 2 is stored.
    await visit({ ...offer, discount_time_ios: 1_950_000_000 });
    expect(shown()).toEqual(['showOfferIos']);
    expect(stored(POPUP_PREFS.discountCountIos)).toBe(2);
  });
});

describe('the reminders and their snoozes', () => {
  it('shows the photo prompt, then within its 6 hours the WhatsApp sheet, then within both nothing', async () => {
    const user = new User();
    user.gallery = '[]';
    user.whatsapp = 'no';
    const data = { confirm_number: 'yes', mobile: '9876543210' };
    await visit(data);
    expect(shown()).toEqual(['showGalleryDialog']);
    // The snooze runs from the moment of the prompt, 200 ms into the visit, not from the visit's
    // end.
    expect(stored(POPUP_PREFS.gallery)).toBe(NOW + 200 + 6 * HOUR);

    vi.clearAllMocks();
    await visit(data);
    expect(shown()).toEqual(['bottomsheetwhatsapp']);

    // The data ask for the number check as well, but a missing WhatsApp number ends the choice
    // even while its own prompt is snoozed.
    vi.clearAllMocks();
    await visit(data);
    expect(shown()).toEqual([]);

    // With WhatsApp on the profile, the number is asked about instead.
    user.whatsapp = 'yes';
    await visit(data);
    expect(shown()).toEqual(['showPhoneNumberSheet']);
    expect(prompts.showPhoneNumberSheet).toHaveBeenCalledWith(expect.anything(), '9876543210');
  });

  it('offers the update once a day when the store has a newer version and the switch is on', async () => {
    store.version = '2.2.0';
    // The update needs three things at once: a newer store version, this switch and no running
    // snooze.
    new FeatureControl().appUpdate = Control.Active;
    new User().appVersion = '2.0.9';
    await visit({ update_screen: ['2.1.0', 'Update required', 'Get the new app'] });
    expect(store.dialogs).toBe(1);
    expect(stored(POPUP_PREFS.update)).toBe(NOW + 200 + 24 * HOUR);
    // The member is marked before a reminder is chosen, so the mark does not depend on the dialog
    // being due.
    expect(new User()).toMatchObject({ updateRequired: true, updateScreen1: 'Update required' });

    // Snoozed: the photo test follows in the same run.
    new User().gallery = '[]';
    await visit({});
    expect(store.dialogs).toBe(1);
    expect(shown()).toEqual(['showGalleryDialog']);
  });

  it('meets the member only on the dashboard in view: a page opened over it meanwhile keeps the prompt for later', async () => {
    new User().gallery = '[]';
    const context = contextFor(navigator, navigator.top!);
    const run = dashboardPopuos(source({}), context);
    // Pushed during the 200 ms wait, so the dashboard's route is no longer on top when the chain
    // checks it.
    void navigator.pushNamed('/live-discount');
    await vi.advanceTimersByTimeAsync(2000);
    await run;
    expect(shown()).toEqual([]);
    // A snooze is written only after a prompt was shown; otherwise this visit would use up the
    // photo prompt for 6 hours.
    expect(stored(POPUP_PREFS.gallery)).toBeNull();
    navigator.pop();
    await visit({}, context);
    expect(shown()).toEqual(['showGalleryDialog']);
  });

  it('shows nothing when the store cannot be read', async () => {
    // Without a status the reminder step returns before choosing, so even the photo prompt, which
    // needs no version, stays away and is not snoozed.
    store.version = null;
    new User().gallery = '[]';
    await visit({});
    expect(shown()).toEqual([]);
    expect(stored(POPUP_PREFS.gallery)).toBeNull();
  });

  it('keeps the counters and snoozes per member: a session end clears them', async () => {
    new User().gallery = '[]';
    await visit({});
    // Makes sure there is something to clear before the session ends.
    expect(stored(POPUP_PREFS.gallery)).not.toBeNull();
    endSession();
    for (const key of Object.values(POPUP_PREFS)) expect(platform().preferences.getItem(key)).toBeNull();
  });
});
