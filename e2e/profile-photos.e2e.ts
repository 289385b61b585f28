/*
 * Checks the photos on another member's profile: the blurred view of a private gallery, the pager
 * with its dots and zoomable gallery, and a profile with no photos. openProfile signs the viewer
 * in, loads the profile by its address and returns a locator limited to that route, which the
 * tests search within. Listeners for requests and replies have to be set up before openProfile,
 * since the page load sets off the traffic they watch.
 */
import type { Locator, Page } from '@playwright/test';
import { restingBox } from './resting';
import { expect, storeLogin, test, topRoute } from './support';

/** A finger swipe from right to left across the element. */
async function swipeLeft(page: Page, target: Locator) {
  // The box is measured once and all touch points are worked out from it, so the element has to
  // stand still during the swipe.
  const box = await restingBox(target);
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which Playwright offers in Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points for touchEnd, so the x given with it has no effect
  // and the finger lifts where the last move ended.
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  // Eight moves of 8% each take the finger from 80% to 16% of the width; on a box 400 px wide that
  // is from 320 to 64.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  await touch('touchEnd', box.x + box.width * 0.16);
}

async function openProfile(page: Page, viewer: string, profileId: string) {
  await storeLogin(page, viewer);
  await page.goto(`/member_profile/${profileId}`);
  const profile = page.locator('[data-route="OtherProfileNew"]');
  await expect(profile.getByTestId('other-profile')).toBeVisible({ timeout: 10_000 });
  return profile;
}

test.describe('profile photos', () => {
  test('a private member stays blurred and its clear files are never asked for', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      // Keeps the path without host or query, so that it can be compared with whole paths below.
      if (request.url().includes('/uploads/')) asked.push(new URL(request.url()).pathname);
    });
    // Photo file names can't be guessed: read this member's from the profile reply.
    const reply = page.waitForResponse((r) => r.url().endsWith('/other_member_profile_flutter'));
    const blurredLoaded = page.waitForResponse((r) => r.url().includes('/uploads/gallery_images/'));
    const profile = await openProfile(page, 'ayesha@example.com', 'VL1106');
    // gallery is itself a JSON string inside the JSON reply, so it is parsed a second time.
    const { data } = await (await reply).json();
    const files: string[] = JSON.parse(data.gallery).map((photo: { image: string }) => photo.image);
    // With an empty list the loop at the end would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    await blurredLoaded;
    await expect(profile.getByTestId('blur-veil')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Request For Photo' })).toBeVisible();
    // Photos and count are closed to taps while the gallery is private.
    await profile.getByRole('button', { name: 'Photos' }).click();
    // Gives a request set off by the tap time to show up in the list before it is examined.
    await page.waitForLoadState('networkidle');
    expect(await topRoute(page)).toBe('OtherProfileNew');
    // The folders differ by one letter: gallery_images holds the blurred files, gallery_image the
    // clear ones. Finding the blurred path also proves that the recording works, which gives the
    // absence checks their weight.
    expect(asked).toContain(`/uploads/gallery_images/${files[0]}`);
    for (const file of files) expect(asked).not.toContain(`/uploads/gallery_image/${file}`);
  });

  test('many photos: dots follow the pager, and a tap opens the gallery with zoom', async ({ page }) => {
    const profile = await openProfile(page, 'imran@example.com', 'VL1101');
    const dots = profile.locator('[data-testid="photo-dots"] .op-dot');
    await expect(dots).toHaveCount(3);
    await expect(profile.locator('.op-count-badge')).toHaveText('3');
    await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');

    await swipeLeft(page, profile.locator('.op-pager'));
    await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');

    await profile.getByRole('button', { name: 'Photos' }).click();
    await expect.poll(() => topRoute(page)).toBe('ShowGalleryNew');
    const gallery = page.locator('[data-route="ShowGalleryNew"]');
    await expect(gallery.getByText('Gallery')).toBeVisible();
    await expect(gallery.locator('.gallery-dot')).toHaveCount(3);
    // The gallery opens at the photo the pager had reached: index 1 after one swipe, not the
    // first.
    await expect(gallery.locator('.gallery-dot').nth(1)).toHaveAttribute('data-current', 'true');
    const photo = gallery.locator('.gallery-page').nth(1);
    await photo.dblclick();
    await expect(gallery.locator('.gallery-photo').nth(1)).toHaveAttribute('data-zoom', '3');
    // Double-tapping toggles: the first sets the zoom to 3, the second returns it to 1.
    await photo.dblclick();
    await expect(gallery.locator('.gallery-photo').nth(1)).toHaveAttribute('data-zoom', '1');
  });

  test('a member without photos, religion, lifestyle or introduction', async ({ page }) => {
    const profile = await openProfile(page, 'imran@example.com', 'VL1103');
    await expect(profile.getByTestId('profile-photos').locator('[data-default="female"]')).toBeVisible();
    await expect(profile.getByTestId('photo-dots')).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Photos' })).toHaveCount(0);
    // allTextContents reads at once without retrying, so it relies on the waits above for a
    // profile that is already drawn.
    const titles = await profile.locator('section.op-box h2').allTextContents();
    // The whole list is compared in order, so a box for a section the member left empty would fail
    // the test.
    expect(titles).toEqual([
      'Basic Details',
      'Contacts',
      'Education & Career',
      'Family Details',
      'Partner Expectation',
    ]);
    await expect(profile.locator('[data-box="Basic Details"]')).toContainText('xx/xx/xxxx');
  });
});
