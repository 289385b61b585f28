import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { cloneMember } from './signinSupport';
import { expect, storeLogin, test } from './support';

// The budget is 80 KB gzip; the welcome screen is not there yet. This ceiling holds what it is now
// and only comes down, so nothing new lands on the first screen unnoticed.
const WELCOME_JS_CEILING = 97 * 1024;

/** Every script the page loads, with its size as gzip would send it. */
function scriptsOf(page: Page): Map<string, Promise<number>> {
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js') && !scripts.has(path))
      scripts.set(
        path,
        response.body().then((body) => gzipSync(body).length),
      );
  });
  return scripts;
}

test.describe('start within its budgets', () => {
  test('the welcome screen loads no more JavaScript than its ceiling, gzip, its own chunks included', async ({
    page,
  }) => {
    const scripts = scriptsOf(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const sizes = await Promise.all(scripts.values());
    const total = sizes.reduce((sum, size) => sum + size, 0);
    expect(
      total,
      `welcome JavaScript ${(total / 1024).toFixed(1)} KB gzip in ${sizes.length} files: ${[...scripts.keys()].join(', ')}`,
    ).toBeLessThanOrEqual(WELCOME_JS_CEILING);
  });

  test("a returning member's dashboard_info leaves before the dashboard's code has finished loading", async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    await page.goto('/');
    await expect(
      page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    const { info, code } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
      const request = entries.find((entry) => path(entry).endsWith('/dashboard_info'));
      // The first layout's own code, fetched when the shell opens.
      const chunk = entries.find((entry) => /\/assets\/Dashboard-[^/]+\.js$/.test(path(entry)));
      return { info: request?.startTime ?? null, code: chunk?.responseEnd ?? null };
    });
    expect(info).not.toBeNull();
    expect(code).not.toBeNull();
    expect(info!).toBeLessThan(code!);
  });
});
