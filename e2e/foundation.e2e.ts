/*
 * Checks what holds for the whole app, whichever screen is open: the phone-sized frame, the page
 * policy and file delivery, the browser's back button and the text size. No test stores a login,
 * so the splash leads to /auth-screen, and the tests use that route as the sign that start-up is
 * over.
 */
import { expect, test, topRoute } from './support';

test.describe('app frame', () => {
  test('opens at phone size, shows the splash, then the screen it leads to', async ({ page, clientId }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void marks the
    // value as deliberately unused.
    void clientId;
    await page.goto('/');
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
    const frame = await page.locator('#app-frame').boundingBox();
    expect(frame?.width).toBe(390);
  });

  test('runs under the page policy without a violation, its files compressed and cached', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so violations during start-up are
    // recorded too.
    await page.addInitScript(() => {
      (window as unknown as { violations: string[] }).violations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { violations: string[] }).violations.push(event.violatedDirective),
      );
    });
    const scripts: Array<Record<string, string>> = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(await response.allHeaders());
    });
    const response = await page.goto('/');
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    // With no scripts collected, the loop below would pass without checking anything.
    expect(scripts.length).toBeGreaterThan(0);
    // Tiny files go as they are.
    for (const headers of scripts.filter(
      (h) => h['content-encoding'] || Number(h['content-length']) > 1024,
    )) {
      // Reached by scripts that are compressed or larger than 1,024 bytes. A large one sent plain
      // fails here, and so does one sent as gzip.
      expect(headers['content-encoding']).toBe('br');
      expect(headers['cache-control']).toContain('immutable');
    }
  });

  test('a browser back pops a pushed page', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
    await page.evaluate(() => {
      const nav = (window as unknown as { __velorinNavigator: { pushNamed(name: string, o?: object): void } })
        .__velorinNavigator;
      nav.pushNamed('/web-view', { arguments: { title: 'Terms', uri: 'about:blank' } });
    });
    await expect.poll(() => topRoute(page)).toBe('/web-view');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  });

  test('keeps its designed text size when the browser default font size is larger', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Set before the page loads, at twice the usual 16px default, so a size that followed the
    // browser's setting would differ from the 13px expected below.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 28 } });
    await page.goto('/');
    const size = await page.locator('body').evaluate((el) => getComputedStyle(el).fontSize);
    expect(size).toBe('13px');
    // The welcome screen's title is sized from the screen height alone.
    const title = page.locator('.auth-page-title').first();
    await expect(title).toBeVisible();
    const px = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // 844 is the screen height: 844 * 0.9 * 0.027 is about 20.51px, and one decimal digit of
    // precision allows a difference under 0.05.
    expect(px).toBeCloseTo(844 * 0.9 * 0.027, 1);
  });
});
