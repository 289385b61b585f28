/*
 * Checks how `FoldText` tells a held press from a tap and from a drag, by sending pointer events
 * and moving a fake clock. `renderText` supplies the element and two spies, and each case plays
 * one gesture against them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoldText } from './FoldText';

// The press is decided by a timer, so the clock is faked before the component renders; a timer
// started on the real clock would not respond to `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderText() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<FoldText text="9876543210" lines={2} onLongPress={onLongPress} onTap={onTap} />);
  return { text: screen.getByText('9876543210'), onLongPress, onTap };
}

describe('a long press on a folded text', () => {
  it('fires after half a second held still, and the release is then no tap', () => {
    const { text, onLongPress, onTap } = renderText();
    fireEvent.pointerDown(text, { clientX: 100, clientY: 300, pointerId: 1 });
    // A finger never rests quite still: a few pixels of tremble are still a press.
    fireEvent.pointerMove(text, { clientX: 106, clientY: 304, pointerId: 1 });
    // The finger has moved 6 and 4 pixels, about 7.2 in a straight line, which is under the 18
    // pixel limit.
    act(() => vi.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(text, { clientX: 106, clientY: 304, pointerId: 1 });
    // Sent by hand because `fireEvent.pointerUp` does not produce the click a browser would send
    // after it.
    fireEvent.click(text);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['sideways, as a swipe to the next profile', { clientX: 40, clientY: 300 }],
    ['down, as a scroll of the profile', { clientX: 100, clientY: 360 }],
  ])('is no press when the finger moves off %s', (_case, to) => {
    const { text, onLongPress } = renderText();
    fireEvent.pointerDown(text, { clientX: 100, clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(text, { ...to, pointerId: 1 });
    // Twice the press time, so a timer that survived the 60 pixel move would have fired by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('a short tap is a tap', () => {
    const { text, onLongPress, onTap } = renderText();
    fireEvent.pointerDown(text, { clientX: 100, clientY: 300, pointerId: 1 });
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(text, { clientX: 100, clientY: 300, pointerId: 1 });
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
