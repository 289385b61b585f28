import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { buildHello, scriptGzip } from './helloWorld.mjs';
import { expect, test } from './support';

// The welcome screen's budget: all JavaScript it fetches in its first 7 s, gzip, beside a React
// hello world built by the same Vite.
const WINDOW_MS = 7_000;
const OVER_HELLO = 25 * 1024;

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

/** The hello world's JavaScript, gzip: built once per worker, in a folder of its own. */
function helloFloor(): number {
  const dir = mkdtempSync(join(tmpdir(), 'velorin-hello-'));
  try {
    const dist = buildHello(dir, 'plain');
    if (dist === null) throw new Error('the React hello world did not build');
    return scriptGzip(dist);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test.describe('start within its budgets', () => {
  test('the welcome screen fetches in its first 7 s no more JavaScript than a React hello world and 25 KB, gzip', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const floor = helloFloor();
    const scripts = scriptsOf(page);
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    // What the screen asks for later in its first seconds counts too: the page timer, idle loads.
    await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - started)));
    await page.waitForLoadState('networkidle');
    const sizes = await Promise.all(scripts.values());
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    expect(
      total,
      `welcome JavaScript ${kb(total)} gzip in ${sizes.length} files (hello world ${kb(floor)}): ${[...scripts.keys()].join(', ')}`,
    ).toBeLessThanOrEqual(floor + OVER_HELLO);
  });
});
