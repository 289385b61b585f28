import type { Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Where the element is once nothing moves it any more: every finite animation or transition on
 * it or on a box around it (a page sliding in, a sheet rising, a drawer opening) has finished.
 * A box read mid-slide is off by a fraction of a pixel or by a whole page.
 */
export function restingBox(target: Locator): Promise<Box> {
  return target.evaluate(async (element) => {
    const moving = () => {
      const running: Animation[] = [];
      for (let node: Element | null = element; node; node = node.parentElement)
        for (const animation of node.getAnimations())
          if (
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY
          )
            running.push(animation);
      return running;
    };
    // One movement may start another (a page slides in, then its sheet rises): wait for both.
    for (let running = moving(); running.length > 0; running = moving())
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}
