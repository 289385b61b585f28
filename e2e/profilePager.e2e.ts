import type { Locator, Page } from '@playwright/test';
import { restingBox } from './resting';
import { expect, picture, test, topRoute, touchDrag } from './support';

/**
 * A viewer of this journey's own: a copy of a member without photos (flags as given), with
 * five shortlisted members, signed in with the dashboard's prompts snoozed, on the shortlist.
 */
async function onShortlist(page: Page, flags: Record<string, unknown> = {}, tourSeen = false) {
  const clone = await (
    await page.request.post('/__test/cloneMember', { data: { email: 'faisal@example.com', flags } })
  ).json();
  const member = await (
    await page.request.post('/__test/listsMember', { data: { member_id: clone.member_id, shortlist: 5 } })
  ).json();
  await page.addInitScript(
    ([key, seen]) => {
      if (localStorage.getItem('flutter.key')) return;
      localStorage.setItem('flutter.key', JSON.stringify(key));
      if (seen) localStorage.setItem('flutter.swipetut', 'true');
      const later = JSON.stringify(Date.now() + 86_400_000);
      for (const name of ['24UpdateTime', '24GalleryTime', '24WhatsappTime', '24ConfirmNumberTime'])
        localStorage.setItem(`flutter.${name}`, later);
    },
    [member.key, tourSeen] as const,
  );
  await page.goto('/');
  await expect(page.locator('[data-route="homepage-navigation"]')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() =>
    (window as unknown as { __velorinOpenList(a: object): void }).__velorinOpenList({
      title: 'Shortlisted Profiles',
    }),
  );
  const tiles = page.locator('[data-route="ProfileListNew"] .pl-tile');
  await expect(tiles).toHaveCount(5);
  const ids = await tiles.evaluateAll((all) => all.map((tile) => `VL${tile.getAttribute('data-member')}`));
  return { tiles, ids };
}

const pager = (page: Page) => page.locator('[data-route="OtherProfileList"]');
/** The member of the page on screen, once it shows a profile. */
const current = (page: Page) =>
  pager(page).locator('.snap-pager-page[data-current] [data-testid="other-profile"]');

/** Waits until the page on screen shows `id` and has come to rest, edge to edge. */
async function onPage(page: Page, id: string) {
  await expect(current(page)).toHaveAttribute('data-member', id);
  await expect(pager(page).locator('.snap-pager').first()).toHaveAttribute('data-settled');
  // The screen itself may still be sliding in.
  await expect.poll(() => current(page).evaluate((el) => el.getBoundingClientRect().x)).toBe(0);
}

/** The member profile ids the app marked seen, in order. */
function seenMarks(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/other_member_profile_flutter_seen')) return;
    seen.push(new URLSearchParams(request.postData() ?? '').get('member_profile_id') ?? '');
  });
  return seen;
}

