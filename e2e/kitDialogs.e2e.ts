/*
 * Drives a preview page of dialogs and document views and checks a field's font, button spacing,
 * PDF display and pinch zoom. Before each test a hook registers answers for the two uploaded
 * documents, loads the app, waits for the welcome route and then swaps in the preview through a
 * function on window, so a test body starts with the preview on screen. Positions used for
 * measuring or touching are read through restingBox.
 */
import type { Page } from '@playwright/test';
import { restingBox } from './resting';
import { expect, test } from './support';

// A one-page PDF and a drawn ID card, served by the journey in place of uploaded files.
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 24 Tf 40 100 Td (ID proof) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF`;
const CARD = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="380" viewBox="0 0 600 380">
<rect width="600" height="380" rx="24" fill="#fff0f4" stroke="#ED1E5B" stroke-width="6"/>
<circle cx="140" cy="170" r="70" fill="#d9d4dc"/><rect x="250" y="110" width="280" height="24" rx="6" fill="#9b97a7"/>
<rect x="250" y="160" width="220" height="20" rx="6" fill="#c4c0cc"/><rect x="250" y="200" width="250" height="20" rx="6" fill="#c4c0cc"/>
</svg>`;

async function openPreview(page: Page) {
  await page.route('**/uploads/idproof/ID-PROOF.PDF', (route) =>
    route.fulfill({ body: PDF, contentType: 'application/pdf' }),
  );
  // The body is SVG markup although the address ends in .JPG, so the content type has to say
  // image/svg+xml for the browser to draw it.
  await page.route('**/uploads/idproof/ID-PROOF.JPG', (route) =>
    route.fulfill({ body: CARD, contentType: 'image/svg+xml' }),
  );
  await page.goto('/');
  // The welcome route is the sign that the app has started; the preview function called next has
  // to be on window by then, or the evaluate call would throw.
  await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __velorinPreview(name: string): Promise<void> }).__velorinPreview('KitDialogs'),
  );
  await expect(page.getByTestId('KitDialogsPreview')).toBeVisible();
}

test.beforeEach(async ({ page }) => openPreview(page));

test('the close-account field types in the app font', async ({ page }) => {
  await page.getByRole('button', { name: 'Open Close Account' }).tap();
  const field = page.getByPlaceholder('CLOSE');
  await expect(field).toBeVisible();
  const font = await field.evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed family is the whole fallback list, such as "Lato", sans-serif. The split keeps
  // the first name and the replace drops its quotes, which leaves Lato.
  expect(font.split(',')[0].replace(/"/g, '').trim()).toBe('Lato');
});

test('the logout confirmation keeps a gap between its buttons at 390 px', async ({ page }) => {
  await page.getByRole('button', { name: 'Open Logout' }).tap();
  const dialog = page.getByTestId('MyAlertDialogLogout');
  const cancel = await restingBox(dialog.getByRole('button', { name: 'Cancel' }));
  const logout = await restingBox(dialog.getByRole('button', { name: 'Logout' }));
  const box = await restingBox(dialog);
  // With Cancel at x 60 and 120 wide, its right edge is 180, so Logout has to start at 188 or
  // further right. The two checks after this keep the pair inside the dialog's edges.
  expect(logout.x - (cancel.x + cancel.width)).toBeGreaterThanOrEqual(8);
  expect(cancel.x).toBeGreaterThanOrEqual(box.x);
  expect(logout.x + logout.width).toBeLessThanOrEqual(box.x + box.width);
});

test('a PDF document with an upper-case extension opens in the document view', async ({ page }) => {
  await page.getByRole('button', { name: 'Open PDF document' }).tap();
  await expect(page.getByRole('heading', { name: 'Uploaded Document' })).toBeVisible();
  const viewer = page.locator('.kit-web-view-body iframe');
  await expect(viewer).toHaveAttribute('src', /^blob:/);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a picture document zooms with a pinch although the page turns browser zoom off', async ({ page }) => {
  await page.getByRole('button', { name: 'Open Picture document' }).tap();
  const picture = page.getByRole('img', { name: 'Uploaded Document' });
  await expect(picture).toBeVisible();
  await expect(picture).toHaveAttribute('data-scale', '1.00');
  // This setting turns off the browser's own pinch zoom, so a growing data-scale has to come from
  // the view's touch handling.
  expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toContain('user-scalable=no');

  // The fingers go where the picture is once its view has finished sliding in and the picture is drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const box = await restingBox(page.getByTestId('zoom-area'));
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's touchscreen offers a single tap, so the two-finger gesture is sent through a
  // DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit at one height, spread pixels to either side of the centre, so they are 80 px
  // apart at 40 and 240 px apart at 120, three times as far. The ids tell the browser which finger
  // is which from one event to the next.
  const fingers = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (let spread = 50; spread <= 120; spread += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  // An empty list of points lifts both fingers, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(2);

  await page.getByRole('button', { name: 'Zoom out' }).tap();
  await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeLessThan(2.5);
});
