import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin, topRoute } from './support';

/**
 * A member of its own, made like a demo account (with `flags` laid over the copy), so answering
 * and blocking disturbs no other journey.
 */
export async function ownMember(
  request: APIRequestContext,
  like: string,
  flags: Record<string, unknown> = {},
): Promise<{ email: string; id: string }> {
  const reply = await request.post('/__test/cloneMember', { data: { email: like, flags } });
  const body = (await reply.json()) as { email: string; member_id: string };
  return { email: body.email, id: body.member_id };
}

/** Pending interests from seeded members, inside and outside the member's preferred ages. */
export async function receiveInterests(
  request: APIRequestContext,
  email: string,
  within: number,
  outside = 0,
): Promise<string[]> {
  const reply = await request.post('/__test/receiveInterests', { data: { email, within, outside } });
  return ((await reply.json()) as { names: string[] }).names;
}

export async function sendInterest(request: APIRequestContext, from: string, to: string) {
  await request.post('/__test/sendInterest', { data: { from, to } });
}

/** One backend operation as the signed-in app would post it. */
export async function post(request: APIRequestContext, op: string, form: Record<string, string>) {
  const reply = await request.post(`/flutter_api/${op}`, { form });
  return (await reply.json()) as Record<string, unknown>;
}

/** Signs in with a stored login and waits for the home shell; gives the login key. */
export async function signIn(page: Page, email: string): Promise<string> {
  const key = await storeLogin(page, email);
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
  return key;
}

/** Pushes one of the interest screens, which have no route names, over what is shown. */
export async function push(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.evaluate(
    ([screen, args]) =>
      (
        window as unknown as { __velorinInterestScreen(n: string, p: unknown): Promise<void> }
      ).__velorinInterestScreen(screen as string, args),
    [name, props] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(name);
  return page.locator(`[data-route="${name}"]`);
}

/** Signs in, waits for the home shell and pushes one of the interest screens over it. */
export async function openScreen(
  page: Page,
  email: string,
  name: string,
  props: Record<string, unknown> = {},
) {
  const key = await signIn(page, email);
  return { key, screen: await push(page, name, props) };
}

/** Screenshots for looking at a screen, when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}
