/*
 * Renders the first dashboard layout, fills the registry's `DashBaordProvider` and checks which
 * strips, cards, badges and buttons appear. The page is mounted first and `load` called
 * afterwards, so the data reach it through the controller's notification, as a change to a page
 * already shown. The viewer's side comes from the shared `User`, which is given default values
 * before each test; a test that needs another value writes it before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../../test/renderNavigator';
import { endSession } from '../../../../core/session/endSession';
import { User } from '../../../../core/User';
import { getRegistry, mediaQuery, Resize } from '../../../../toolkit';
import { NotificationProvider } from '../../../settings';
import { DashBaordProvider } from '../../DashBaordProvider';
import { DashbaordInfoModel } from '../../models/DashbaordInfoModel';
import { Datum } from '../../models/DashboardProfile';
import { Dashboard } from './Dashboard';
// Loaded with the test, so the first Send does not wait on a chunk under the faked clock.
import '../../services/interestActions';

/**
 * Goes through `fromJson`, so the keys are the backend's and `gallery` is a JSON string, not an
 * array. `fields` is spread last and overrides any default: `row('1', { gallery: '[]' })` is
 * member 1 without photos.
 */
const row = (id: string, fields: Record<string, unknown> = {}) =>
  Datum.fromJson({
    member_id: id,
    member_profile_id: `VL${id}`,
    name: `Member ${id}`,
    age: 30,
    location: 'Pune',
    marital_status: 'Never Married',
    express_interest: 'no',
    gallery: `[{"image":"p${id}.jpg"}]`,
    gallery_display: 'yes',
    gender: 'Male',
    chat_id: '',
    ...fields,
  });

/**
 * Writes the lists straight onto the controller and notifies once, after all the fields are in
 * place. A list that is not passed keeps its rows, so a second call in the same test changes only
 * what it names. `act` has the page redrawn by the time this returns.
 */
function load(lists: Partial<Record<keyof DashBaordProvider, Datum[]>> = {}, seen = 'not-seen') {
  const provider = getRegistry().get(DashBaordProvider);
  act(() => {
    provider.dashboardInfo = DashbaordInfoModel.fromJson({ data: { member_id: '1001' } });
    Object.assign(provider, lists);
    provider.recommendedSeen = seen;
    provider.dashboardLoaded = true;
    provider.notifyListeners();
  });
  return provider;
}

/**
 * Level 2 headings in document order, so comparing the array checks the order of the sections as
 * well as their presence. The greeting is level 1 and stays out.
 */
const titles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  endSession();
  const user = new User();
  // Mixed case and two words, so the expected "Ayesha" proves both the cut to the first name and
  // the change of case.
  user.name = 'ayesha SIDDIQUI';
  user.membership = 'Free';
  user.gender = 'Female';
  user.blur = 'yes';
  // The two bases differ, so an image's `src` tells which one the page chose.
  user.imageBaseUrl = 'https://img/clear/';
  user.blurImageBaseUrl = 'https://img/blur/';
});

// What the page starts once it is shown brings its code in; none of it may outlive a test.
afterEach(async () => {
  await act(async () => vi.dynamicImportSettled());
});

