/*
 * Browser tests of a member's own photo gallery: adding, refusing, deleting, reordering and
 * privacy. Each test signs in through openGallery, which ends in reopen, the walk from a fresh
 * load by way of the Profile tab; calling reopen again later shows that a change outlived the
 * page. addPhoto drives the file chooser and the crop screen and hands back the upload's reply
 * still pending. Waits for requests and events are set up before the tap that causes them, and the
 * form bodies sent are then compared with what the screen showed.
 */
import type { Page } from '@playwright/test';
import { slidesDone } from './blankFrames';
import { restingBox } from './resting';
import { cloneMember } from './signinSupport';
import { expect, picture, storeLogin, test, topRoute } from './support';

/**
 * A null body parses as an empty form, so a missing field comes back from get as null and fails
 * the comparison instead of throwing here.
 */
const form = (body: string | null) => new URLSearchParams(body ?? '');

/** A member of this journey's own, signed in, on the gallery reached from the Profile tab's photo ring. */
async function openGallery(page: Page, like: string) {
  const member = await cloneMember(page, like);
  await storeLogin(page, member.email);
  // Init scripts run on each later navigation ahead of the page's own scripts, so this has to be
  // registered before reopen loads the app; it then covers later reloads as well.
  await page.addInitScript(() => localStorage.setItem('flutter.pref', 'true'));
  return { gallery: await reopen(page), member };
}

/** From a fresh start of the app: the Profile tab, then its photo ring. */
async function reopen(page: Page) {
  // Loading the root again drops what the page held in memory, so the gallery seen afterwards has
  // been built anew.
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'Photos' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/gallery-screen');
  const gallery = page.getByTestId('Gallery');
  await expect(gallery.getByRole('button', { name: /Picture Privacy/ })).toBeVisible();
  await slidesDone(page);
  return gallery;
}

async function addPhoto(page: Page) {
  const buffer = await picture(page);
  // Listening starts before the tap, as a chooser that opened first would be missed. Awaiting it
  // on this line would hang, since nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  // Each empty position has a button of this name, so first keeps the locator from matching
  // several and failing.
  await page.getByRole('button', { name: 'ADD PHOTO' }).first().tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
  await expect(
    page.getByTestId('SquareCrop').getByRole('heading', { name: 'Crop your image' }),
  ).toBeVisible();
  const upload = page.waitForResponse('**/flutter_api/add_image');
  await page.getByRole('button', { name: 'Done' }).tap();
  // Wrapped, so awaiting the steps does not wait for the reply.
  return { upload };
}

