import type { ComponentType } from 'react';
import { lazyScreen, type WidgetBuilder } from '../src/toolkit';

/**
 * A route builder whose screen lives in a lazily loaded chunk that comes in only when the test
 * calls `arrive`. Each name is a screen of its own: a screen once loaded stays loaded.
 */
export function slowScreen(
  name: string,
  screen: ComponentType = () => null,
): { builder: WidgetBuilder; arrive: () => void } {
  let arrive = () => {};
  const code = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const builder = lazyScreen(async () => {
    await code;
    return { screens: { [name]: screen } };
  }, name);
  return { builder, arrive: () => arrive() };
}
