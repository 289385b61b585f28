/** When the splash may give way to the first screen. */

// The logo waits 0.6 s, then grows for 0.6 s (splash.css).
export const LOGO_PLAYED_MS = 1200;
// Fonts are bundled, so this is only a bound for a browser that never reports them.
const FONT_WAIT_MS = 3000;
const FIRST_SCREEN_FONTS = ['400 16px Lato', '700 16px Lato', '400 16px Poppins', '600 16px Poppins'];

let splashShownAt: number | null = null;

/** The splash calls this when it first shows; its logo animation runs from then. */
export function markSplashShown(): void {
  splashShownAt ??= Date.now();
}

/** Lets tests start from a process whose splash has not shown yet. */
export function resetSplashShown(): void {
  splashShownAt = null;
}

function wait(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

function logoPlayed(): Promise<void> {
  if (splashShownAt === null) return Promise.resolve();
  const left = splashShownAt + LOGO_PLAYED_MS - Date.now();
  return left > 0 ? wait(left).done : Promise.resolve();
}

function fontsLoaded(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const bound = wait(FONT_WAIT_MS);
  const all = Promise.all(FIRST_SCREEN_FONTS.map((font) => fonts.load(font))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([all, bound.done]).finally(bound.cancel);
}

/**
 * Resolves once the splash logo has played and the next screen's code (`code`) and the
 * first screen's fonts are in, so the next screen shows whole the moment the splash goes.
 */
export function readyToLeaveSplash(code: Promise<void>): Promise<void> {
  return Promise.all([logoPlayed(), code, fontsLoaded()]).then(() => undefined);
}
