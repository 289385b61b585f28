import type { Page } from '@playwright/test';

/** What the home shell draws once it can paint: its Home page with the dashboard or its placeholders. */
export const HOME_DRAWN = '[data-testid="home-shell"] [data-page="Home"] > *';

type Watch = { frames: string[]; on: boolean; seen: boolean };

/** Runs in the page: looks at every frame from the first one that shows one of the expected pages. */
function startWatch(selectors: string[]): void {
  const watch: Watch = { frames: [], on: true, seen: false };
  (window as unknown as { __blankWatch: Watch }).__blankWatch = watch;
  const onScreen = (layer: Element) => {
    const box = layer.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.left < innerWidth - 1 &&
      box.right > 1 &&
      getComputedStyle(layer).visibility !== 'hidden'
    );
  };
  const look = () => {
    if (!watch.on) return;
    const pages = [...document.querySelectorAll('.nav-layer.nav-page')].filter(onScreen);
    const blank = pages
      .filter((layer) => !selectors.some((selector) => layer.querySelector(selector)))
      .map((layer) => layer.getAttribute('data-route') ?? 'page');
    if (pages.length === 0) blank.push('no page');
    // A page sliding in over nothing leaves the screen's left part empty.
    else if (pages.every((layer) => layer.getBoundingClientRect().left > 1)) blank.push('left edge');
    watch.seen ||= blank.length < pages.length;
    if (watch.seen && blank.length > 0)
      watch.frames.push(`${Math.round(performance.now())} ms: ${blank.join(', ')}`);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Notes every frame in which a page on screen draws none of `drawn` (selectors of what each
 * expected page shows; a page still waiting for its code shows none of them), no page is
 * on screen at all, or none covers the screen's left edge. With `fromNextLoad` the watch starts with the next load of the page, at its
 * first expected page. The returned function ends the watch and gives those frames.
 */
export async function watchForBlankFrames(
  page: Page,
  drawn: string[],
  { fromNextLoad = false } = {},
): Promise<() => Promise<string[]>> {
  if (fromNextLoad) await page.addInitScript(startWatch, drawn);
  else await page.evaluate(startWatch, drawn);
  return () =>
    page.evaluate(() => {
      const watch = (window as unknown as { __blankWatch: Watch }).__blankWatch;
      watch.on = false;
      return watch.frames;
    });
}

/** Resolves once the page has drawn `count` more frames. */
export function framesPass(page: Page, count = 3): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

/**
 * Holds back every script the app asks for once `op`'s request has gone out, as a slow network
 * would, until the returned `release` is called.
 */
export async function holdCodeAfter(page: Page, op: string): Promise<{ release: () => void }> {
  let holding = false;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/flutter_api/${op}`, async (route) => {
    holding = true;
    await route.continue();
  });
  await page.route('**/assets/*.js', async (route) => {
    if (holding) await released;
    await route.continue();
  });
  return { release };
}

/** Resolves once every page sliding in has come to rest, for steps that aim at where things are. */
export function slidesDone(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const slides = document
      .getAnimations()
      .filter((animation) =>
        (animation.effect as KeyframeEffect | null)?.target?.classList.contains('nav-layer'),
      );
    await Promise.all(slides.map((slide) => slide.finished));
  });
}