describe('first layout', () => {
  it('greets the member by first name over the page once the data are in; a placeholder before', () => {
    renderNavigator(<Dashboard />);
    expect(screen.getByTestId('dashboard-shimmer')).toBeInTheDocument();
    expect(screen.queryByText('Hi Ayesha!')).toBeNull();
    load({ bestMatches: [row('1')] });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Hi Ayesha!');
  });

  it('with every list empty shows no strip, the empty notice, the upgrade card and Just Joined without photos', () => {
    renderNavigator(<Dashboard />);
    load();
    expect(titles()).toEqual([]);
    expect(screen.queryByTestId('dashboard-row')).toBeNull();
    expect(screen.getByTestId('dashboard-empty')).toBeInTheDocument();
    expect(screen.getByText('Become a Premium Member')).toBeInTheDocument();
    const joined = screen.getByTestId('just-joined');
    // The anchors pin the card's whole text, while the number may be anything from 25 to 29.
    expect(joined).toHaveTextContent(/^Just Joined VIEW ALL2[5-9] people joined recently$/);
    expect(within(joined).queryAllByTestId('joined-photo')).toHaveLength(0);
    expect(screen.queryByTestId('dashboard-shimmer')).toBeNull();
  });

  it('an empty section takes no space while the others show; seen recommendations go last', () => {
    renderNavigator(<Dashboard />);
    load({ recommended: [row('1')], bestMatches: [row('2')], recent: [row('3')] });
    expect(titles()).toEqual(['Recommended Profiles', 'Best Matches', 'Recent Matches']);
    expect(screen.queryByTestId('dashboard-empty')).toBeNull();
    // The same rows again on the mounted page; only the seen mark differs, which moves the
    // recommendations from first to last.
    load({ recommended: [row('1')], bestMatches: [row('2')], recent: [row('3')] }, 'seen');
    expect(titles()).toEqual(['Best Matches', 'Recent Matches', 'Recommended Profiles']);
  });

  it('Online cards offer Chat Now only, with the count after the title; Recent Matches has no VIEW ALL', () => {
    renderNavigator(<Dashboard />);
    load({ onlineMatch: [row('4'), row('5', { express_interest: 'pending' })], recent: [row('6')] });
    // The attribute holds the plain title, without the count that the heading adds.
    const online = document.querySelector<HTMLElement>('[data-section="Online Matches"]')!;
    expect(within(online).getByRole('heading')).toHaveTextContent('Online Matches (2)');
    // One of the two rows is pending, yet both offer the chat: the interest state does not alter
    // an online card.
    expect(within(online).getAllByRole('button', { name: 'Chat Now' })).toHaveLength(2);
    expect(within(online).queryByText(/Send Interest|Pending|Undo/)).toBeNull();
    const recent = document.querySelector<HTMLElement>('[data-section="Recent Matches"]')!;
    expect(within(recent).queryByText('VIEW ALL')).toBeNull();
  });

  // "rejected" gives the same button as "no", so an interest can be sent again.
  it.each([
    ['no', 'Send Interest'],
    ['pending', 'Pending'],
    ['accepted', 'Accepted'],
    ['rejected', 'Send Interest'],
  ])('a row whose interest is %s shows %s', (state, label) => {
    renderNavigator(<Dashboard />);
    load({ bestMatches: [row('1', { express_interest: state })] });
    expect(screen.getByTestId('dashboard-row')).toHaveTextContent(label);
  });

  it('the Undo state shows its pill with the count, and a tap on it asks the controller to undo', () => {
    renderNavigator(<Dashboard />);
    const provider = load({ bestMatches: [row('1', { express_interest: 'Undo' })] });
    const undo = vi.fn();
    // Shadows the controller's own method after the page has been drawn and without a
    // notification, so the tap handler has to look the method up when it is tapped.
    Object.assign(provider, { changeUndo: undo });
    const pill = screen.getByText('Undo').closest('button')!;
    // Label and count are separate texts that join without a space. The row was loaded in this
    // state with no window running, and the pill then starts at 3.
    expect(pill).toHaveTextContent('Undo3');
    fireEvent.click(pill);
    // List tag, position in that list, member id. `callSendInterestApi` takes its arguments in
    // another order: member id, context, position, tag.
    expect(undo).toHaveBeenCalledWith('bestMatches', 0, '1');
  });

  it('the Undo pill counts 3, 2, 1 on its own: a tick redraws it, not the dashboard', async () => {
    // Fakes just the timeout and interval functions that the countdown needs; the other clock
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const { navigator } = renderNavigator(<Dashboard />);
      const provider = load({ bestMatches: [row('1')] });
      await act(() => provider.callSendInterestApi('1', navigator.context, 0, 'bestMatches'));
      // Watched only from here, so a notification from the send itself is not counted against the
      // ticks.
      const notify = vi.spyOn(provider, 'notifyListeners');
      const counts = [screen.getByTestId('undo-count').textContent];
      // The count is read once before any tick and then after each of two seconds, giving 3, 2, 1.
      // The third second is never reached, so the undo window is still open afterwards and has to
      // be cancelled below.
      for (let s = 0; s < 2; s++) {
        act(() => vi.advanceTimersByTime(1000));
        counts.push(screen.getByTestId('undo-count').textContent);
      }
      expect(counts).toEqual(['3', '2', '1']);
      expect(notify).not.toHaveBeenCalled();
      act(() => provider.cancelUndoTimers());
    } finally {
      // In `finally`, so a failed check does not leave later tests on a faked clock.
      vi.useRealTimers();
    }
  });

  it.each([
    [0, null],
    [7, '7'],
    [10, '9+'],
  ])('a notification sum of %i shows badge %s', (sum, badge) => {
    renderNavigator(<Dashboard />);
    load();
    act(() => {
      Object.assign(getRegistry().get(NotificationProvider), {
        interestRequestCount: sum - Math.floor(sum / 2),
        otherCount: Math.floor(sum / 2),
      });
      // The counts belong to another controller than the lists, so it has to send its own
      // notification.
      getRegistry().get(NotificationProvider).notifyListeners();
    });
    if (badge === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
  });

  it.each([
    [3, 3, false],
    [8, 5, true],
  ])('%i newcomers show %i photos, "+5" over the fifth: %s', (count, photos, more) => {
    renderNavigator(<Dashboard />);
    load({ newProfiles: Array.from({ length: count }, (_, i) => row(String(i))) });
    expect(screen.getAllByTestId('joined-photo')).toHaveLength(photos);
    // `exact: false` also matches "+5" inside a longer text.
    expect(screen.queryByText('+5', { exact: false }) !== null).toBe(more);
  });

  // Both spellings of "premium" hide the card, so the comparison must ignore case.
  it.each([
    ['Free', true],
    ['premium', false],
    ['Premium', false],
  ])('membership %s shows the upgrade card: %s', (membership, shown) => {
    new User().membership = membership;
    renderNavigator(<Dashboard />);
    load();
    expect(screen.queryByTestId('upgrade-card') !== null).toBe(shown);
  });

  // "yes" on the row gives the clear photo even to a viewer whose blur is "yes". With "no" the
  // viewer's setting decides: only "no" there gives the clear photo, and an empty setting blurs
  // like "yes".
  it.each([
    ['no', 'yes', 'https://img/blur/p1.jpg'],
    ['no', 'no', 'https://img/clear/p1.jpg'],
    ['yes', 'yes', 'https://img/clear/p1.jpg'],
    ['no', '', 'https://img/blur/p1.jpg'],
  ])('gallery_display %s with the viewer blur %j draws %s', (display, blur, src) => {
    new User().blur = blur;
    renderNavigator(<Dashboard />);
    load({ bestMatches: [row('1', { gallery_display: display })] });
    expect(screen.getByTestId('dashboard-row').querySelector('img')).toHaveAttribute('src', src);
  });

  it('a premium row without photos shows the default of the sex the viewer looks for', () => {
    new User().gender = 'Male';
    renderNavigator(<Dashboard />);
    // Row and viewer are both male, yet the female default is expected, so the picture follows the
    // viewer's gender and not the row's.
    load({ premiumMatch: [row('1', { gallery: '[]', gender: 'Male' })] });
    expect(screen.getByTestId('premium-card').querySelector('img')).toHaveAttribute('data-default', 'female');
  });
  // Of these pairs, only missing family details together with a pending approval bring up the
  // dialog.
  it.each([
    ['yes', 'pending', false],
    ['no', 'approved', false],
    ['no', 'pending', true],
  ])(
    'Send Interest with family %s and approval %s asks for the family details first: %s',
    (family, approval, asks) => {
      const user = new User();
      user.family = family;
      user.approveStatus = approval;
      renderNavigator(<Dashboard />);
      const provider = load({ bestMatches: [row('1')] });
      const send = vi.spyOn(provider, 'callSendInterestApi').mockResolvedValue();
      fireEvent.click(screen.getByRole('button', { name: 'Send Interest' }));
      if (asks) {
        expect(screen.getByTestId('MyAlertDialogNewFamily')).toHaveTextContent(
          'Please complete your family details to get better response on your profile',
        );
        // The send is held back while the dialog is open, and skipping carries on with it instead
        // of dropping it.
        expect(send).not.toHaveBeenCalled();
        fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
      }
      expect(send).toHaveBeenCalledWith('1', expect.anything(), 0, 'bestMatches');
    },
  );

  it('leaving the screen ends the undo windows still running', () => {
    const view = renderNavigator(<Dashboard />);
    const provider = load({ bestMatches: [row('1')] });
    // The spy still calls the real method, so the windows are really cancelled on unmounting.
    const cancel = vi.spyOn(provider, 'cancelUndoTimers');
    view.unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
