import type { Locator, Page } from '@playwright/test';
import { expect, storeLogin, topRoute } from './support';

/** A member of the journey's own, made like a demo account with these fields, signed in on this page. */
export async function ownMember(page: Page, email: string, flags: Record<string, unknown> = {}) {
  const clone = await page.request.post('/__test/cloneMember', { data: { email, flags } });
  const member = (await clone.json()) as { email: string; member_id: string };
  await storeLogin(page, member.email);
  return member;
}

/** From wherever the drawer is, as a member does: its "Edit My Profile". */
export async function ownProfileFromDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByTestId('drawer');
  await drawer.getByRole('button', { name: 'Profile' }).tap();
  await drawer.getByText('Edit My Profile').tap();
  await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
  return page.getByTestId('MyProfileNew');
}

/** From the dashboard, as a member does: the drawer's "Edit My Profile". */
export async function openOwnProfile(page: Page): Promise<Locator> {
  await page.goto('/');
  return ownProfileFromDrawer(page);
}

/** A member of the journey's own with no introduction yet, at its editor: "What is missing", then its card. */
export async function newIntroEditor(page: Page): Promise<Locator> {
  await ownMember(page, 'faisal@example.com', { about: '' });
  const profile = await openOwnProfile(page);
  await profile.getByRole('button', { name: 'What is missing' }).tap();
  await page.getByTestId('incomplete-card').filter({ hasText: 'Introduction' }).tap();
  return page.getByTestId('EditIntro');
}
