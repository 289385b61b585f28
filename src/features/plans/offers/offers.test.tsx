import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { settle } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { setPlatform } from '../../../platform';
import { createFakeDevice } from '../../../platform/device';
import { read } from '../../../toolkit';
import { DashBaordProvider } from '../../home';
import { BirthDayOffer } from './BirthDayOffer';
import { EidOffer } from './EidOffer';
import { FestivalOffer2 } from './FestivalOffer2';
import { OfferPopUp } from './OfferPopUp';
import { birthdayBoxes, eidCountdownText } from './offerCountdown';

const backend = stubBackend();
/**
 * Whole seconds since the epoch, the unit in which the offers take their end; Date.now() gives
 * milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Each test goes through here, and anything the screen reads while opening, such as backend
 * answers, the platform or the dashboard data, has to be set before the call.
 */
async function show(name: string, args: Record<string, unknown> = {}) {
  new User().loginKey = 'key-1';
  // Awaited before rendering, so that the birthday screen's loading is not still under way when
  // its route opens.
  await BirthDayOffer.preload();
  const view = renderNavigator(<p>home</p>, {
    '/offer-popup': () => <OfferPopUp />,
    '/festival-offer2': () => <FestivalOffer2 />,
    '/eid-offer': () => <EidOffer />,
    '/birthday-offer': () => <BirthDayOffer />,
    '/plan-page-form': () => <p>android plans</p>,
    '/plan-page-form-ios': () => <p>ios plans</p>,
  });
  await view.run((nav) => nav.pushNamed(name, { arguments: args }));
  // Wrapped in act so that state updates from replies arriving after the push are applied before
  // the test looks at the screen.
  await act(() => settle());
  return view;
}

/**
 * Gives name and arguments as a pair, so that one toEqual covers both. The assertion that a top
 * route exists holds as long as the home page stays at the bottom of the stack.
 */
const top = (view: Awaited<ReturnType<typeof show>>) => {
  const route = view.navigator.top!;
  return [route.settings.name, route.settings.arguments];
};

describe('countdown texts', () => {
  // Each row holds the time left, the Eid text and the birthday numbers. An absent part and a zero
  // part differ in the Eid text: with 30 seconds alone the hours read "00", while hours: 0 reads
  // "0". The boxes pad both to "00". One day gives "DAY", three give "DAYS".
  it.each([
    [{ hours: 2, minutes: 0, seconds: 7 }, '2 HR : 0 MIN : 7 SEC', ['02', '00', '07']],
    [{ seconds: 30 }, '00 HR : 00 MIN : 30 SEC', ['00', '00', '30']],
    [{ days: 1, hours: 2, minutes: 3, seconds: 4 }, '1 DAY : 2 HR : 3 MIN : 4 SEC', ['01', '02', '03', '04']],
    [
      { days: 3, hours: 0, minutes: 0, seconds: 9 },
      '3 DAYS : 0 HR : 0 MIN : 9 SEC',
      ['03', '00', '00', '09'],
    ],
  ])('%j', (left, eid, boxes) => {
    expect(eidCountdownText(left)).toBe(eid);
    // Compares the numbers alone; the labels, some of which end in a space, are dropped by the
    // map.
    expect(birthdayBoxes(left).map(([value]) => value)).toEqual(boxes);
  });
});

