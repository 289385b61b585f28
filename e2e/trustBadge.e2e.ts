/*
 * Follows an ID proof from upload to approval, as seen by its owner, by a member held at the gate
 * and by another member. The tests act through the screens, while `badge` plays the service's part
 * by changing a member's status directly on the test backend. The app is not told of such a
 * change, so a test reopens the screen, reloads the page or searches again before it looks for the
 * result. `openFromDrawer`, `pickIdType` and `chooseFile` are the usual steps in that order, since
 * no file chooser opens until a type is chosen.
 */
import type { Page } from '@playwright/test';
import { ownMember, shot, signIn } from './interestsSupport';
import { windowFor } from './messagingSupport';
import { expect, storeLogin, test, topRoute } from './support';

/**
 * Just enough text to be taken as a PDF. Its length in bytes is also used below to build a file of
 * an exact size.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
// A picture of one pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Names PAN Card, so it also proves that the chosen type was kept. The tests that upload another
 * type write their own pattern.
 */
const PENDING = /Your ID \(PAN Card\) is under Verification\. It will be verified soon\./;

/**
 * The topmost layer that takes input, found the same way as in `topRoute`. A locator is looked up
 * again at each use, so after a sheet closes the same call means the screen beneath it.
 */
const front = (page: Page) => page.locator('.nav-layer:not([inert])').last();

/**
 * Works from the home shell and also after Back from the badge screen, when the drawer may still
 * be open.
 */
async function openFromDrawer(page: Page) {
  const drawer = page.getByTestId('drawer');
  // Coming back from a page of the drawer finds it still open.
  if (!(await drawer.getByText('Add Trust Badge').isVisible())) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The menu item is reached through the drawer's Profile entry, so a freshly opened drawer
    // needs this extra step.
    await drawer.getByRole('button', { name: 'Profile' }).click();
  }
  await drawer.getByText('Add Trust Badge').click();
  await expect(page.getByTestId('AddTrustBadge')).toBeVisible();
}

