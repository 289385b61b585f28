import { afterEach, describe, expect, it, vi } from 'vitest';

const preloadDialogViews = vi.fn(async () => {});
const loadAppFonts = vi.fn(async () => {});
vi.mock('../kit/dialogs/lazyViews', async (original) => ({
  ...(await original<typeof import('../kit/dialogs/lazyViews')>()),
  preloadDialogViews: () => preloadDialogViews(),
}));
vi.mock('../core/splash/splashExit', async (original) => ({
  ...(await original<typeof import('../core/splash/splashExit')>()),
  loadAppFonts: () => loadAppFonts(),
}));

const { preloadForLaterScreens } = await import('./MyApp');

afterEach(() => {
  preloadDialogViews.mockClear();
  loadAppFonts.mockClear();
});

describe('what the screens after the first need', () => {
  it('comes with the first touch or key, once', () => {
    preloadForLaterScreens();
    expect(preloadDialogViews).not.toHaveBeenCalled();
    expect(loadAppFonts).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(preloadDialogViews).toHaveBeenCalledTimes(1);
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
  });
});
