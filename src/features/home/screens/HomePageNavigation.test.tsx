/*
 * Mounts the home shell on a faked clock and checks what it starts by itself and what a tab change
 * or a foreground push sets off. The controllers' loads are stubbed on their prototypes, while the
 * shell, its timers and its page switching run for real. State lives in the registry's controllers
 * and the shared `User`, so a test writes it before mounting, then moves the clock or fires a tap
 * or a message. Teardown lets pending imports finish before the session ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { endSession } from '../../../core/session/endSession';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import type { createFakePushMessaging } from '../../../platform/pushMessaging';
import { getRegistry, mediaQuery, Resize } from '../../../toolkit';
import { IntrestProvider } from '../../interests';
import { ActivityStore } from '../../interests/activity/ActivityStore';
import { DashBaordProvider } from '../DashBaordProvider';
import { DashbaordInfoModel } from '../models/DashbaordInfoModel';
import { HomePageNavigation } from './HomePageNavigation';

const provider = () => getRegistry().get(DashBaordProvider);
/**
 * The first argument of each `logEvent` call, in call order. The names carry a `tap_` prefix that
 * the shell's own page names lack.
 */
const taps = () =>
  platform()
    .analytics.calls.filter((c) => c.name === 'logEvent')
    .map((c) => c.args[0]);

beforeEach(() => {
  // The clock is faked before the shell mounts, because its effect sets the one-second load timer
  // at that moment.
  vi.useFakeTimers();
  new Resize().setValue(mediaQuery());
  vi.spyOn(BottomNavigationBarProvider.prototype, 'callFeatureControl').mockResolvedValue();
  vi.spyOn(ActivityStore.prototype, 'getActivityinfo').mockResolvedValue();
  vi.spyOn(DashBaordProvider.prototype, 'callonlineMatchh').mockResolvedValue();
  vi.spyOn(DashBaordProvider.prototype, 'callpremiumMatch').mockResolvedValue();
  vi.spyOn(DashBaordProvider.prototype, 'callnewProfiles').mockResolvedValue();
  // The popup chain has tests of its own; here it would outlive the test.
  vi.spyOn(DashBaordProvider.prototype, 'dashboardPopuos').mockResolvedValue();
  // The first layout's popup effect calls this on unmount, so both ends of that effect are
  // stubbed.
  vi.spyOn(DashBaordProvider.prototype, 'cancelDashboardPopups').mockReturnValue();
});

afterEach(async () => {
  // The shell's pages bring their code in as they are built; none of it may outlive the test.
  await act(async () => vi.dynamicImportSettled());
  endSession();
  vi.useRealTimers();
});

async function mountShell() {
  const view = renderNavigator(<HomePageNavigation />);
  // Flushes the promises the mount left pending without moving the clock, so the tests count their
  // milliseconds from zero.
  await act(async () => {});
  return view;
}

describe('home shell start', () => {
  it.each([
    [1, 'dashbaordInfo'],
    [2, 'dashbaordInfo2'],
  ] as const)(
    'with dashboard code %s and no data yet, starts %s one second after it opens',
    async (code, load) => {
      // Written before mounting: the shell picks its layout once, in a state initialiser, and the
      // timer reads the code again when it fires.
      new User().dashboard = code;
      const full = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
      const light = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo2').mockResolvedValue();
      await mountShell();
      await act(async () => vi.advanceTimersByTime(999));
      expect(full).not.toHaveBeenCalled();
      // 999 + 1 = 1000 ms, the exact delay of the timer, so a shorter or longer delay fails one of
      // the two checks.
      await act(async () => vi.advanceTimersByTime(1));
      expect((load === 'dashbaordInfo' ? full : light).mock.calls).toHaveLength(1);
      expect((load === 'dashbaordInfo' ? light : full).mock.calls).toHaveLength(0);
    },
  );

  it('starts no second load when the start-up already stored dashboard data', async () => {
    // The timer still fires at 1000 ms, but returns as soon as it finds `dashboardInfo` set.
    provider().dashboardInfo = DashbaordInfoModel.fromJson({ data: { member_id: '1001' } });
    const full = vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
    await mountShell();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(full).not.toHaveBeenCalled();
    // The feature switches wait for the first cards, then are asked once.
    expect(BottomNavigationBarProvider.prototype.callFeatureControl).not.toHaveBeenCalled();
    // Runs the callback the shell registered with `afterFirstCards` on mounting.
    await act(async () => provider().markFirstCardsShown());
    expect(BottomNavigationBarProvider.prototype.callFeatureControl).toHaveBeenCalledTimes(1);
  });
});

describe('pages', () => {
  it('Activity loads its counts; Messages clears the unseen mark; each change is logged', async () => {
    vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
    act(() => {
      provider().dashboardInfo = DashbaordInfoModel.fromJson({ data: { msg_seen: 'not-seen' } });
      provider().dashboardLoaded = true;
    });
    await mountShell();
    expect(screen.getByTestId('messages-dot')).toBeInTheDocument();

    const activity = vi
      .spyOn(getRegistry().get(IntrestProvider).activity, 'getActivityinfo')
      .mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Activity' }));
    // The interests controller arrives through a dynamic import, so its call comes only after
    // pending promises have settled.
    await act(async () => {});
    expect(activity).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    await act(async () => {});
    expect(screen.queryByTestId('messages-dot')).toBeNull();
    expect(getRegistry().get(BottomNavigationBarProvider).currentIndex).toBe(2);
    // Tapping the selected page again changes nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    // `jumpToPage` returns early when the index is already current, so three taps log two events.
    expect(taps()).toEqual(['tap_navigation_activity', 'tap_navigation_message']);
  });
});

describe('foreground push messages', () => {
  it('vibrate; a tray message with a photo shows the banner for four seconds, one without shows none', async () => {
    vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
    await mountShell();
    // The shell registers its `onMessage` listener on mounting, so messages are delivered only
    // after that.
    const push = platform().pushMessaging as ReturnType<typeof createFakePushMessaging>;
    act(() => push.deliver({ data: { id: 'x', tray: 'true', message: 'No picture' } }));
    expect(screen.queryByTestId('tray-banner')).toBeNull();
    act(() =>
      push.deliver({
        data: { id: 'x', tray: 'true', photo: '/p.svg', message: 'Imran sent you an interest' },
      }),
    );
    expect(screen.getByTestId('tray-banner')).toHaveTextContent('Imran sent you an interest');
    // Both messages count: the shell vibrates before it looks at `tray`, whether or not a banner
    // follows.
    expect(platform().vibration.calls).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('tray-banner')).toBeNull();
  });
});
