/*
 * Renders the bottom navigation bar and the side drawer through a test navigator and checks what
 * they show for given member and dashboard data. The tests put that data where the widgets read
 * it: on `User`, whose fields are shared between `new User()` calls, and on the
 * `DashBaordProvider` held by the registry. Both outlast a single render, so `endSession()` runs
 * before each test, and the last drawer test also calls it midway to pass from one login to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { endSession } from '../../../core/session/endSession';
import { User } from '../../../core/User';
import { getRegistry, mediaQuery, Resize } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import { DashbaordInfoModel } from '../models/DashbaordInfoModel';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import { CustomDrawer, firstName } from './customDrawer';

const ICONS = ['deletehome.svg', 'activity.svg', 'deletemessage.svg', 'profilegrey.svg'];
const SELECTED = ['homefilled.svg', 'activityfilled.svg', 'messagefilled.svg', 'profilefilled.svg'];
const LABELS = ['Home', 'Activity', 'Messages', 'Profile'];

function loadDashboard(data: Record<string, unknown>) {
  const provider = getRegistry().get(DashBaordProvider);
  // The model and the loaded flag are both in place before the listeners hear of it, so no render
  // sees one without the other. `act` flushes the re-render, which lets callers assert straight
  // after.
  act(() => {
    provider.dashboardInfo = DashbaordInfoModel.fromJson({ data });
    provider.dashboardLoaded = true;
    provider.notifyListeners();
  });
  return provider;
}

/**
 * Buttons come back in document order, so comparing this array checks the order and number of the
 * cells as well as their words.
 */
const cellTexts = () => screen.getAllByRole('button').map((b) => b.textContent);

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  endSession();
});

describe('bottom bar', () => {
  // LABELS has four words but each row expects five: the bar adds Search itself, in third place.
  // Code 2 turns the last cell from Profile into Upgrade; 1 and 3 leave it.
  it.each([
    [1, ['Home', 'Activity', 'Search', 'Messages', 'Profile']],
    [2, ['Home', 'Activity', 'Search', 'Messages', 'Upgrade']],
    [3, ['Home', 'Activity', 'Search', 'Messages', 'Profile']],
  ])('with dashboard code %s shows %j', (code, cells) => {
    new User().dashboard = code;
    renderNavigator(
      <CustomBottomNavigationBar onTap={() => {}} icons={ICONS} selectedIcons={SELECTED} labels={LABELS} />,
    );
    expect(cellTexts()).toEqual(cells);
  });

  it('shows the Messages dot only once the dashboard data say "not-seen", and drops it when seen', () => {
    renderNavigator(
      <CustomBottomNavigationBar onTap={() => {}} icons={ICONS} selectedIcons={SELECTED} labels={LABELS} />,
    );
    // `queryBy…` gives null for a missing element, where `getBy…` would throw before the
    // assertion.
    expect(screen.queryByTestId('messages-dot')).toBeNull();
    const provider = loadDashboard({ msg_seen: 'not-seen' });
    expect(screen.getByTestId('messages-dot')).toBeInTheDocument();
    act(() => provider.setMsgSeen());
    expect(screen.queryByTestId('messages-dot')).toBeNull();
  });

  it('Upgrade opens the plan page and Search the search screen, neither changes the page', async () => {
    new User().dashboard = 2;
    const taps: number[] = [];
    const { navigator } = renderNavigator(
      <CustomBottomNavigationBar
        onTap={(i) => taps.push(i)}
        icons={ICONS}
        selectedIcons={SELECTED}
        labels={LABELS}
      />,
      { '/plan-page-form': () => null },
    );
    fireEvent.click(screen.getByText('Upgrade'));
    fireEvent.click(screen.getByText('Search'));
    // Of the three clicks only this one reaches `onTap`, with 1, the place of Activity in LABELS.
    // The other two each push a route on top of '/', which makes the three names below.
    fireEvent.click(screen.getByText('Activity'));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/plan-page-form', 'SearchScreenNew']);
    expect(taps).toEqual([1]);
  });
});

describe('side drawer', () => {
  const drawer = () => renderNavigator(<CustomDrawerHost />);
  // The context has no navigator, which works only as long as these tests read the drawer and tap
  // nothing that navigates.
  function CustomDrawerHost() {
    return (
      <CustomDrawer
        context={{ navigator: null as never, route: null, mounted: true }}
        actions={{ close: () => {} }}
      />
    );
  }

  // The first name has two leading blanks and a double one inside; a plain split at each blank
  // would give '' as its first word.
  it.each([
    ['  Ayesha  Siddiqui Khan', 'Ayesha'],
    ['Imran', 'Imran'],
    ['', ''],
  ])('shows the first word of %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });

  it('shows the member signed in now, with "ID - " and the profile id, and the saved-search count', () => {
    Object.assign(new User(), {
      name: 'Ayesha Siddiqui',
      memberProfileId: 'VL1001',
      membership: 'Free',
      gallery: '[]',
    });
    loadDashboard({ save_search: 3 });
    drawer();
    expect(screen.getByText('Ayesha')).toBeInTheDocument();
    expect(screen.getByText('ID - VL1001')).toBeInTheDocument();
    expect(screen.getByText('Upgrade Membership')).toBeInTheDocument();
    expect(screen.getByTestId('saved-search-badge')).toHaveTextContent('3');
    expect(screen.queryByText('Explore Plans')).toBeNull();
  });

  it('keeps its menu for the login it was made for; the next login gets its own', () => {
    Object.assign(new User(), { name: 'Imran Shaikh', memberProfileId: 'VL1002', membership: 'Premium' });
    // A count of 0 must give no badge at all, not a badge reading "0".
    loadDashboard({ save_search: 0 });
    const first = drawer();
    expect(screen.getByText('Explore Plans')).toBeInTheDocument();
    expect(screen.queryByTestId('saved-search-badge')).toBeNull();
    expect(screen.queryByText('Upgrade Membership')).toBeNull();
    // A change of membership within the login leaves the menu as it was; the header follows at once.
    new User().membership = 'Free';
    // The first drawer has to go before the second is rendered, or the text lookups below would
    // match two elements and throw.
    first.unmount();
    const again = drawer();
    // These two texts appear together only because menu and header differ in age: "Explore Plans"
    // comes from the menu made while the member was Premium, "Upgrade Membership" from a header
    // that reads Free now.
    expect(again.getByText('Explore Plans')).toBeInTheDocument();
    expect(again.getByText('Upgrade Membership')).toBeInTheDocument();
    again.unmount();

    // Ending the session is what drops the kept menu; without it this Free member would still be
    // offered "Explore Plans".
    endSession();
    Object.assign(new User(), { name: 'Ayesha Siddiqui', memberProfileId: 'VL1001', membership: 'Free' });
    loadDashboard({});
    const next = drawer();
    expect(next.queryAllByText('Explore Plans')).toHaveLength(0);
    expect(next.getAllByText('Ayesha').length).toBeGreaterThan(0);
  });
});
