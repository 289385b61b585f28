/** What the first screen needs before the splash may give way to it. */
import type { NavigatorState } from '../../toolkit';
import { appTables } from '../appTables';
import { storedLoginKey } from '../session/storedLoginKey';

// Fonts are bundled, so this is only a bound for a browser that never reports them.
const FONT_WAIT_MS = 3000;
// The welcome screen draws with Lato alone; the rest of the app's buttons and dialogs with Poppins too.
const WELCOME_FONTS = ['400 16px Lato', '700 16px Lato'];
const APP_FONTS = [...WELCOME_FONTS, '400 16px Poppins', '600 16px Poppins'];

let fonts: Promise<void> | null = null;

/** Lets tests start from a process whose splash has not shown yet. */
export function resetSplashShown(): void {
  fonts = null;
  appFonts = null;
}

function wait(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

function loadFonts(list: readonly string[]): Promise<void> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces?.load) return Promise.resolve();
  const bound = wait(FONT_WAIT_MS);
  const all = Promise.all(list.map((font) => faces.load(font))).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([all, bound.done]).finally(bound.cancel);
}

/** The first screen's fonts: the welcome screen's alone for a visitor, all of them for a member. */
function fontsLoaded(): Promise<void> {
  fonts ??= loadFonts(storedLoginKey() === null ? WELCOME_FONTS : APP_FONTS);
  return fonts;
}

let appFonts: Promise<void> | null = null;

const unquoted = (family: string) => family.replace(/["']/g, '').trim();

/**
 * A face that failed to load (no connection at the start) is never asked for again by the
 * browser: each is added once more from its stylesheet rule, so the next wait loads it.
 */
export function reloadFailedFonts(): void {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  if (!faces || typeof FontFace === 'undefined') return;
  const failed = [...faces].filter((face) => face.status === 'error');
  if (failed.length === 0) return;
  for (const sheet of [...document.styleSheets]) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of [...rules]) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const family = unquoted(style.getPropertyValue('font-family'));
      const descriptors = {
        weight: style.getPropertyValue('font-weight') || 'normal',
        style: style.getPropertyValue('font-style') || 'normal',
        unicodeRange: style.getPropertyValue('unicode-range') || 'U+0-10FFFF',
        display: (style.getPropertyValue('font-display') || 'auto') as FontDisplay,
      };
      const same = failed.find(
        (face) =>
          unquoted(face.family) === family &&
          face.weight === descriptors.weight &&
          face.style === descriptors.style &&
          face.unicodeRange.toLowerCase() === descriptors.unicodeRange.toLowerCase(),
      );
      if (!same) continue;
      // Added after the stylesheet's, so it is the one drawn with.
      faces.add(new FontFace(family, style.getPropertyValue('src'), descriptors));
    }
  }
  fonts = null;
  appFonts = null;
}

/** Every face the app draws with; a visitor's screens after the welcome need them. */
export function loadAppFonts(): Promise<void> {
  appFonts ??= loadFonts(APP_FONTS);
  return appFonts;
}

/**
 * The splash calls this when it first shows: the fonts and the code of the screen most
 * likely next load while the start-up questions are asked, so the fixed wait after the
 * reply is all the member waits.
 */
export function markSplashShown(navigator?: Pick<NavigatorState, 'preloadNamed'>): void {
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
