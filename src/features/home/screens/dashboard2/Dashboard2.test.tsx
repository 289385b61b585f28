/*
 * Drives the whole page of the second layout inside a test navigator, with the provider taken from
 * the registry and single methods replaced where a load or a send would start. A test first puts
 * its rows and flags in the provider, then mounts the page, clicks or notifies, and looks at the
 * screen or the recorded calls. Provider, user and platform live outside the page, so the set-up
 * before each test fills in what the page reads, and the clean-up ends the session and restores
 * the real methods.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../../test/renderNavigator';
import { BottomNavigationBarProvider } from '../../../../core/BottomNavigationBarProvider';
import { endSession } from '../../../../core/session/endSession';
import { User } from '../../../../core/User';
import { platform } from '../../../../platform';
import type { createFakePushMessaging } from '../../../../platform/pushMessaging';
import { getRegistry, mediaQuery, Resize } from '../../../../toolkit';
import { NotificationProvider } from '../../../settings';
import { DashBaordProvider } from '../../DashBaordProvider';
import { Datum } from '../../models/DashboardProfile';
import { Dashboard2 } from './Dashboard2';

// A card tap sends the profile request at once; these screens have no backend to answer it.
vi.mock('../../../../core/push/openOtherProfileReply', () => ({
  askProfileAtTap: () => {},
  profileAskedAtTapCame: async () => {},
  takeProfileAskedAtTap: () => null,
}));

/**
 * Looked up at each call instead of being kept, so a test reaches the instance the registry holds
 * at that moment.
 */
const provider = () => getRegistry().get(DashBaordProvider);

/**
 * A row with no interest in either direction, unless `extra`, spread last, says otherwise. Id '7'
 * gives the name "Member 7", which its card shows with the age as "Member 7, 28".
 */
const member = (id: string, extra: Record<string, unknown> = {}) =>
  Datum.fromJson({
    member_id: id,
    member_profile_id: `VL${id}`,
    name: `Member ${id}`,
    age: '28',
    gallery: '[]',
    express_interest: 'no',
    other_interest_status: 'no',
    shortlist: 'no',
    ...extra,
  });

/**
 * Sets the fields without notifying, so call it before `mount`; a page already on screen would not
 * rebuild.
 */
function loaded(best: Datum[] = []) {
  provider().dashboardLoaded = true;
  provider().bestMatches = best;
}

/**
 * The empty async `act` lets the promises started by the page's effects settle before the test
 * looks at anything.
 */
async function mount() {
  const view = renderNavigator(<Dashboard2 />);
  await act(async () => {});
  return view;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * All four tab pages stay built, so a query over the whole screen could match a card or button of
 * another tab. Tests narrow it to one page by its tag.
 */
const tabPage = (tag: string) => document.querySelector<HTMLElement>(`[data-tab="${tag}"]`)!;

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  // The visit's prompts have their own tests.
  vi.spyOn(DashBaordProvider.prototype, 'dashboardPopuos').mockResolvedValue();
  // The stubs sit on the prototype, so they hold for whichever provider instance the page gets,
  // and the tests of the page's life count their calls.
  vi.spyOn(DashBaordProvider.prototype, 'cancelDashboardPopups').mockReturnValue();
  // The bell's counts have their own tests; here they stay as each test sets them.
  vi.spyOn(NotificationProvider.prototype, 'getNotificationCatData').mockResolvedValue();
  // Lower case and two words, so the greeting "Hi Imran!" shows both the cut to the first name and
  // the capital letter.
  new User().name = 'imran khan';
  new User().dashboard = 2;
});

afterEach(() => {
  // Ends the session while the stubs are still in place; the real methods come back afterwards.
  endSession();
  vi.restoreAllMocks();
});

