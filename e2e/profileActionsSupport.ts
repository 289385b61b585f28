import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeLogin } from './support';

export interface OwnMember {
  email: string;
  id: string;
  profileId: string;
}

/** A member of its own, made like a seeded member (`like` is its member id), with optional flags. */
export async function ownMember(
  request: APIRequestContext,
  like: string,
  flags: Record<string, unknown> = {},
): Promise<OwnMember> {
  const reply = await request.post('/__test/cloneProfile', { data: { member_id: like, flags } });
  const body = (await reply.json()) as { email: string; member_id: string; profile_id: string };
  return { email: body.email, id: body.member_id, profileId: body.profile_id };
}

/** Ayesha (Free, female) and Imran (Premium, male) are the models of viewers. */
export const AYESHA = '1001';
export const IMRAN = '1002';
/** Seeded members the viewers look at: Arif Khan (male) and a woman. */
export const MAN = '1105';
export const WOMAN = '1102';

/** A viewer of its own made like `like` (Ayesha or Imran) and a member of its own it may look at. */
export async function ownPair(
  request: APIRequestContext,
  like: typeof AYESHA | typeof IMRAN,
  flags: { viewer?: Record<string, unknown>; member?: Record<string, unknown> } = {},
): Promise<{ viewer: OwnMember; member: OwnMember }> {
  const viewer = await ownMember(request, like, flags.viewer);
  const member = await ownMember(request, like === AYESHA ? MAN : WOMAN, flags.member);
  return { viewer, member };
}

export async function hook(request: APIRequestContext, name: string, data: Record<string, unknown>) {
  const reply = await request.post(`/__test/${name}`, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/** Opens a member's profile the way links and notifications do, signed in as `viewer`. */
export async function openProfile(page: Page, viewer: string, profileId: string) {
  await storeLogin(page, viewer);
  await page.goto(`/member_profile/${profileId}`);
  const profile = page.locator('[data-route="OtherProfileNew"]').last();
  await expect(profile.getByTestId('other-profile')).toBeVisible({ timeout: 15_000 });
  return profile;
}

/** Opens the pager over members, as a list's card does, signed in as `viewer`. */
export async function openPager(page: Page, viewer: string, profileIds: string[], startIndex = 0) {
  await storeLogin(page, viewer);
  // The one-time swipe tour was shown on an earlier visit.
  await page.addInitScript(() => localStorage.setItem('flutter.swipetut', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="homepage-navigation"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(
    ([ids, start]) =>
      (
        window as unknown as { __velorinOpenProfileList(i: unknown, t: string, s: unknown): void }
      ).__velorinOpenProfileList(ids, '', start),
    [profileIds, startIndex] as const,
  );
  const pager = page.locator('[data-route="OtherProfileList"]').last();
  await expect(pager).toBeVisible({ timeout: 15_000 });
  return pager;
}

/** The bottom bar shown (the pager shows one per page; the current page's is the visible one). */
export function bar(scope: ReturnType<Page['locator']>) {
  return scope.locator('[data-bar]:visible').first();
}

/** Screenshots for looking at a sheet or dialog, when SHOTS names a folder. */
export async function shot(page: Page, name: string) {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}
