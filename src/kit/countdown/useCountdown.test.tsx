/*
 * Drives the countdown hook through a small probe component on a fake clock, where advancing the
 * timers also moves Date.now(), which each tick reads again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

function Probe({ end, onEnd }: { end: number; onEnd: () => void }) {
  const parts = useCountdown(end, onEnd);
  return <span data-testid="left">{parts ? `${parts.minutes ?? '-'}:${parts.seconds}` : 'ended'}</span>;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

it('ticks once a second and runs the end action once', () => {
  const onEnd = vi.fn();
  // 62 seconds split into 1 minute and 2; three ticks later 59 remain, the minutes unit is absent
  // and the probe prints a dash.
  const end = Date.now() + 62_000;
  render(<Probe end={end} onEnd={onEnd} />);
  expect(screen.getByTestId('left').textContent).toBe('1:2');
  act(() => vi.advanceTimersByTime(3_000));
  expect(screen.getByTestId('left').textContent).toBe('-:59');
  act(() => vi.advanceTimersByTime(60_000));
  expect(screen.getByTestId('left').textContent).toBe('ended');
  act(() => vi.advanceTimersByTime(5_000));
  expect(onEnd).toHaveBeenCalledTimes(1);
});
