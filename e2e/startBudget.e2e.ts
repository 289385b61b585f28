import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './support';

// The welcome screen's budget: 80 KB gzip of JavaScript, everything it loads counted.
const WELCOME_JS_CEILING = 80 * 1024;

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
});
