/*
 * Checks the welcome carousel as it turns by timer and by swipe, and the buttons that lead on from
 * it. The carousel tests install Playwright's clock before page.goto, so the page's timers follow
 * the test: runFor turns pages without real waiting, and pauseAt holds the timer still before a
 * swipe. The current page is read from data-page, counted from 0, together with its heading. The
 * swipe tests also check that the pager's code arrives with the first press.
 */
import { expect, test, topRoute } from './support';

test.describe('welcome screen', () => {
  // Naming clientId in the parameters is what makes Playwright set that fixture up; void only
  // marks the value as used.
  test('moves on every 6 seconds to the third promise and stays there', async ({ page, clientId }) => {
    void clientId;
    await page.clock.install();
    await page.goto('/');
    const screen = page.locator('.auth-screen');
    await expect(screen).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('heading', { name: 'Assured Picture Privacy' }).first()).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(screen).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('heading', { name: '100% Verified Profiles' }).first()).toBeVisible();
    await page.clock.runFor(6_000);
    await expect(screen).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Strict Filter' }).first()).toBeVisible();
    // Two more periods: a carousel that wrapped round would go from 2 to 0 to 1 and fail the next
    // check.
    await page.clock.runFor(12_000);
    await expect(screen).toHaveAttribute('data-page', '2');
  });

  test('a page the timer turned is where the first swipe starts, and the timer alone brings no pager code', async ({
    page,
    clientId,
  }) => {
    void clientId;
    const pagerCode: string[] = [];
    // Listening starts before page.goto, so requests made during the first load are counted too.
    page.on('request', (request) => {
      if (/embla/.test(request.url())) pagerCode.push(request.url());
    });
    await page.clock.install();
    await page.goto('/');
    const screen = page.locator('.auth-screen');
    await expect(screen).toHaveAttribute('data-page', '0');
    await page.clock.runFor(6_000);
    await expect(screen).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('heading', { name: '100% Verified Profiles' }).first()).toBeVisible();
    expect(pagerCode).toEqual([]);
    // pauseAt takes an absolute time and cannot go back, so the target is the page's own clock
    // plus 500 ms, a small part of the 6,000 ms period. Left running, the timer could turn the
    // page and pass for the swipe.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const box = (await page.locator('.auth-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    await expect.poll(() => pagerCode.length).toBeGreaterThan(0);
    // Fourteen moves from 320 down to 60, a drag of 270 px from the press at 330 in a viewport 390
    // px wide.
    for (let x = 320; x >= 60; x -= 20) await page.mouse.move(x, y);
    await page.mouse.up();
    // The swipe must count from page 1, where the timer left off; a pager starting at 0 would end
    // on 1.
    await expect(screen).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Strict Filter' }).first()).toBeVisible();
  });

  // A finger on a phone, a mouse on a desktop: both wake the pager with their first press.
  for (const pointer of ['touch', 'mouse'] as const)
    test(`the very first ${pointer} swipe turns the page, though the pager's code comes only with it`, async ({
      page,
      clientId,
    }) => {
      void clientId;
      await page.clock.install();
      await page.goto('/');
      const screen = page.locator('.auth-screen');
      await expect(screen).toHaveAttribute('data-page', '0');
      // The page timer stands still, so only the swipe can turn the page.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await expect(screen).toHaveAttribute('data-page', '0');
      const box = (await page.locator('.auth-carousel').boundingBox())!;
      const y = box.y + box.height / 2;
      // Playwright's touchscreen offers taps, so a held and moving finger is sent through the
      // Chromium protocol.
      const cdp = await page.context().newCDPSession(page);
      // A touchEnd carries an empty touchPoints list, as the protocol requires, so its x goes
      // unused.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      const press =
        pointer === 'touch'
          ? touch('touchStart', 330)
          : page.mouse.move(330, y).then(() => page.mouse.down());
      await press;
      // The pager's code arrives while the press is still held (embla then places its track).
      await expect(page.locator('.auth-carousel-track')).toHaveAttribute('style', /transform/);
      for (let x = 320; x >= 60; x -= 20)
        await (pointer === 'touch' ? touch('touchMove', x) : page.mouse.move(x, y));
      await (pointer === 'touch' ? touch('touchEnd', 60) : page.mouse.up());
      await expect(screen).toHaveAttribute('data-page', '1');
      await expect(page.getByRole('heading', { name: '100% Verified Profiles' }).first()).toBeVisible();
    });

  test('the ways in: Create Account, LOGIN with an empty e-mail, GUEST to the guest search', async ({
    page,
    clientId,
  }) => {
    void clientId;
    await page.goto('/');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect.poll(() => topRoute(page)).toBe('RegisterScreen');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/auth-screen');
    await page.getByRole('button', { name: 'GUEST' }).click();
    await expect.poll(() => topRoute(page)).toBe('ExploreSearch');
    await page.goBack();
    // Without exact, the name would match any button containing "login" in any case.
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByLabel('Enter Email*')).toHaveValue('');
  });
});
