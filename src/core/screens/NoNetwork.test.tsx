import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { Resize } from '../../kit/Resize';
import { setPlatform } from '../../platform';
import { createFakeConnectivity } from '../../platform/connectivity';
import { getRegistry } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { NoNetwork } from './NoNetwork';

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
    expect(flag.noInternet).toBe(false);
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();

    await act(async () => finish());
    expect(button).toBeEnabled();
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('offline, a tap only checks again and stays usable', async () => {
    const onRetry = vi.fn(async () => {});
    const { button, connectivity } = show(onRetry, false);
    await act(async () => fireEvent.click(button));
    expect(onRetry).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
    connectivity.online = true;
    await act(async () => fireEvent.click(button));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