/** Taps "CHOOSE FILE" (or the preview's mark) and hands the chooser a file. */
async function chooseFile(page: Page, name: string, buffer: Buffer, mimeType = 'application/pdf') {
  // The wait starts before the click and is awaited after it. Awaited first, it would block the
  // click that opens the chooser; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'CHOOSE FILE' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

async function pickIdType(page: Page, name: string) {
  await page.getByTestId('id-type').getByRole('button').click();
  // Narrows the options to the sheet, so nothing of the same name on the screen behind it can
  // match.
  const sheet = front(page);
  await expect(sheet.getByRole('heading', { name: 'Select Your ID Type*' })).toBeVisible();
  await sheet.getByRole('option', { name }).click();
  // Waits until the sheet is gone, so the caller's next click lands on the screen and not on the
  // closing sheet.
  await expect(page.getByRole('heading', { name: 'Select Your ID Type*' })).toBeHidden();
}

/**
 * Changes or reads a member's badge state on the test backend. The fields given besides the email
 * are what is set; with the email alone it serves to read the state, such as the recorded
 * `callbacks`.
 */
const badge = (page: Page, data: Record<string, unknown>) =>
  page.request.post('/__test/trustBadge', { data }).then((r) => r.json());

test.describe('trust badge', () => {
  test('a type first, a file up to 10 MB, then the PDF is under verification and its document opens', async ({
    page,
    browser,
  }) => {
    const me = await ownMember(page.request, 'faisal@example.com');
    await signIn(page, me.email);
    await openFromDrawer(page);
    const screen = page.getByTestId('AddTrustBadge');
    await expect(screen.getByRole('heading', { name: 'Add Trust Badge' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // The call back belongs to the gate. A member who comes here from the drawer gets Back
    // instead, and the gate test checks the reverse.
    await expect(screen.getByRole('button', { name: 'Request a call back' })).toHaveCount(0);
    await shot(page, 'trust-upload');

    // No type chosen: the field says so and no chooser opens.
    let chooserOpened = false;
    page.on('filechooser', () => {
      chooserOpened = true;
    });
    // Clicked directly, because `chooseFile` would wait for a chooser that must not open here.
    await page.getByRole('button', { name: 'CHOOSE FILE' }).click();
    await expect(page.getByText("This field can't be empty.")).toBeVisible();
    // Read only after the error text is visible, so the tap has been dealt with by then.
    expect(chooserOpened).toBe(false);

    // The sheet's chip empties the choice and stays open.
    await pickIdType(page, 'Passport');
    await page.getByTestId('id-type').getByRole('button').click();
    await shot(page, 'trust-sheet');
    await front(page).getByRole('button', { name: 'Remove Passport' }).click();
    // The option is read in the same sheet, which shows both that the choice was emptied and that
    // removing it did not close the sheet.
    await expect(front(page).getByRole('option', { name: 'Passport' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await front(page).getByRole('option', { name: 'PAN Card' }).click();
    await expect(page.getByTestId('id-type')).toContainText('PAN Card');
    await expect(page.getByText("This field can't be empty.")).toBeHidden();

    // One byte over 10 MB is refused; nothing is taken.
    await chooseFile(page, 'scan.pdf', Buffer.concat([PDF, Buffer.alloc(10 * 1024 * 1024 + 1 - PDF.length)]));
    await expect(page.getByText('Please choose a file less than 10 MB')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);

    // A name with several dots and an upper-case ending. It must show unchanged in the preview,
    // while the stored file's path is later expected to end in a lower-case `.pdf`.
    await chooseFile(page, 'My.ID.Card.PDF', PDF);
    await expect(page.getByTestId('file-preview')).toContainText('My.ID.Card.PDF');
    await shot(page, 'trust-chosen');
    // The wait is set up before the tap, or a quick reply could arrive unseen.
    const uploaded = page.waitForResponse('**/flutter_api/add_trust_batch');
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(await (await uploaded).json()).toEqual({ response: 'success' });

    await expect(page.getByText(PENDING)).toBeVisible();
    await expect(page.getByRole('button', { name: 'View Your Document' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload ID Proof Again' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Under verification' })).toBeVisible();
    await shot(page, 'trust-pending');

    // Again: the type chosen before is still there; leaving and coming back shows the status again.
    await page.getByRole('button', { name: 'Upload ID Proof Again' }).click();
    await expect(page.getByTestId('id-type')).toContainText('PAN Card');
    await expect(page.getByRole('button', { name: 'CHOOSE FILE' })).toBeVisible();
    // An upload was started before, so a new picture shows its tile at once: the picture itself,
    // its progress bar inside the tile.
    await chooseFile(page, 'front.png', PNG, 'image/png');
    const tile = page.getByTestId('upload-tile');
    // A `blob:` address means that the picture is shown from the browser's own copy, not from a
    // file on the server.
    await expect(tile.locator('img')).toHaveAttribute('src', /^blob:/);
    const tileBox = (await tile.boundingBox())!;
    const barBox = (await tile.getByRole('progressbar').boundingBox())!;
    // Compares the right edges: a tile at 20 with a width of 100 allows the bar to reach 120 and
    // no further.
    expect(barBox.x + barBox.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
    await shot(page, 'trust-tile');

    // The test leaves without tapping Submit for the picture, so the status shown next is still
    // that of the PAN Card PDF.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDrawer(page);
    await expect(page.getByText(PENDING)).toBeVisible();

    // It lasted: after a reload the screen shows the same.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await openFromDrawer(page);
    await expect(page.getByText(PENDING)).toBeVisible();

    // The PDF opens outside the app through its own link, which only its owner's login unlocks.
    await page.getByRole('button', { name: 'View Your Document' }).click();
    // The page's list of launched addresses stands in for a new window. It may not exist before
    // the first launch, hence the fallback to 0.
    await expect.poll(() => page.evaluate(() => window.__velorinLaunched?.length ?? 0)).toBeGreaterThan(0);
    const link = await page.evaluate(() => window.__velorinLaunched!.at(-1)!);
    const url = new URL(link);
    expect(url.pathname).toMatch(/^\/uploads\/idproof_file\/.+\.pdf$/);
    const document = await page.request.get(link);
    expect(document.status()).toBe(200);
    expect(document.headers()['content-type']).toBe('application/pdf');
    // The same path without the link's query gives 404, so the path alone does not open the
    // document even with the owner's login.
    expect((await page.request.get(url.pathname)).status()).toBe(404);
    // The same link in another browser, which holds no login of hers, opens nothing.
    const elsewhere = await browser.newContext();
    expect((await elsewhere.request.get(link)).status()).toBe(404);
    await elsewhere.close();

    // A status reply with no link of its own: the button opens the document's place among the uploads.
    await page.route(
      '**/flutter_api/view_trust_batch',
      async (route) => {
        // The real reply is fetched and only the link fields are taken out, so the rest of the
        // status stays as the backend sent it. A reply without `data` passes through unchanged.
        const response = await route.fetch();
        const json = await response.json();
        for (const row of json.data ?? []) {
          delete row.link;
          delete row.link_expires_in;
        }
        await route.fulfill({ response, json });
      },
      { times: 1 },
    );
    // Leaving and reopening the screen makes it ask for the status again, and that one reply is
    // the altered one.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDrawer(page);
    // The list already holds the earlier launch, so the count is taken before the tap and one more
    // is awaited. Otherwise the old link could be read as the new one.
    const launched = await page.evaluate(() => window.__velorinLaunched?.length ?? 0);
    await page.getByRole('button', { name: 'View Your Document' }).click();
    await expect.poll(() => page.evaluate(() => window.__velorinLaunched?.length ?? 0)).toBe(launched + 1);
    const built = new URL(await page.evaluate(() => window.__velorinLaunched!.at(-1)!));
    expect(built.pathname).toBe(url.pathname);
    // With no link in the reply the app can only point at the file's place, so the path is the
    // same as before but carries no query.
    expect(built.search).toBe('');

    // The service approves it: only then the approved text, the green badge and no second button.
    await badge(page, { email: me.email, status: 'approved', msg: 'Thank you.' });
    // The open screen still shows the old status; entering it anew brings the approved one.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDrawer(page);
    await expect(page.getByText(/Your ID \(PAN Card\) has been approved\./)).toBeVisible();
    await expect(page.getByText(/Your are now our verified member\./)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Upload ID Proof Again' })).toHaveCount(0);
  });

  test('the gate holds a suspicious member: no way back, a call back said after the reply, logout to the welcome screen', async ({
    page,
  }) => {
    const me = await ownMember(page.request, 'faisal@example.com');
    // Marked as suspicious before the app starts, so the gate is already the first screen that the
    // stored login leads to.
    await badge(page, { email: me.email, suspicious: true });
    const key = await storeLogin(page, me.email);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/add-trust-badge');
    const gate = page.getByTestId('AddTrustBadge');
    // The title may match more than one heading, and a strict locator would then fail; the first
    // one is enough.
    await expect(gate.getByRole('heading', { name: 'Verify My Profile' }).first()).toBeVisible();
    await expect(gate.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(
      page.getByText('Please upload your ID proof to proceed further (eg. Adhaar, PAN and Passport).'),
    ).toBeVisible();
    await expect(page.getByText('Contact us at support@velorin.example')).toBeVisible();
    await shot(page, 'trust-gate');

    // Browser back stays on the gate.
    await page.goBack();
    await expect(gate).toBeVisible();
    expect(await topRoute(page)).toBe('/add-trust-badge');

    // A refused call back says so and thanks nobody.
    await page.route(
      '**/flutter_api/request_callback',
      (route) => route.fulfill({ json: { response: 'failed' } }),
      {
        times: 1,
      },
    );
    // The refusal is set for one request only, so this attempt fails and the next one reaches the
    // backend.
    await gate.getByRole('button', { name: 'Request a call back' }).click();
    await expect(page.getByText('Request a call back to know more!')).toBeVisible();
    await shot(page, 'trust-gate-help');
    await page.getByRole('button', { name: 'Confirm Call Back' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('Velorin team will contact you soon.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();

    // The second attempt goes through the other button, 'Call me back', so both ways of asking are
    // used.
    await gate.getByRole('button', { name: 'Request a call back' }).click();
    await page.getByRole('button', { name: 'Call me back' }).click();
    await expect(page.getByText('Velorin team will contact you soon.')).toBeVisible();
    // Holds one entry after two attempts: the refused one was answered inside the browser and
    // never reached the backend.
    expect((await badge(page, { email: me.email })).callbacks).toEqual(['suspicious']);

    // A logout that fails still ends the session at the welcome screen.
    await page.route('**/flutter_api/logout', (route) => route.fulfill({ status: 500, body: 'down' }));
    await gate.getByRole('button', { name: 'Request a call back' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByText('Are you sure you want to logout')).toBeVisible();
    // The sheet behind the question has a Logout button too, so the tap is confined to the layer
    // on top.
    await front(page).getByRole('button', { name: 'Logout', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/auth-screen');
    const stored = await page.evaluate(() => localStorage.getItem('flutter.key'));
    expect(stored).toBeNull();
    // Shows that there was a real login to remove, so the null above is not merely the state of a
    // browser that never had one.
    expect(key).not.toBe('');
  });

  test('a suspicious member who uploads is let through once the service approves', async ({ page }) => {
    const me = await ownMember(page.request, 'faisal@example.com');
    await badge(page, { email: me.email, suspicious: true });
    await storeLogin(page, me.email);
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/add-trust-badge');
    // The upload works at the gate with the same helpers, without the drawer.
    await pickIdType(page, 'Aadhaar');
    await chooseFile(page, 'aadhaar.pdf', PDF);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/Your ID \(Aadhaar\) is under Verification\./)).toBeVisible();
    await expect(page.getByText('Contact us at support@velorin.example')).toBeVisible();

    // Still held while pending.
    await page.reload();
    // An upload alone does not open the gate; the proof must be approved first.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/add-trust-badge');
    await badge(page, { email: me.email, status: 'approved' });
    // The way past the gate is chosen when the app starts, so the approval is followed by a new
    // start.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
  });

  test('another member sees no badge while the proof is pending, and sees it once the service approves', async ({
    page,
    browser,
    baseURL,
  }) => {
    const me = await ownMember(page.request, 'faisal@example.com');
    await signIn(page, me.email);
    await openFromDrawer(page);
    await pickIdType(page, 'Passport');
    await chooseFile(page, 'passport.pdf', PDF);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/Your ID \(Passport\) is under Verification\./)).toBeVisible();

    // A Premium member looks him up by his member id.
    const viewer = await ownMember(page.request, 'ayesha@example.com', { membership: 'Premium' });
    // The viewer gets a window of her own, so both members stay signed in side by side: `page`
    // acts for the owner, `her` for the viewer.
    const her = await windowFor(browser, baseURL!, viewer.email);
    await her.getByRole('navigation', { name: 'Home pages' }).getByRole('button', { name: 'Search' }).tap();
    await her.getByRole('tab', { name: 'Search by Member Id' }).tap();
    const field = her.getByRole('textbox');
    // Typing starts only once the field has the focus, and the value is checked afterwards, since
    // a lost character would look up someone else or nobody.
    await expect(field).toBeFocused();
    await field.pressSequentially(`VL${me.id}`);
    await expect(field).toHaveValue(`VL${me.id}`);
    const results = her.locator('[data-route="ProfileListNew"]');
    // Returns only when exactly one result is listed. Without that, the checks for zero badges
    // below would also pass on a list that is empty or still loading.
    const lookUp = async () => {
      await her.getByRole('button', { name: 'SEARCH' }).tap();
      await expect.poll(() => topRoute(her)).toBe('ProfileListNew');
      await expect(results.getByText(/ yrs \| /)).toHaveCount(1);
    };
    await lookUp();
    await expect(results.getByRole('img', { name: 'Verified' })).toHaveCount(0);

    await badge(page, { email: me.email, status: 'rejected' });
    // The list on screen dates from before the change, so she goes back and searches again to see
    // the new status.
    await results.getByRole('button', { name: 'Back' }).first().tap();
    await lookUp();
    // A rejected proof gives no badge either, so being looked at by the service is not enough.
    await expect(results.getByRole('img', { name: 'Verified' })).toHaveCount(0);

    await badge(page, { email: me.email, status: 'approved' });
    await results.getByRole('button', { name: 'Back' }).first().tap();
    await lookUp();
    // The same search that twice found no badge now finds one, and only the status has changed in
    // between.
    await expect(results.getByRole('img', { name: 'Verified' })).toHaveCount(1);
    await her.context().close();
  });
});