describe('timed offers', () => {
  // The third column is the last_page expected at the plan page; the Eid offer reports its own
  // name, the other two report 'explore_profile'.
  it.each([
    ['/offer-popup', 'REDEEM NOW', 'explore_profile'],
    ['/festival-offer2', 'Redeem Now', 'explore_profile'],
    ['/eid-offer', 'CLAIM NOW', 'eid_offer'],
  ])('%s leads to the plan page with its coupon, staying beneath it', async (name, label, lastPage) => {
    // The end lies a minute ahead, so the offer is still running when its button is pressed.
    const view = await show(name, { coupon: 'OFFER20', percent: '20', layout: 'eid1', time: now() + 60 });
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(top(view)).toEqual(['/plan-page-form', { last_page: lastPage, coupon: 'OFFER20' }]);
    // The routes run from bottom to top. The offer is still in the list, so going back from the
    // plan page returns to it.
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['/', name, '/plan-page-form']);
  });

  it('on iOS the plan page of the App Store opens, with the same arguments', async () => {
    // openPlanPage asks isIOS() at the moment of the press, so the fake device has to be in place
    // by then.
    setPlatform({ device: createFakeDevice('ios') });
    const view = await show('/offer-popup', { coupon: 'OFFER20', percent: '20' });
    await userEvent.click(screen.getByRole('button', { name: 'Coupon OFFER20' }));
    expect(top(view)).toEqual(['/plan-page-form-ios', { last_page: 'explore_profile', coupon: 'OFFER20' }]);
  });

  it('the coupon offer shows the backend figures of its coupon', async () => {
    // One figure comes as a number and the other as a string, and both must reach the screen in
    // the same way.
    backend.json('coupon_usage', { response: 'success', data: { used_last_hour: 12, redeems_left: '48' } });
    await show('/offer-popup', { coupon: 'OFFER20', percent: '20' });
    // textContent joins neighbouring elements without spaces, hence "12People" and
    // "hour48Redeems".
    expect(screen.getByTestId('coupon-usage').textContent).toBe('12People used in last hour48Redeems left');
    expect(backend.requests.find((r) => r.op === 'coupon_usage')?.fields.get('coupon')).toBe('OFFER20');
  });

  it('without figures from the backend the coupon offer shows none', async () => {
    // Simulates a broken connection and not a reply that reports failure.
    backend.answer('coupon_usage', () => HttpResponse.error());
    await show('/offer-popup', { coupon: 'OFFER20', percent: '20' });
    // getByTestId throws when the element is missing, so this proves that the usage area is there
    // but empty.
    expect(screen.getByTestId('coupon-usage').textContent).toBe('');
    expect(
      screen.getByText('Flat 20% off on current plan... Limited Sale', {
        // Replaces the default normalizer, turning each run of white space, line breaks included,
        // into one space, so the sentence matches however it is broken up.
        normalizer: (t) => t.replace(/\s+/g, ' '),
      }),
    ).toBeInTheDocument();
  });

  // An empty or unknown layout name falls back to eid1.
  it.each([
    ['eid2', 'eid2'],
    ['eid1', 'eid1'],
    ['', 'eid1'],
    ['other', 'eid1'],
  ])('the Eid layout "%s" shows the layout %s', async (layout, shown) => {
    // 7,230 seconds are 2 hours, 0 minutes and 30 seconds; the pattern below accepts 20 to 30
    // seconds, which leaves room for a slow start.
    await show('/eid-offer', { coupon: 'EID', percent: '30', layout, time: now() + 7_230 });
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(shown);
    // The seconds run on while the screen opens under load.
    expect(screen.getByTestId('eid-timer').textContent).toMatch(/^2 HR : 0 MIN : (30|2\d) SEC$/);
  });

  it.each([['/eid-offer'], ['/birthday-offer']])(
    '%s past its end says so at once and stays open',
    async (name) => {
      // The same past end goes into the dashboard data and into the route arguments, so one test
      // body serves both screens. The cast allows an object with just the fields needed here.
      read(null, DashBaordProvider).dashboardInfo = {
        data: { show_timer: 'yes', discount_time: now() - 10 },
      } as never;
      const view = await show(name, { coupon: 'EID', percent: '30', time: now() - 10 });
      expect(screen.getByText('Offer has ended')).toBeInTheDocument();
      // Reaching the end changes the text but must not pop the route.
      expect(top(view)[0]).toBe(name);
    },
  );

  it('the birthday offer shows its countdown only when the dashboard asks for it', async () => {
    const dashboard = read(null, DashBaordProvider);
    // The end is still 100 seconds away, so a missing timer is due to show_timer being 'no' and
    // not to an expired offer.
    dashboard.dashboardInfo = { data: { show_timer: 'no', discount_time: now() + 100 } } as never;
    const view = await show('/birthday-offer');
    expect(screen.getByText('OFFER ENDS IN')).toBeInTheDocument();
    expect(screen.queryByTestId('birthday-timer')).toBeNull();
    expect(screen.queryByText('Offer has ended')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'UPGRADE NOW' }));
    // This offer passes no coupon on, so last_page stands alone in the arguments.
    expect(top(view)).toEqual(['/plan-page-form', { last_page: 'live_discount' }]);
  });

  it('closing an offer takes away that offer only', async () => {
    const view = await show('/festival-offer2', { coupon: 'X', percent: '10' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});
