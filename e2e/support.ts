import { randomUUID } from 'node:crypto';
import { test as base, type Page } from '@playwright/test';

export type FaultMode = 'http500' | 'html' | 'logout' | 'off';

/** Each test's browser carries its own client cookie, so backend faults it sets touch only it. */
export const test = base.extend<{
  clientId: string;
  setFault: (mode: FaultMode, count?: number) => Promise<void>;
}>({
  clientId: async ({ context, baseURL }, use) => {
    const id = randomUUID();
    await context.addCookies([{ name: 'velorin_client', value: id, url: baseURL! }]);
    await use(id);
  },
  setFault: async ({ request, clientId }, use) => {
    await use(async (mode, count) => {
      const response = await request.post('/__test/faults', { data: { client: clientId, mode, count } });
      if (!response.ok()) throw new Error(`fault switch failed: ${response.status()}`);
    });
  },
});

export { expect } from '@playwright/test';

/** The name of the route on top of the navigator's stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.nav-layer:not([inert])').last().getAttribute('data-route');
}

/** Signs a demo account in on this browser before the app starts, as a stored login from an earlier visit. */
export async function storeLogin(page: Page, email: string): Promise<string> {
  const response = await page.request.post('/__test/login', { data: { email } });
  const { key } = (await response.json()) as { key: string };
  await page.addInitScript((value) => {
    if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(value));
  }, key);
  return key;
}
