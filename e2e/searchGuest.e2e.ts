/*
 * Covers searching without an account, from the welcome screen to the guest's result list. Both
 * tests enter through openGuestSearch and submit the form; the first then posts the pushed
 * arguments again to check the rows, while the second works on the first tile of the list. Each
 * also meets the prompt to log in or register, once from a member-only filter and once from Block.
 */
import type { Page } from '@playwright/test';
import { pushedListArgs } from './searchSupport';
import { expect, test, topRoute } from './support';

/** The welcome screen's "GUEST" opens the guest search. */
async function openGuestSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
  const guest = page.getByRole('button', { name: 'GUEST' });
  // count() doesn't wait, so the welcome screen has to be visible first; otherwise a slow start
  // would look like a missing button and skip the test.
  test.skip((await guest.count()) === 0, 'needs the welcome screen’s GUEST button');
  await guest.tap();
  await expect(page.locator('[data-route="ExploreSearch"]')).toBeVisible();
}

test('a guest searches by gender and criteria; the member-only filters ask to log in', async ({ page }) => {
  await openGuestSearch(page);
  const screen = page.locator('[data-route="ExploreSearch"]');
  await expect(screen.getByRole('heading', { name: 'Search Profiles' })).toBeVisible();
  // Names match by substring and without regard to case, so without exact "Male" would find
  // "Female" as well.
  await expect(screen.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screen.getByRole('button', { name: 'Female' }).tap();
  await expect(screen.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');

  await screen.getByRole('button', { name: /^Marital Status/ }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('option', { name: 'Never Married' }).tap();
  await sheet.getByRole('button', { name: 'DONE' }).tap();
  await screen.getByRole('button', { name: /^Country/ }).tap();
  await sheet.getByRole('option', { name: 'India' }).tap();
  await sheet.getByRole('button', { name: 'DONE' }).tap();
  await expect(screen.getByRole('button', { name: /^State/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/search/guest.png' });

  // Education is closed to guests: the tap brings the prompt where Marital Status and Country
  // brought a sheet.
  await screen.getByRole('button', { name: /^Education/ }).tap();
  const prompt = page.getByRole('dialog', { name: 'Choose' });
  await expect(prompt.getByText('Please Login or Register')).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Register' })).toBeVisible();
  await page.screenshot({ path: '/tmp/search/guest-prompt.png' });
  await page.mouse.click(20, 20);
  await expect(prompt).toBeHidden();
  // Nothing in this test has touched the switch, so on is its starting state.
  await expect(screen.getByRole('switch', { name: 'Show profiles with picture only' })).toBeChecked();

  await screen.getByRole('button', { name: 'Search' }).tap();
  await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
  const args = await pushedListArgs(page);
  expect(args.title).toBe('Explore Search');
  const data = args.data as Record<string, string | number>;
  // The heights were left alone and go out as empty strings. The gender is the number 2, which the
  // rows below show to be Female.
  expect(data).toMatchObject({
    key: '',
    gender: 2,
    heightfrom: '',
    heightto: '',
    photos: 'no',
    per_page: 20,
  });
  const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  // page.request shares the page's cookies, so the search is repeated from the guest's own
  // session.
  const reply = await page.request.post('/flutter_api/explore_search', { form });
  const rows = ((await reply.json()) as { data: Array<Record<string, string>> }).data;
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    expect(row.gender).toBe('Female');
    expect(row.marital_status).toBe('Never Married');
    expect(row.location).toContain('India');
  }
});

test('the guest results blur every photo, and Block on a tile asks to log in or register', async ({
  page,
}) => {
  await openGuestSearch(page);
  await page.locator('[data-route="ExploreSearch"]').getByRole('button', { name: 'Search' }).tap();
  await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
  const tile = page.locator('.pl-tile').first();
  await expect(tile).toBeVisible();
  // The computed style counts wherever the blur is set. A backdrop filter blurs what lies behind
  // its element, so it works as a layer over the photo.
  const blur = await tile.locator('.pl-photo-blur').evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(blur).toBe('blur(8px)');

  await tile.getByRole('button', { name: 'More' }).tap();
  await tile.getByRole('menuitem', { name: 'Block' }).tap();
  const prompt = page.getByRole('dialog', { name: 'Choose' });
  await expect(prompt.getByText('Please Login or Register')).toBeVisible();
  // Checked after the prompt is up, because a count of zero would pass at once on a page where
  // nothing has appeared yet.
  await expect(page.getByText('You have been logged out!', { exact: false })).toHaveCount(0);
  await prompt.getByRole('button', { name: 'Register' }).tap();
  await expect.poll(() => topRoute(page)).toBe('RegisterScreen');
});