describe('tabs and their loads', () => {
  it('greets by first name and shows the four tabs, Best Matches selected', async () => {
    loaded([member('1')]);
    await mount();
    expect(screen.getByRole('heading')).toHaveTextContent('Hi Imran!');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Best Matches',
      'Premium',
      'Just Joined',
      'Online',
    ]);
    expect(tab('Best Matches')).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [0, null],
    [9, '9'],
    [12, '9+'],
  ])('four unread counts summing to %i show badge %s on the bell', async (sum, badge) => {
    loaded([member('1')]);
    await mount();
    act(() => {
      // The sum is split over two counts, 9 as 5 and 4, 12 as 6 and 6. Neither half of 12 is above
      // 9, so "9+" appears only if the badge adds them.
      Object.assign(getRegistry().get(NotificationProvider), {
        interestRequestCount: sum - Math.floor(sum / 2),
        photoRequestCount: Math.floor(sum / 2),
      });
      // Assigning the fields rebuilds nothing by itself; the bell follows only after this call.
      getRegistry().get(NotificationProvider).notifyListeners();
    });
    if (badge === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
  });

  it('an empty best-match list starts no load and shows an empty card, not a placeholder', async () => {
    const premium = vi.spyOn(DashBaordProvider.prototype, 'callpremiumMatch');
    const fresh = vi.spyOn(DashBaordProvider.prototype, 'callnewProfiles');
    const online = vi.spyOn(DashBaordProvider.prototype, 'callonlineMatchh');
    loaded([]);
    await mount();
    expect(premium).not.toHaveBeenCalled();
    expect(fresh).not.toHaveBeenCalled();
    expect(online).not.toHaveBeenCalled();
    // Best Matches has no lazy load and counts as settled from the start, so an empty list goes
    // straight to the empty card, with a button that leads to search.
    expect(within(tabPage('bestMatches')).getByTestId('tab-empty')).toHaveTextContent('Search Profiles');
  });

  it('selecting Premium starts one load however often the screen rebuilds, and its rows replace the placeholder', async () => {
    // Kept outside the stub so the test decides when the load ends and can rebuild the screen
    // while it is still open.
    let finish!: () => void;
    const load = vi.spyOn(DashBaordProvider.prototype, 'callpremiumMatch').mockImplementation(function (
      this: DashBaordProvider,
    ) {
      return new Promise<void>((resolve) => {
        finish = () => {
          // The rows are in place before the promise resolves, so the tab is never settled with an
          // empty list in between.
          this.premiumMatch = [member('7', { membership: 'Premium' })];
          this.notifyListeners();
          resolve();
        };
      });
    });
    loaded([member('1')]);
    await mount();
    fireEvent.click(tab('Premium'));
    // Each rebuild runs the page's load effect again, with the list still empty. Only the check
    // for a running request keeps it from asking a second time.
    await act(async () => provider().notifyListeners());
    await act(async () => provider().notifyListeners());
    expect(load).toHaveBeenCalledTimes(1);
    expect(provider().tabIndex).toBe(1);
    expect(within(tabPage('Premium Matches')).getByTestId('dashboard-shimmer2')).toBeInTheDocument();
    await act(async () => finish());
    expect(within(tabPage('Premium Matches')).getByText('Member 7, 28')).toBeInTheDocument();
  });

  it('a lazy list that comes back empty shows the empty card and is asked again when the tab is chosen anew', async () => {
    // Resolves without adding rows, so the list stays empty and its tag is marked as settled.
    const load = vi.spyOn(DashBaordProvider.prototype, 'callonlineMatchh').mockResolvedValue();
    loaded([member('1')]);
    await mount();
    fireEvent.click(tab('Online'));
    await act(async () => {});
    expect(within(tabPage('Online Matches')).getByTestId('tab-empty')).toHaveTextContent('Refresh Profiles');
    expect(load).toHaveBeenCalledTimes(1);
    // The request is over by now, so here it is the settled mark that stops a rebuild from loading
    // again.
    await act(async () => provider().notifyListeners());
    expect(load).toHaveBeenCalledTimes(1);
    // Leaving alone changes nothing. Choosing Online again while its list is empty removes the
    // settled mark, and the effect then makes the second call.
    fireEvent.click(tab('Best Matches'));
    fireEvent.click(tab('Online'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('cards', () => {
  it('a list of one row pages through its card and the caught-up card', async () => {
    loaded([member('1')]);
    await mount();
    const page = tabPage('bestMatches');
    // The caught-up card is a page of its own after the rows, so one row makes two pages.
    expect(page.querySelectorAll('.snap-pager-page')).toHaveLength(2);
    expect(within(page).getByTestId('caught-up')).toHaveTextContent('You’re all caught up!');
    expect(within(page).getByRole('button', { name: 'Search Profiles' })).toBeInTheDocument();
  });

  it("the Premium tab's caught-up button reloads the list", async () => {
    const load = vi.spyOn(DashBaordProvider.prototype, 'callpremiumMatch').mockResolvedValue();
    loaded([member('1')]);
    // With rows in place before mounting, the page has no reason to load by itself, so the one
    // call counted below comes from the button. The tab need not be selected, since its page is
    // built anyway.
    provider().premiumMatch = [member('2')];
    await mount();
    fireEvent.click(within(tabPage('Premium Matches')).getByRole('button', { name: 'Refresh Profiles' }));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a card on Online opens the pager over that list at the card, logging the tag', async () => {
    loaded([member('1')]);
    provider().onlineMatch = [member('5'), member('6')];
    const { navigator } = await mount();
    // Takes the second card, so that `startIndex: 1` below proves the position is passed on and
    // not just a default of 0.
    const second = within(tabPage('Online Matches')).getAllByTestId('match-card')[1]!;
    fireEvent.click(within(second).getByText('Member 6, 28'));
    await act(async () => {});
    const taps = platform()
      .analytics.calls.filter((c) => c.name === 'logEvent')
      .map((c) => c.args[0]);
    // The list's tag "Online Matches" ends the event name in lower case, with the blank as an
    // underscore.
    expect(taps).toContain('tap_dashbaord_profile_open_online_matches');
    // The profile is pushed once the tap's frame has been painted.
    await waitFor(() =>
      expect(navigator.routes.at(-1)?.settings).toMatchObject({
        name: 'OtherProfileList',
        arguments: { ids: ['VL5', 'VL6'], sourceTag: 'Online Matches', startIndex: 1, heroTagSuffix: '' },
      }),
    );
  });

  // Each row changes one field and leaves the other direction at 'no'. An interest accepted on
  // either side gives the same chat line.
  it.each([
    [{ express_interest: 'pending' }, 'Interest sent'],
    [{ express_interest: 'no' }, 'Send Interest'],
    [{ other_interest_status: 'pending' }, 'Member has sent you an Interest Request'],
    [{ other_interest_status: 'accepted' }, 'Hi, Start your chat with Member'],
    [{ express_interest: 'accepted' }, 'Hi, Start your chat with Member'],
  ])('%o shows %s', async (fields, text) => {
    loaded([member('1', fields)]);
    await mount();
    expect(within(screen.getByTestId('match-card')).getByText(text, { exact: false })).toBeInTheDocument();
  });

  it('Send goes to the row action with the member, position and tag; a second send only says it was already sent', async () => {
    // With the family details given, no prompt comes between the tap and the send.
    new User().family = 'yes';
    const send = vi
      .spyOn(DashBaordProvider.prototype, 'callSendInterestApi2')
      .mockImplementation(async function (this: DashBaordProvider, _id, _context, index) {
        // Stands in for the real action: it marks the row and notifies, which turns the button
        // into "Interest sent". Without both steps the second tap below would not find its button.
        this.bestMatches[index]!.expressInterest = 'pending';
        this.notifyListeners();
      });
    loaded([member('1'), member('2')]);
    await mount();
    const second = screen.getAllByTestId('match-card')[1]!;
    fireEvent.click(within(second).getByRole('button', { name: 'Send Interest' }));
    await act(async () => {});
    // The position counts from zero, so the second card is sent with index 1.
    expect(send).toHaveBeenCalledWith('2', expect.anything(), 1, 'bestMatches');
    fireEvent.click(within(second).getByRole('button', { name: 'Interest sent' }));
    expect(await screen.findByText('Interest has been already sent')).toBeInTheDocument();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('while the family details wait, Send asks first; "Skip for now" sends', async () => {
    const user = new User();
    // An empty family status together with a pending approval makes the prompt due.
    user.family = '';
    user.approveStatus = 'pending';
    const send = vi.spyOn(DashBaordProvider.prototype, 'callSendInterestApi2').mockResolvedValue();
    loaded([member('1')]);
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Send Interest' }));
    await act(async () => {});
    expect(
      screen.getByText('Please complete your family details to get better response on your profile'),
    ).toBeInTheDocument();
    // The prompt has to hold the send back; it goes out only after the choice.
    expect(send).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Skip for now' }));
    await act(async () => {});
    expect(send).toHaveBeenCalledWith('1', expect.anything(), 0, 'bestMatches');
  });
});

describe('no connection', () => {
  it('a dashboard load that failed offers the retry, which loads the dashboard again', async () => {
    const load = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo2').mockResolvedValue();
    // The dashboard is left unloaded here. The page tests for this failure before it falls back to
    // the placeholder, which would otherwise stay for good.
    provider().loadFailed = true;
    await mount();
    expect(screen.queryByTestId('dashboard-shimmer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('while the flag is up, the retry asks again for the selected tab that has no rows', async () => {
    const online = vi.spyOn(DashBaordProvider.prototype, 'callonlineMatchh').mockResolvedValue();
    loaded([member('1')]);
    await mount();
    fireEvent.click(tab('Online'));
    await act(async () => {});
    expect(online).toHaveBeenCalledTimes(1);
    // The flag replaces the tabs even though the dashboard is loaded. The first request has ended
    // with no rows, so the retry is free to start a second one for the selected tab.
    act(() => getRegistry().get(BottomNavigationBarProvider).setinternetValue(true));
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await act(async () => {});
    expect(online).toHaveBeenCalledTimes(2);
  });

  it('over a loaded dashboard whose tab has its cards, the retry shows them again', async () => {
    loaded([member('1')]);
    await mount();
    // The test never lowers the flag itself, so the cards can return only if the retry does. The
    // tab has its rows, so no list needs to be asked for.
    act(() => getRegistry().get(BottomNavigationBarProvider).setinternetValue(true));
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Tap to Retry' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Interest' })).toBeInTheDocument();
  });
});

describe("the page's life", () => {
  it('after the no-network page the tabs come back on the selected one', async () => {
    loaded([member('1')]);
    provider().onlineMatch = [member('2')];
    await mount();
    fireEvent.click(tab('Online'));
    const flag = getRegistry().get(BottomNavigationBarProvider);
    // Raising the flag takes the tabs and their pager off the screen, and lowering it builds a new
    // pager. That one finds its page in the storage the page component kept.
    act(() => flag.setinternetValue(true));
    act(() => flag.setinternetValue(false));
    // The child selectors pick the outer pager of the tabs, not the pagers of cards inside it.
    // Online is the fourth tab, so its index is 3.
    const current = document.querySelector('.d2-pages > .snap-pager-track > [data-current]');
    expect(current?.getAttribute('data-page')).toBe('3');
    expect(tab('Online')).toHaveAttribute('aria-selected', 'true');
  });

  it('starts the popup chain once at set-up and stops it when the page goes', async () => {
    loaded([member('1')]);
    const view = await mount();
    // A rebuild must not start the chain again; its effect depends on the context alone.
    await act(async () => provider().notifyListeners());
    expect(DashBaordProvider.prototype.dashboardPopuos).toHaveBeenCalledTimes(1);
    expect(DashBaordProvider.prototype.cancelDashboardPopups).not.toHaveBeenCalled();
    view.unmount();
    expect(DashBaordProvider.prototype.cancelDashboardPopups).toHaveBeenCalledTimes(1);
  });

  it('foreground pushes raise one local notification while the page lives and none after it closes', async () => {
    new User().loginKey = 'k';
    loaded([member('1')]);
    const view = await mount();
    const push = platform().pushMessaging as ReturnType<typeof createFakePushMessaging>;
    // Counts what the fake tray has recorded; the cast reaches that record, which the platform's
    // own type does not offer.
    const shown = () =>
      (platform().localNotifications as unknown as { tray: { shown: unknown[] } }).tray.shown.length;
    act(() => push.deliver({ data: { id: 'x' }, notification: { title: 'T', body: 'B' } }));
    await act(async () => {});
    expect(shown()).toBe(1);
    view.unmount();
    // The same push is delivered again after the page has gone. Its subscription ended with the
    // unmount, so the count stays at 1.
    act(() => push.deliver({ data: { id: 'x' }, notification: { title: 'T', body: 'B' } }));
    await act(async () => {});
    expect(shown()).toBe(1);
  });
});
