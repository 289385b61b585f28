/*
 * Opens each popup over a plain dashboard page and checks its text, the routes left after a tap,
 * and what reached the stubbed backend and the launcher. The open helper renders the navigator,
 * runs one show function and returns names(), which lists the stack from bottom to top. A lasting
 * 'dialog' or 'sheet' in that list means the popup stayed open under the next page. The countdown
 * tests also freeze the clock at NOW.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { settings } from '../../../core/settings';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform, setPlatform } from '../../../platform';
import { createFakeDevice } from '../../../platform/device';
import { Data } from '../models/DashbaordInfoModel';
import {
  bottomsheetwhatsapp,
  showcampagin,
  showGalleryDialog,
  showOfferIos,
  showPhoneNumberSheet,
} from './prompts';
import { whatsappActivationLink } from './WhatsappSheet';

vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const backend = stubBackend();
const NOW = Date.UTC(2026, 11, 26, 12);
const ROUTES = [
  '/plan-page-form',
  '/plan-page-form-ios',
  '/gallery-screen',
  '/change-number-inside',
  '/web-view',
];

function open(show: (view: ReturnType<typeof renderNavigator>) => void) {
  // A destination renders just its own name, so these tests check where a button leads and not
  // what that page does.
  const table = Object.fromEntries(ROUTES.map((name) => [name, () => <p>{name}</p>]));
  const view = renderNavigator(<p>dashboard</p>, table);
  // Inside act, so the popup is in the document by the time open returns.
  act(() => show(view));
  // Read anew at each call, so it can be asked again after a tap. A route without a name, as the
  // popups are, appears by its kind.
  const names = () => view.navigator.routes.map((r) => r.settings.name ?? r.kind);
  return { ...view, names };
}

beforeEach(() => {
  const user = new User();
  user.loginKey = 'k1';
  // The key is set on the member and in the preferences, where values are JSON text; the backend
  // calls below are expected to carry it.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

// Restored after each test, even a failed one: the tests that click through userEvent need real
// timers.
afterEach(() => vi.useRealTimers());

describe('the iOS offer dialog', () => {
  const offer = (secondsLeft: number, timer = 'yes') =>
    Data.fromJson({
      discount_text_ios: 'Flat 40% off on Premium',
      show_timer_ios: timer,
      discount_time_ios: NOW / 1000 + secondsLeft,
    });
  const clock = () =>
    [...screen.getByTestId('offer-countdown').querySelectorAll('.popup-clock-unit')].map(
      (u) => u.textContent,
    );

  it.each([
    [
      'days when more than a day is left',
      2 * 86_400 + 3 * 3600 + 4 * 60 + 5,
      ['Days02', 'Hours03', 'Minutes04', 'Seconds05'],
    ],
    ['hours, minutes and seconds within the day', 5 * 3600 + 7, ['Hours05', 'Minutes00', 'Seconds07']],
    ['only minutes and seconds, larger, under an hour', 9 * 60 + 30, ['Minutes09', 'Seconds30']],
    ['"00" minutes in the last minute', 42, ['Minutes00', 'Seconds42']],
  ])('shows %s', (_case, left, parts) => {
    // Only the date and the intervals are faked, enough to hold the countdown still; setTimeout
    // stays real.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
    open((view) => showOfferIos(view.navigator.context, offer(left)));
    expect(screen.getByText('Flat 40% off on Premium')).toBeInTheDocument();
    expect(clock()).toEqual(parts);
    // The large layout starts below 3600 seconds: 570 and 42 get it, while 18,007 and the days
    // case do not.
    expect(screen.getByTestId('offer-countdown').classList.contains('large')).toBe(left < 3600);
  });

  it('ticks down to "Offer has ended"', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
    open((view) => showOfferIos(view.navigator.context, offer(2)));
    expect(clock()).toEqual(['Minutes00', 'Seconds02']);
    act(() => vi.advanceTimersByTime(1000));
    expect(clock()).toEqual(['Minutes00', 'Seconds01']);
    // At zero the ending text replaces the figures; the clock does not stop on 00.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Offer has ended')).toBeInTheDocument();
  });

  it('has no countdown when the timer is off; GO PREMIUM opens the iOS plans over it', async () => {
    setPlatform({ device: createFakeDevice('ios') });
    // 600 seconds are left, so the countdown is missing because of the switch and not because the
    // offer has ended.
    const { names } = open((view) => showOfferIos(view.navigator.context, offer(600, 'no')));
    expect(screen.queryByTestId('offer-countdown')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'GO PREMIUM' }));
    expect(names()).toEqual(['/', 'dialog', '/plan-page-form-ios']);
  });
});

describe('the reminders', () => {
  it('the photo dialog: UPLOAD closes it and opens the gallery', async () => {
    const { names } = open((view) => showGalleryDialog(view.navigator.context));
    expect(screen.getByText('Please upload your photo')).toBeInTheDocument();
    expect(
      screen.getByText(/Profiles with more Photos recieve higher response and gives you a perfect match/),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'UPLOAD' }));
    // No 'dialog' is left in the stack, so going back from the gallery leads to the dashboard and
    // not to the prompt.
    expect(names()).toEqual(['/', '/gallery-screen']);
  });

  it('the number sheet: keeping the number tells the backend and closes; changing it opens over the sheet', async () => {
    const { names } = open((view) => showPhoneNumberSheet(view.navigator.context, '9876543210'));
    expect(screen.getByText('Confirm Phone Number')).toBeInTheDocument();
    expect(screen.getByText('Are you still using this 9876543210.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'No, Change My Phone Number' }));
    // Here the sheet stays under the page, unlike the photo dialog, so the member returns to it.
    expect(names()).toEqual(['/', 'sheet', '/change-number-inside']);
  });

  it('"Yes, Keep this Number" posts confirm_number with the stored key and closes at once', async () => {
    const { names } = open((view) => showPhoneNumberSheet(view.navigator.context, '9876543210'));
    await userEvent.click(screen.getByRole('button', { name: 'Yes, Keep this Number' }));
    // Checked before the request is looked for: closing must not wait for the backend. The post is
    // then polled, since it may not have arrived yet.
    expect(names()).toEqual(['/']);
    await waitFor(() => expect(backend.fieldsOf('confirm_number')?.get('key')).toBe('k1'));
  });
});

describe('the WhatsApp sheet', () => {
  it('builds the activation link for each platform, encoding the message', () => {
    // The flag moves the number from the phone parameter into the path. Either way the message's
    // spaces must come out as %20.
    expect(whatsappActivationLink('AB12', false)).toBe(
      `whatsapp://send?phone=${settings.whatsappNumber}&text=Send%20message%20to%20activate%20AB12`,
    );
    expect(whatsappActivationLink('AB12', true)).toBe(
      `whatsapp://wa.me/${settings.whatsappNumber}/?text=Send%20message%20to%20activate%20AB12`,
    );
  });

  it('ADD NOW gets a token once, closes the sheet and opens WhatsApp with it', async () => {
    backend.json('generate_whatsapp_token', { response: 'success', token: 'T0K3N' });
    const { names } = open((view) => bottomsheetwhatsapp(view.navigator.context));
    expect(screen.getByText('Add Your WhatsApp')).toBeInTheDocument();
    const add = screen.getByRole('button', { name: 'ADD NOW' });
    await userEvent.click(add);
    // The sheet closes only after the token has come back, so the stack is polled.
    await waitFor(() => expect(names()).toEqual(['/']));
    // Counts the requests of the whole test, so a second token for a single tap would fail here.
    expect(backend.ops().filter((op) => op === 'generate_whatsapp_token')).toHaveLength(1);
    expect(platform().launcher.launched).toEqual([whatsappActivationLink('T0K3N')]);
  });

  it('another answer shows the error dialog, opens nothing and gives the button back', async () => {
    backend.answer('generate_whatsapp_token', () => HttpResponse.json({ response: 'error' }));
    const { names } = open((view) => bottomsheetwhatsapp(view.navigator.context));
    await userEvent.click(screen.getByRole('button', { name: 'ADD NOW' }));
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeInTheDocument());
    // The error dialog lies over the sheet, and Ok removes that dialog alone, so the member can
    // try again.
    expect(names()).toEqual(['/', 'sheet', 'dialog']);
    expect(platform().launcher.launched).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(names()).toEqual(['/', 'sheet']);
    expect(screen.getByRole('button', { name: 'ADD NOW' })).toBeInTheDocument();
  });

  it('without a reply nothing opens and the button comes back', async () => {
    // The promise's executor runs at once, so fail is set before it is called; the assertion mark
    // tells TypeScript so.
    let fail!: () => void;
    const failed = new Promise<void>((resolve) => {
      fail = resolve;
    });
    backend.answer('generate_whatsapp_token', async () => {
      // The reply is held back until fail() runs, which gives the test time to see the progress
      // bar. What follows is a network failure and not an error answer.
      await failed;
      return HttpResponse.error();
    });
    const { names } = open((view) => bottomsheetwhatsapp(view.navigator.context));
    await userEvent.click(screen.getByRole('button', { name: 'ADD NOW' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fail();
    await waitFor(() => expect(screen.getByRole('button', { name: 'ADD NOW' })).toBeInTheDocument());
    // Unlike the error answer above, a failed request brings up no dialog.
    expect(names()).toEqual(['/', 'sheet']);
    expect(platform().launcher.launched).toEqual([]);
  });

  it('the close icon closes it', async () => {
    const { names } = open((view) => bottomsheetwhatsapp(view.navigator.context));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(names()).toEqual(['/']);
  });
});

describe('the campaign popup', () => {
  it('a tap on the picture marks it seen, closes it and opens its page in the web view', async () => {
    const data = Data.fromJson({
      campaign: { show_popup: 'yes', popup: 'https://x/p.png', static_page: 'https://x/c' },
    });
    const { names, navigator } = open((view) => showcampagin(view.navigator.context, data));
    await userEvent.click(screen.getByTestId('campaign-popup'));
    // The popup is gone from the stack before the web view shows, so going back leads straight to
    // the dashboard.
    expect(names()).toEqual(['/', '/web-view']);
    expect(navigator.top?.settings.arguments).toEqual({ title: 'Rozuvo', uri: 'https://x/c' });
    // The seen mark is polled last because the page opens without the test having to wait for that
    // request.
    await waitFor(() => expect(backend.fieldsOf('is_campaign_seen_popup')?.get('key')).toBe('k1'));
  });
});