test.describe('own gallery', () => {
  test('from four empty positions through an uploading, pending photo to its actions and a confirmed delete', async ({
    page,
  }) => {
    const { gallery } = await openGallery(page, 'faisal@example.com');
    await expect(gallery.getByRole('button', { name: 'ADD PHOTO' })).toHaveCount(4);
    await expect(gallery.getByTestId('photo-guide')).toBeVisible();
    await expect(gallery.getByText(/Pending photos will reflect/)).toHaveCount(0);

    // The backend's reply is held back, so the upload row can be seen while the photo goes.
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the route below is
    // registered.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request goes to the backend straight away and only its reply is delayed. The route stays
    // for the rest of the test, but once held is resolved a later upload passes through without a
    // pause.
    await page.route('**/flutter_api/add_image', async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    // addPhoto has to return before the reply exists: release is called only further down, so
    // waiting for the reply inside the helper would never end.
    const { upload } = await addPhoto(page);
    await expect(gallery.getByTestId('upload-row')).toContainText(/\d+ KB/);
    await expect(gallery.getByRole('progressbar', { name: 'Linear progress indicator' })).toBeVisible();
    release();
    expect(((await (await upload).json()) as { response: string }).response).toBe('success');
    await expect(gallery.getByTestId('photo-tile')).toHaveCount(1);
    await expect(gallery.getByTestId('pending-badge')).toHaveCount(1);
    await expect(
      gallery.getByText('Pending photos will reflect to other users once it get approved.'),
    ).toBeVisible();
    // The filled position no longer offers the button: 4 - 1 = 3.
    await expect(gallery.getByRole('button', { name: 'ADD PHOTO' })).toHaveCount(3);
    // With one photo the notice sits below every position, drawn over none of them.
    const notice = await restingBox(gallery.getByText(/Pending photos will reflect/));
    // all takes the buttons as they stand, without waiting, so the counts above must have settled
    // first. A tile at y 400 with height 150, for example, requires the notice to start at 550 or
    // lower.
    for (const tile of await gallery.getByTestId('photo-grid').getByRole('button').all()) {
      const box = await restingBox(tile);
      expect(notice.y).toBeGreaterThanOrEqual(box.y + box.height);
    }

    // A file that is no picture is refused with a message; the gallery stays as it was.
    let sent = 0;
    // Listening begins after the first upload, so sent starts at 0 for the refused file. It is
    // read before the second photo goes up and would count that one too.
    page.on('request', (request) => {
      if (/\/(add|change)_image$/.test(request.url())) sent += 1;
    });
    const chooser = page.waitForEvent('filechooser');
    await gallery.getByRole('button', { name: 'ADD PHOTO' }).first().tap();
    // Name and type both claim a JPEG, so only the bytes give the file away.
    await (await chooser).setFiles({
      name: 'fake.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture at all'),
    });
    await expect(page.getByText('Please choose a JPG or PNG photo')).toBeVisible();
    // A count of zero passes at once, so it is checked only after the message shows that the file
    // has been dealt with.
    await expect(page.getByTestId('SquareCrop')).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe('/gallery-screen');
    await expect(gallery.getByTestId('photo-tile')).toHaveCount(1);
    expect(sent).toBe(0);

    // The second photo has all four actions; the profile photo only View and Cancel.
    expect(((await (await (await addPhoto(page)).upload).json()) as { response: string }).response).toBe(
      'success',
    );
    await expect(gallery.getByTestId('photo-tile')).toHaveCount(2);
    await expect(gallery.getByTestId('photo-guide')).toHaveCount(0);
    await gallery.getByRole('button', { name: 'Photo 1' }).tap();
    const sheet = page.getByTestId('photo-actions');
    // Given a list, toHaveText compares the number and order of the buttons too, so an extra
    // action on the profile photo would fail.
    await expect(sheet.getByRole('button')).toHaveText(['View Photo', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await gallery.getByRole('button', { name: 'Photo 2' }).tap();
    await expect(sheet.getByRole('button')).toHaveText([
      'View Photo',
      'Change Photo',
      'Set as Profile Photo',
      'Delete Photo',
    ]);
    await sheet.getByRole('button', { name: 'Delete Photo' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' });
    await expect(dialog.getByText('Confirmation')).toBeVisible();
    const removed = page.waitForRequest('**/flutter_api/delete_image');
    await dialog.getByRole('button', { name: 'Delete' }).tap();
    await removed;
    await expect(gallery.getByTestId('photo-tile')).toHaveCount(1);

    // The count on the open gallery could come from the page alone; a fresh load shows the delete
    // was kept.
    await expect((await reopen(page)).getByTestId('photo-tile')).toHaveCount(1);
  });

  test('a drag reorder is posted once, in the new order, when the gallery closes; no drag posts nothing', async ({
    page,
  }) => {
    await openGallery(page, 'ayesha@example.com');
    const tiles = page.getByTestId('photo-tile');
    await expect(tiles).toHaveCount(2);
    // Photos are told apart by their image address, in page order; a tile without an image gives
    // an empty string.
    const names = async () =>
      tiles.evaluateAll((all) => all.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? ''));
    const before = await names();

    const from = await restingBox(tiles.nth(0));
    const to = await restingBox(tiles.nth(1));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // A short move in four steps takes the pointer 20 pixels off the centre, then eight steps
    // cross to the other tile. A single jump would give the page one move event to recognise a
    // drag from.
    await page.mouse.move(from.x + from.width / 2 + 20, from.y + from.height / 2 + 20, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(names).toEqual([before[1], before[0]]);

    const shuffle = page.waitForRequest('**/flutter_api/shuffle_image');
    await page.getByRole('button', { name: 'Back' }).first().tap();
    // The order travels as JSON inside a form field. A missing field becomes an empty list, which
    // cannot equal the two expected names.
    const images = JSON.parse(form((await shuffle).postData()).get('images') ?? '[]') as { image: string }[];
    // The request names files without their path, so a src of /x/b.png is compared as b.png.
    expect(images.map((entry) => entry.image)).toEqual(
      [before[1], before[0]].map((src) => src.split('/').pop()),
    );

    // Opening again shows the stored order; leaving without a drag sends nothing.
    let posted = 0;
    // Counting starts after the first post, so one more request of this kind would make it 1.
    page.on('request', (request) => {
      if (request.url().endsWith('/shuffle_image')) posted += 1;
    });
    await page.getByRole('button', { name: 'Photos' }).tap();
    await expect.poll(names).toEqual([before[1], before[0]]);
    await page.getByRole('button', { name: 'Back' }).first().tap();
    // Reaching the home route shows the gallery has closed, which is when a new order would be
    // posted.
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    expect(posted).toBe(0);
  });

  test('"Ask Me First" in the privacy sheet posts "request" and lasts', async ({ page }) => {
    const { gallery } = await openGallery(page, 'ayesha@example.com');
    await gallery.getByRole('button', { name: /Picture Privacy/ }).tap();
    const sheet = page.getByTestId('privacy-sheet');
    await expect(sheet.getByRole('heading', { name: 'Select Picture Privacy' })).toBeVisible();
    const privacy = page.waitForRequest('**/flutter_api/picture_privacy');
    await sheet.getByRole('button', { name: 'Ask Me First' }).tap();
    // The label on the button and the value sent differ: Ask Me First goes out as request.
    expect(form((await privacy).postData()).get('profile_pic_show')).toBe('request');
    await expect(gallery.getByRole('button', { name: /Picture Privacy/ })).toContainText('Ask Me First');
    await expect((await reopen(page)).getByRole('button', { name: /Picture Privacy/ })).toContainText(
      'Ask Me First',
    );
  });
});
