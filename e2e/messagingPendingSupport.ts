import type { Page } from '@playwright/test';
import { messagesTab } from './messagingSupport';
import { expect, topRoute } from './support';

/** The arguments of the route in front. */
export async function topArgs(page: Page): Promise<Record<string, unknown>> {
  const args = await page.evaluate(
    () =>
      (window as unknown as { __velorinNavigator: { top: { settings: { arguments?: unknown } } } })
        .__velorinNavigator.top.settings.arguments,
  );
  return (args ?? {}) as Record<string, unknown>;
}

/** The screen of a route once it is in front. */
export async function inFront(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route);
  return page.locator(`[data-route="${route}"]`).last();
}

/** Taps one of the two rows above the conversations ("Matches Chats", "Pending Chats"). */
export async function openFixedRow(page: Page, title: 'Matches Chats' | 'Pending Chats', route: string) {
  await messagesTab(page)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  return inFront(page, route);
}
