/*
 * Drives the toasts through a rendered navigator and looks at the one snack bar on screen. Fake
 * timers stand in for the 10 seconds a toast lasts. Red toasts queue behind the one showing while
 * a green one takes its place, and both belong to the page they were raised on. The overlays are
 * shared by all tests, so they are cleared after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { MaterialPageRoute, overlays } from '../../toolkit';
import { Utils } from '../Utils';
import { hideCurrentSnackBar } from './toasts';

/**
 * Throws when no snack bar is showing and also when there are two, so each use also checks that
 * exactly one is up.
 */
const bar = () => screen.getByRole('status');

describe('toasts', () => {
  let nav: ReturnType<typeof renderNavigator>;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = renderNavigator(<p>home</p>);
  });
  afterEach(() => {
    // Cleared while the fake timers are still in place, so a toast left by one test can't show up
    // in the next.
    act(() => overlays.clear());
    vi.useRealTimers();
  });

  it.each([
    ['showToast', 'rgb(239, 83, 80)'],
    ['showToastGreen', 'rgb(0, 150, 41)'],
  ] as const)('%s shows white text on its colour with a close icon', (name, colour) => {
    act(() => Utils[name]('Profile updated'));
    expect(bar()).toHaveStyle({ background: colour });
    expect(within(bar()).getByText('Profile updated')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: '14.5px',
    });
    expect(within(bar()).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('stays 10 seconds, and the close icon hides it at once', () => {
    act(() => Utils.showToast('Something failed'));
    // One millisecond short of the limit the toast must still be there; the next step completes
    // the 10,000 ms.
    act(() => vi.advanceTimersByTime(9_999));
    expect(bar()).toHaveTextContent('Something failed');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();

    act(() => Utils.showToast('Again'));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second red toast waits for the first to go', () => {
    act(() => {
      Utils.showToast('first');
      Utils.showToast('second');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(bar()).toHaveTextContent('first');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(bar()).toHaveTextContent('second');
    // The second toast's own time starts when it appears, so it needs a full 10 seconds after the
    // first was closed.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The green one takes the place of "red one", which doesn't come back, but leaves the queue
  // alone. "red two" therefore shows once the green one's time is up.
  it('the green toast replaces the showing one at once; a waiting one follows it', () => {
    act(() => {
      Utils.showToast('red one');
      Utils.showToast('red two');
      Utils.showToastGreen('Saved');
    });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(bar()).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(10_000));
    expect(bar()).toHaveTextContent('red two');
  });

  it('hiding the current one brings the next message at once', () => {
    act(() => {
      Utils.showToastGreen('4-digit OTP has been sent to 919876543210');
      // A red toast never pushes out the one showing, so this message would wait up to 10 seconds
      // unless the current one is hidden.
      Utils.showToast('Please enter the correct OTP!');
    });
    expect(bar()).toHaveTextContent('OTP has been sent');
    act(() => hideCurrentSnackBar());
    expect(bar()).toHaveTextContent('Please enter the correct OTP!');
  });

  it('goes with its page when the page is replaced, shown or waiting, but stays when a page above closes', async () => {
    const page = (name: string) => MaterialPageRoute({ builder: () => <p>{name}</p>, settings: { name } });
    await nav.run((n) => n.push(page('code')));
    act(() => {
      Utils.showToastGreen('sent');
      Utils.showToast('waiting');
    });
    // Replacing the page drops the toast on screen and the queued one together.
    await nav.run((n) => n.pushReplacement(page('plans')));
    expect(screen.queryByRole('status')).toBeNull();
    // Waits out a full toast time to prove that the queued message was removed, not just delayed.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByRole('status')).toBeNull();

    await nav.run((n) => n.push(page('form')));
    await nav.run((n) => n.pop());
    // Raised after "form" has closed, so it belongs to "plans", the page on top at this moment.
    act(() => Utils.showToastGreen('raised on plans'));
    await nav.run((n) => n.push(page('other')));
    // Removes "other" but stops at "plans", so the page that owns the toast is still in the stack
    // and the toast stays.
    await nav.run((n) => n.pushAndRemoveUntil(page('top'), (r) => r.settings.name === 'plans'));
    expect(bar()).toHaveTextContent('raised on plans');
  });
});
