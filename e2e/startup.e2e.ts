import type { Page } from '@playwright/test';
import { expect, storeLogin, test, topRoute } from './support';

/** Counts the backend operations the page asks for, by name. */
function countOps(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const match = new URL(request.url()).pathname.match(/^\/(?:flutter_api|V1)\/(.+)$/);
    if (match) counts.set(match[1]!, (counts.get(match[1]!) ?? 0) + 1);
  });
  return counts;
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`flutter.${k}`), key);

test.describe('start', () => {
  test('without the backend shows the no-network page, whose retry keeps working until it is back', async ({
    page,
    setFault,
  }) => {
    const ops = countOps(page);
    await setFault('http500');
    await page.goto('/');
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tap to Retry' });

    await retry.click();
    await expect.poll(() => ops.get('force_update_ios')).toBe(2);
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(retry).toBeEnabled();

    await retry.click();
    await expect.poll(() => ops.get('force_update_ios')).toBe(3);
    await expect(retry).toBeEnabled();

    await setFault('off');
    await retry.click();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  });

  test('a due forced update blocks the app', async ({ page, clientId }) => {
    await page.request.post('/__test/forceUpdate', { data: { client: clientId, due: true } });
    await page.goto('/');
    await expect(page.getByText('A NEW APP VERSION IS AVAILABLE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
    expect(await topRoute(page)).toBe('force-update');
  });

  test('a stored login resumes at the open registration step', async ({ page, clientId }) => {
    void clientId;
    await storeLogin(page, 'sara@example.com');
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/basic-details-form2');
    // Opened by the start-up routing (fromSplash), the step offers Logout.
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('a fresh install asks for each thing once and keeps the lists', async ({ page, clientId }) => {
    void clientId;
    const ops = countOps(page);
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    await expect.poll(() => stored(page, 'token')).not.toBeNull();
    await expect.poll(() => stored(page, 'tarvik')).toBe('"done"');
    await page.waitForTimeout(500);
    expect(Object.fromEntries(ops)).toEqual({
      force_update_ios: 1,
      save_token: 1,
      base_url_img: 1,
      smartlook: 1,
      table_update_new: 1,
      all_table_gender_on_behalf_flutter: 1,
      all_table_flutter: 1,
    });
    expect(JSON.parse((await stored(page, 'employed_in')) ?? 'null')).toEqual(expect.any(Array));
  });

  test('a signed-in member reaches the home shell with one status question', async ({ page, clientId }) => {
    void clientId;
    const ops = countOps(page);
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await page.waitForTimeout(500);
    expect(ops.get('complete_profile_status')).toBe(1);
    expect(ops.get('save_token')).toBeUndefined();
    expect([...ops.values()].every((n) => n === 1)).toBe(true);
  });
});
