/** What the first screen needs before the splash may give way to it. */
import type { NavigatorState } from '../../toolkit';
import { appTables } from '../appTables';
import { storedLoginKey } from '../session/storedLoginKey';

// Fonts are bundled, so this is only a bound for a browser that never reports them.
const FONT_WAIT_MS = 3000;
const FIRST_SCREEN_FONTS = ['400 16px Lato', '700 16px Lato', '400 16px Poppins', '600 16px Poppins'];

let fonts: Promise<void> | null = null;

/** Lets tests start from a process whose splash has not shown yet. */
export function resetSplashShown(): void {
  fonts = null;
}

function wait(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

function loadFonts(): Promise<void> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces?.load) return Promise.resolve();
  const bound = wait(FONT_WAIT_MS);
  const all = Promise.all(FIRST_SCREEN_FONTS.map((font) => faces.load(font))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([all, bound.done]).finally(bound.cancel);
}

function fontsLoaded(): Promise<void> {
  fonts ??= loadFonts();
  return fonts;
}

/**
 * The splash calls this when it first shows: the fonts and the code of the screen most
 * likely next load while the start-up questions are asked, so the fixed wait after the
 * reply is all the member waits.
 */
export function markSplashShown(navigator?: NavigatorState): void {
  void fontsLoaded();
  const member = storedLoginKey() !== null;
  void navigator?.preloadNamed(member ? 'homepage-navigation' : '/auth-screen');
  // A member's shell and dashboard code comes in one go, beside the start-up questions; only
  // the start routing runs it.
  if (member)
    appTables()
      .dashboard(null)
      .ready()
      .catch(() => {});
}

/**
 * Resolves once the next screen's code (`code`) and the first screen's fonts are in, so the
 * next screen shows whole the moment the splash goes.
 */
export function readyToLeaveSplash(code: Promise<void>): Promise<void> {
  return Promise.all([code, fontsLoaded()]).then(() => undefined);
}
