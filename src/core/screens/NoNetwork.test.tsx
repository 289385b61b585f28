/*
 * Exercises the no-network page in three settings: rendered directly with an onRetry, opened
 * through the route table, and as the root page under the back button. A fake connectivity decides
 * whether a tap finds a connection. The noInternet flag is read from the registry to show that a
 * tap leaves it up. The back tests run on a faked clock, because the guard compares Date.now()
 * values.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { routes } from '../../app/routes';
import { setPlatform } from '../../platform';
import { createFakeConnectivity } from '../../platform/connectivity';
import { getRegistry, installBackButton, overlays, type WidgetBuilder } from '../../toolkit';
import { Resize } from '../../toolkit/Resize';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { NoNetwork } from './NoNetwork';

/**
 * The platform and the Resize values are set before rendering, since the page takes its sizes from
 * Resize while it renders.
 */
function show(onRetry: () => Promise<void>, online = true) {
  const connectivity = createFakeConnectivity(online);
  setPlatform({ connectivity });
  new Resize().setValue();
  renderNavigator(<NoNetwork onRetry={onRetry} />);
  return { connectivity, button: screen.getByRole('button', { name: 'Tap to Retry' }) };
}

describe('NoNetwork', () => {
  it('shows the notice texts', () => {
    show(async () => {});
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(
      screen.getByText(/You are not connected to internet, Make sure data or\s+Wi-Fi is on/),
    ).toBeInTheDocument();
  });

  it('retries on every tap while the backend stays away, ignoring taps while one retry runs', async () => {
    // Holds the resolve function of the latest retry, so the test decides when that retry ends.
    let finish!: () => void;
    const onRetry = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { button } = show(onRetry);
    const flag = getRegistry().get(BottomNavigationBarProvider);
    flag.setinternetValue(true);

    await act(async () => fireEvent.click(button));
    // This tap lands while the first retry is still pending, so it must not start another.
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Only a good reply takes the page away, not the tap.
    expect(flag.noInternet).toBe(true);
    expect(button).toBeDisabled();

    // Resolving the retry lets the finally block in NoNetwork release its lock and enable the
    // button.
    await act(async () => finish());
    expect(button).toBeEnabled();
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('offline, a tap only checks again and stays usable', async () => {
    const onRetry = vi.fn(async () => {});
    // Starts offline: the connection check fails, onRetry is skipped, and the button is enabled
    // again all the same.
    const { button, connectivity } = show(onRetry, false);
    await act(async () => fireEvent.click(button));
    expect(onRetry).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
    connectivity.online = true;
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the "/no-network" route', () => {
  it('only checks the connection again: no retry, and the flag stays until a reply clears it', async () => {
    const connectivity = createFakeConnectivity(true);
    setPlatform({ connectivity });
    new Resize().setValue();
    const flag = getRegistry().get(BottomNavigationBarProvider);
    flag.setinternetValue(true);
    // The builder comes from the app's own route table, so this covers the page as the app opens
    // it.
    const { navigator, run } = renderNavigator(<p>Home</p>, {
      '/no-network': routes.get('/no-network') as WidgetBuilder,
    });
    await run((nav) => nav.pushNamed('/no-network'));
    const button = await screen.findByRole('button', { name: 'Tap to Retry' });
    await act(async () => fireEvent.click(button));
    expect(connectivity.checks).toBe(1);
    expect(flag.noInternet).toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/no-network']);
  });
});

describe('back on the no-network page as the root page', () => {
  const cleanups: Array<() => void> = [];
  afterEach(() => {
    for (const cleanup of cleanups.splice(0)) cleanup();
    vi.useRealTimers();
  });

  function showAsRoot() {
    // Toasts of earlier tests live in the app-wide overlay store.
    overlays.clear();
    // Only the clock and timeouts are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'));
    setPlatform({ connectivity: createFakeConnectivity(false) });
    new Resize().setValue();
    const { navigator } = renderNavigator(<NoNetwork onRetry={async () => {}} />);
    // Leaving the app ends in history.back, which is replaced here so that it can be counted
    // without navigating.
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    leave.mockClear();
    const uninstall = installBackButton(navigator);
    cleanups.push(uninstall, () => leave.mockRestore());
    const back = () =>
      act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate'));
        // Advancing by 0 runs timers already due and lets pending promises settle before the test
        // looks.
        await vi.advanceTimersByTimeAsync(0);
      });
    return { leave, back };
  }

  it('leaves at once within 2 seconds of the page opening', async () => {
    const { leave, back } = showAsRoot();
    // The window includes its end: the guard starts from the time the page was first rendered, and
    // 2000 <= 2000 still leaves.
    vi.advanceTimersByTime(2000);
    await back();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Press again to exit')).toBeNull();
  });

  it('later, the first press only shows "Press again to exit" and a second one within 2 seconds leaves', async () => {
    const { leave, back } = showAsRoot();
    vi.advanceTimersByTime(2001);
    await back();
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByText('Press again to exit')).toBeInTheDocument();
    // This press comes 3501 ms after opening but 1500 ms after the previous press, and the guard
    // measures from the latter.
    vi.advanceTimersByTime(1500);
    await back();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a second press after more than 2 seconds only shows the toast again', async () => {
    const { leave, back } = showAsRoot();
    vi.advanceTimersByTime(2001);
    await back();
    // The refused press moved the guard's time to 2001, so the next one at 4002 is 2001 ms later,
    // again outside the window.
    vi.advanceTimersByTime(2001);
    await back();
    expect(leave).not.toHaveBeenCalled();
  });
});
