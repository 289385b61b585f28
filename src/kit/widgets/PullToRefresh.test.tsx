/*
 * Drives the component with synthetic touches and reads its state from the ring's `data-mode`. The
 * promise returned by `onRefresh` is held open by the test, so the loading state can be checked
 * before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Moves in five equal steps, as the component judges direction on the first move: the strip swipe
 * starts with 40 across against 8 down and is dropped there.
 */
function pull(el: HTMLElement, dx: number, dy: number) {
  fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let step = 1; step <= 5; step++)
    fireEvent.touchMove(el, {
      touches: [{ clientX: 100 + (dx * step) / 5, clientY: 100 + (dy * step) / 5 }],
    });
  fireEvent.touchEnd(el, { touches: [] });
}

it.each([
  ['a pull past the trigger', 0, 200, 1],
  ['a short pull', 0, 60, 0],
  ['a swipe along a strip', 200, 40, 0],
])('%s refreshes %i times; the ring stays until the refresh ends', async (_name, dx, dy, calls) => {
  // Replaced by the real resolver once `onRefresh` runs.
  let finish = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(
    <PullToRefresh onRefresh={onRefresh} testId="page">
      <p>content</p>
    </PullToRefresh>,
  );
  const page = screen.getByTestId('page');
  act(() => pull(page, dx, dy));
  expect(onRefresh).toHaveBeenCalledTimes(calls);
  if (!calls) return;
  expect(screen.getByRole('progressbar')).toHaveAttribute('data-mode', 'loading');
  // A second pull while it runs starts nothing.
  act(() => pull(page, 0, 200));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The async `act` lets the promise callbacks run, so the ring is seen in its short 'done' phase
  // before the timer removes it.
  await act(async () => finish());
  expect(screen.getByRole('progressbar')).toHaveAttribute('data-mode', 'done');
});
