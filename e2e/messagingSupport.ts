import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { hook, type OwnMember, ownMember } from './profileActionsSupport';
import { expect, storeLogin, topRoute } from './support';

export const AYESHA = '1001';
export const IMRAN = '1002';

/** Two members of their own, like Ayesha and Imran, with an open conversation between them. */
export async function chattingPair(
  request: APIRequestContext,
  { request: asked = false }: { request?: boolean } = {},
): Promise<{ ayesha: OwnMember; imran: OwnMember }> {
  const ayesha = await ownMember(request, AYESHA);
  const imran = await ownMember(request, IMRAN);
  // A chat request is Imran's pending interest in a conversation he opened; otherwise both agreed.
  await hook(request, 'chatBetween', {
    viewer: ayesha.email,
    member: imran.email,
    interest: asked ? 'pending' : 'accepted',
    by: 'member',
    thread: 'open',
  });
  return { ayesha, imran };
}

/** A browser window of its own, signed in as `email`, on the home shell. */
export async function windowFor(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await signedIn(page, email);
  return page;
}

export async function signedIn(page: Page, email: string): Promise<void> {
  await storeLogin(page, email);
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
}

export function messagesTab(page: Page) {
  return page.locator('[data-page="Messages"]');
}

/** Opens the Messages tab from the bottom bar. */
export async function openMessages(page: Page) {
  await page
    .getByRole('navigation', { name: 'Home pages' })
    .getByRole('button', { name: 'Messages' })
    .click();
  const tab = messagesTab(page);
  await expect(tab.getByTestId('chat-row').first()).toBeVisible();
  return tab;
}

/** Taps a conversation in the Messages tab and gives the room it opened. */
export async function openConversation(page: Page, name: string | RegExp, route = 'ChatRoom') {
  await messagesTab(page).getByTestId('chat-row').filter({ hasText: name }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
  return page.locator(`[data-route="${route}"]`).last();
}

/** From the home shell, as a member does: the Messages tab, then the conversation with `name`. */
export async function openRoom(page: Page, name: string | RegExp, route = 'ChatRoom') {
  await openMessages(page);
  return openConversation(page, name, route);
}

/** Waits until the message shows in the room and the database took it: the box is empty again. */
export async function expectSent(room: ReturnType<Page['locator']>, text: string) {
  await expect(room.getByTestId('chat-message').filter({ hasText: text })).toBeVisible();
  await expect(room.getByRole('textbox', { name: 'Message' })).toHaveValue('');
}

/** Types a message key by key and sends it. */
export async function sendText(room: ReturnType<Page['locator']>, text: string) {
  await room.getByRole('textbox', { name: 'Message' }).pressSequentially(text);
  await room.getByRole('button', { name: 'Send' }).click();
}
