/*
 * Drives the app's web view route in a browser and checks what the framed page shows, which origin
 * it loads from and whether the login key lands in its #key field. Each test loads the app, waits
 * until the start-up has left '/', pushes '/web-view' through the navigator on window and then
 * polls the iframe. Tests that involve a key store the login before page.goto, so it is in place
 * when the app starts.
 */
import type { Page } from '@playwright/test';
import { pagesOrigin } from '../devserver/pagesOrigin';
import { expect, storeLogin, test, topRoute } from './support';

/** The service pages' own origin beside the app's. */
const pagesOf = (baseURL: string | undefined) => pagesOrigin(Number(new URL(baseURL!).port));

/**
 * Needs a loaded app: MyApp puts the navigator on window in an effect, and only in builds with
 * __TEST_HOOKS__. Returns once '/web-view' is the top route, so callers can look for the iframe
 * straight away.
 */
async function openWebView(page: Page, args: { title: string; uri?: string }) {
  // The callback runs in the browser and cannot close over args, so they are handed in as
  // serialised data.
  await page.evaluate((routeArgs) => {
    const nav = (window as unknown as { __velorinNavigator: { pushNamed(n: string, o: object): void } })
      .__velorinNavigator;
    nav.pushNamed('/web-view', { arguments: routeArgs });
  }, args);
  await expect.poll(() => topRoute(page)).toBe('/web-view');
}

/** Waits until the start-up has led somewhere, so its navigation cannot replace the web view. */
async function started(page: Page) {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).not.toBe('/');
}

/**
 * Returns a function for expect.poll, which looks the frame up afresh on each try. Until a frame
 * has a matching URL the result is null, so the poll goes on instead of throwing.
 */
const frameTitle = (page: Page, url: RegExp) => async () => (await page.frame({ url })?.title()) ?? null;

test.describe('web view', () => {
  test('shows the privacy policy of the service with its own parts hidden', async ({ page, clientId }) => {
    void clientId;
    await page.goto('/');
    await started(page);
    // The frame is expected at /privacy_and_policy although the uri names another host, so this
    // uri must not decide which page is shown.
    await openWebView(page, { title: 'Privacy Policy', uri: 'https://elsewhere.example/' });

    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect.poll(frameTitle(page, /\/privacy_and_policy$/)).toBe('Privacy Policy');
    const site = page.frameLocator('iframe');
    await expect(site.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // toBeHidden also passes for an element that does not exist, so the heading inside the frame
    // is awaited first.
    await expect(site.locator('#footer')).toBeHidden();
    await expect(site.locator('#primary-menu')).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).not.toBe('/web-view');
  });

  test('a member profile page on the pages origin gets the login key', async ({ page, baseURL }) => {
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await started(page);
    await openWebView(page, { title: 'Member Profile', uri: `${pagesOf(baseURL)}/view-profile/VL1002` });

    await expect.poll(frameTitle(page, /view-profile/)).toBe('Member Profile VL1002');
    const site = page.frameLocator('iframe');
    await expect(site.locator('#key')).toHaveValue(key);
    await expect(site.locator('#download')).toBeHidden();
    await expect(site.locator('#view-contact')).toBeHidden();
  });

  test('an app link to a profile shows the page from the pages origin, where no script reaches the app', async ({
    page,
    baseURL,
  }) => {
    const key = await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await started(page);
    await openWebView(page, { title: 'Member Profile', uri: `${baseURL}/view-profile/VL1002` });

    const pages = pagesOf(baseURL);
    // Takes the first frame that is not the main one; while there is no iframe the value is
    // undefined and the poll goes on.
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url(),
      )
      .toBe(`${pages}/view-profile/VL1002`);
    await expect(page.frameLocator('iframe').locator('#key')).toHaveValue(key);
    // Puts a value in the app's storage, so a null read inside the frame means separate storage
    // and not merely a missing entry.
    await page.evaluate(() => localStorage.setItem('flutter.probe', '"app only"'));
    const frame = page.frames().find((f) => f.url().startsWith(pages))!;
    const probe = await frame.evaluate(() => {
      // Catches each read on its own, so one refusal does not stop the others: a SecurityError
      // becomes 'blocked: SecurityError'.
      const attempt = (read: () => unknown) => {
        try {
          return read();
        } catch (error) {
          return `blocked: ${(error as Error).name}`;
        }
      };
      return {
        ownStorage: attempt(() => localStorage.getItem('flutter.probe')),
        appStorage: attempt(() => window.parent.localStorage.getItem('flutter.key')),
        appPage: attempt(() => window.parent.document.title),
        cookie: attempt(() => document.cookie),
      };
    });
    expect(probe).toEqual({
      ownStorage: null,
      appStorage: 'blocked: SecurityError',
      appPage: 'blocked: SecurityError',
      cookie: '',
    });
    // The app's own storage still holds the login.
    expect(await page.evaluate(() => localStorage.getItem('flutter.key'))).toBe(JSON.stringify(key));
  });

  test('the same page on a look-alike origin never sees the key', async ({ page, baseURL }) => {
    await storeLogin(page, 'ayesha@example.com');
    await page.goto('/');
    await started(page);
    // Same pages server, but "localhost" is another origin than 127.0.0.1.
    const foreign = pagesOf(baseURL).replace('127.0.0.1', 'localhost');
    await openWebView(page, { title: 'Member Profile', uri: `${foreign}/view-profile/VL1002` });

    await expect.poll(frameTitle(page, /localhost.*view-profile/)).toBe('Member Profile VL1002');
    await expect(page.getByTestId('web-view-cover')).toBeHidden();
    const site = page.frameLocator('iframe');
    // The hiding script runs on any page; the key is never addressed to this one.
    await expect(site.locator('#download')).toBeHidden();
    // The assertion passes at its first match, so the waits above must come first; checked
    // earlier, it could pass before a key had had time to arrive.
    await expect(site.locator('#key')).toHaveValue('');
  });
});