/** A finger swipe across the element, right to left (`left`) or left to right. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = await restingBox(target);
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, {
    from: box.x + box.width * from,
    to: box.x + box.width * to,
    y: box.y + box.height / 2,
  });
}

test.describe('profile pager', () => {
  test('the swipe tour shows once; arrows and swipes turn pages; pages shown are marked seen', async ({
    page,
    settled,
  }) => {
    const seen = seenMarks(page);
    const { tiles, ids } = await onShortlist(page);
    await tiles.nth(1).click();
    await onPage(page, ids[1]!);

    const tour = page.getByTestId('swipe-tour');
    await expect(tour.getByText('Left & Right Swipe')).toBeVisible();
    await expect(
      tour.getByText('Now you can switch between profiles by swiping Left or right'),
    ).toBeVisible();
    await expect(tour.getByText('SKIP')).toBeVisible();
    // A tap on the shade does nothing; taps on the highlighted tabs go through both targets.
    await tour.click({ position: { x: 195, y: 150 } });
    await expect(tour).toHaveAttribute('data-target', 'Target 1');
    // Swiping across the shade, as its words invite, does nothing either: the browser's own
    // swipe back does not take the member off the pager.
    await swipe(page, tour, 'right');
    await expect(tour).toHaveAttribute('data-target', 'Target 1');
    expect(await topRoute(page)).toBe('OtherProfileList');
    await tour.getByRole('button', { name: 'Target 1' }).click();
    await expect(tour).toHaveAttribute('data-target', 'Target 2');
    await tour.getByRole('button', { name: 'Target 2' }).click();
    await expect(tour).toHaveCount(0);
    await onPage(page, ids[1]!);
    await expect.poll(() => seen).toEqual([ids[1]]);

    // Page 2 was not prefetched from a start at 1: it loads now, and this visit is not marked.
    await page.getByRole('button', { name: 'Next profile' }).click();
    await onPage(page, ids[2]!);
    expect(seen).toEqual([ids[1]]);

    // Its neighbours came with it, so a swipe finds page 3 ready and marks it.
    await swipe(page, current(page).locator('[data-box="Basic Details"]'), 'left');
    await onPage(page, ids[3]!);
    await expect(pager(page).getByText(`Member ID : ${ids[3]}`)).toBeAttached();
    await expect.poll(() => seen).toEqual([ids[1], ids[3]]);

    await swipe(page, current(page).locator('[data-box="Basic Details"]'), 'right');
    await onPage(page, ids[2]!);
    await expect.poll(() => seen).toEqual([ids[1], ids[3], ids[2]]);

    // The last page's right tab and the first page's left tab stay where they are. A tap's turn
    // is the tap's own update, on screen as soon as the tap is handled, so a page still there
    // right after the tap was not turned.
    for (const id of [ids[3], ids[4]]) {
      await page.getByRole('button', { name: 'Next profile' }).click();
      await onPage(page, id!);
    }
    await page.getByRole('button', { name: 'Next profile' }).click();
    await onPage(page, ids[4]!);
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: 'Previous profile' }).click();
    await onPage(page, ids[0]!);
    await page.getByRole('button', { name: 'Previous profile' }).click();
    await onPage(page, ids[0]!);

    // Each page keeps its own header facts: age | marital status | city.
    await expect(current(page).getByTestId('profile-facts')).toHaveText(/^\d+ \| [^|]+ \| [^|]+$/);

    // Back to the list and into the pager again: no tour this time.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    await tiles.nth(0).click();
    await onPage(page, ids[0]!);
    // The tour is decided once the first profile is in, before its seen mark is asked for.
    await settled();
    await expect(page.getByTestId('swipe-tour')).toHaveCount(0);
  });

  test('a viewer without photos adds one through the photo gate, after which photos open the gallery', async ({
    page,
  }) => {
    const { tiles } = await onShortlist(page, {}, true);
    await tiles.nth(0).click();
    const photos = current(page).locator('.op-pager');
    await expect(photos).toBeVisible();
    const name = (await current(page).locator('.op-identity span').first().textContent()) ?? '';
    await photos.click();
    const gate = page.getByTestId('photo-gate');
    await expect(gate.getByText(`Add your photo to view ${name}'s album`)).toBeVisible();
    await expect(
      gate.getByText(
        'your photos are 100% safe and private, Choose who can view your photo, Using Privacy settings',
      ),
    ).toBeVisible();

    const buffer = await picture(page);
    const chooser = page.waitForEvent('filechooser');
    await gate.getByRole('button', { name: 'Add From Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
    await expect(page.getByTestId('SquareCrop')).toBeVisible();
    const upload = page.waitForResponse('**/flutter_api/add_image');
    await page.getByRole('button', { name: 'Done' }).click();
    const image = new URLSearchParams((await upload).request().postData() ?? '').get('image') ?? '';
    // A square JPEG went up, and the backend took it.
    expect(Buffer.from(image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(((await (await upload).json()) as { response: string }).response).toBe('success');
    await expect(page.getByText('Photo Successfully Uploaded')).toBeVisible();
    await expect(gate).toHaveCount(0);

    await photos.click();
    await expect.poll(() => topRoute(page)).toBe('ShowGalleryNew');
  });

  test('the WhatsApp row of a viewer without WhatsApp opens the activation chat and leaves the pager', async ({
    page,
  }) => {
    const { tiles } = await onShortlist(page, { whatsapp: 'no' }, true);
    await tiles.nth(2).click();
    const invite = current(page)
      .locator('[data-box="Contacts"]')
      .getByText('Add your whatsapp to veiw others');
    await expect(invite).toBeVisible();
    const token = page.waitForResponse('**/flutter_api/generate_whatsapp_token');
    await invite.click();
    const { token: value } = await (await token).json();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const launched = await page.evaluate(
      () => (window as unknown as { __velorinLaunched: string[] }).__velorinLaunched,
    );
    expect(launched.at(-1)).toMatch(
      new RegExp(`^whatsapp://send\\?phone=\\d+&text=Send%20message%20to%20activate%20${value}$`),
    );
  });
});
