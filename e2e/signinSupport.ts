import type { Page } from '@playwright/test';
import { slidesDone } from './blankFrames';
import { expect, topRoute } from './support';

export const DEMO_PASSWORD = 'password1';

/** The pages on the navigator's stack, bottom first. */
export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __velorinNavigator: { routes: { settings: { name?: string }; kind: string }[] } }
    ).__velorinNavigator.routes.map((r) => r.settings.name ?? r.kind),
  );
}

/** Opens the app signed out and goes to the password login. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await slidesDone(page);
}

export async function typeLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Enter Email*').fill(email);
  await page.getByLabel('Enter Password').fill(password);
}

export async function tapLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  // The home shell took the whole stack: back cannot return to a login page.
  expect(await stack(page)).toEqual(['homepage-navigation']);
}

/** Ends the login the way a refused key does: the next start gets "logout" and lands on the welcome screen. */
export async function logOutByRefusedKey(page: Page): Promise<void> {
  let refused = false;
  await page.route('**/flutter_api/complete_profile_status', async (route) => {
    if (refused) return route.continue();
    refused = true;
    await route.fulfill({ json: { response: 'logout' } });
  });
  await page.reload();
  await expect(page.getByText('You have been logged out! Please login again')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => topRoute(page)).toBe('/auth-screen');
  await page.unroute('**/flutter_api/complete_profile_status');
}

/** A member of this journey's own, made like a demo account. */
export async function cloneMember(
  page: Page,
  like: string,
  flags: Record<string, string> = {},
): Promise<{ email: string; mobile: string }> {
  const response = await page.request.post('/__test/cloneMember', { data: { email: like, flags } });
  return (await response.json()) as { email: string; mobile: string };
}

/** Signs a member in through the password login, from a fresh start. */
export async function passwordLogin(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await typeLogin(page, email, DEMO_PASSWORD);
  await tapLogin(page);
}

/** Opens a route by name, as the screen that leads there would. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const nav = (
        window as unknown as { __velorinNavigator: { pushNamed(n: string, o?: object): Promise<unknown> } }
      ).__velorinNavigator;
      void nav.pushNamed(route as string, routeArgs === undefined ? {} : { arguments: routeArgs });
    },
    [name, args] as const,
  );
}
