/*
 * Checks how `inTurn` spaces queued work, with hand-driven queues in place of the browser's frame
 * and idle callbacks. The test releases one idle callback or one frame at a time and reads `ran`
 * to see which pieces got their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inTurn } from './afterNextPaint';

describe('inTurn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs one piece per idle moment, with a painted frame between pieces, and skips a cancelled one', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    const ran: string[] = [];
    inTurn(() => ran.push('strip'));
    const cancel = inTurn(() => ran.push('gone'));
    inTurn(() => ran.push('drawer'));
    cancel();
    const idleNow = async () => {
      idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
      await Promise.resolve();
    };
    const paint = () => {
      frames.shift()?.(0);
      // The task that follows a paint is a timer here, and fake timers fire only when told to, so
      // the frame callback must come first and its timer after it.
      vi.runOnlyPendingTimers();
    };
    await idleNow();
    expect(ran).toEqual(['strip']);
    // Nothing more before the browser has painted what that piece built.
    expect(idle).toHaveLength(0);
    paint();
    await idleNow();
    paint();
    await idleNow();
    expect(ran).toEqual(['strip', 'drawer']);
  });
});
