/*
 * Brings a member to the search screen and reads back what a search pushed. The order in
 * openSearch matters: the login is stored before the page loads, and the push token must be in
 * localStorage before a push can be addressed to it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin } from './support';

/** Opens the search screen the way a "search" push does, signed in as a demo member. */
export async function openSearch(page: Page, request: APIRequestContext, email: string): Promise<void> {
  await storeLogin(page, email);
  await page.goto('/');
  await expect(page.locator('[data-route="homepage-navigation"]')).toBeVisible();
  let token: string | null = null;
  await expect
    .poll(async () => {
      token = await page.evaluate(() => localStorage.getItem('velorin.pushToken'));
      return token;
    })
    .not.toBeNull();
  // Sends the push again until at least one delivery is reported.
  await expect
    .poll(async () => {
      const reply = await request.post('/__test/push', {
        data: { token, data: { id: 'search' }, opened: true },
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await expect(page.locator('[data-route="SearchScreenNew"]')).toBeVisible();
}

/** The arguments the top result list was pushed with. */
export async function pushedListArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const nav = (
      window as unknown as {
        __velorinNavigator: { routes: Array<{ settings: { name?: string; arguments?: unknown } }> };
      }
    ).__velorinNavigator;
    // Copies the array first, because reverse would turn the navigator's own stack around. The
    // first match from the end is the topmost list.
    const route = [...nav.routes].reverse().find((r) => r.settings.name === 'ProfileListNew');
    return (route?.settings.arguments ?? {}) as Record<string, unknown>;
  });
}
