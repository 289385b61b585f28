import { expect, test, topRoute } from './support';

test.describe('welcome screen', () => {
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
    await page.clock.runFor(12_000);
    await expect(screen).toHaveAttribute('data-page', '2');
  });

  test("the very first swipe turns the page, though the pager's code comes only with it", async ({
    page,
    clientId,
  }) => {
    void clientId;
    await page.goto('/');
    const screen = page.locator('.auth-screen');
    await expect(screen).toHaveAttribute('data-page', '0');
    const box = (await page.locator('.auth-carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    // A member's finger moves in steps of a frame or so: the pager's code arrives in the first ones.
    await touch('touchStart', 330);
    for (let x = 320; x >= 60; x -= 20) {
      await touch('touchMove', x);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await touch('touchEnd', 60);
    await expect(screen).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('heading', { name: '100% Verified Profiles' }).first()).toBeVisible();

    // And back with the mouse, as on a desktop.
    await page.mouse.move(60, y);
    await page.mouse.down();
    await page.mouse.move(330, y, { steps: 12 });
    await page.mouse.up();
    await expect(screen).toHaveAttribute('data-page', '0');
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
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await expect(page.getByLabel('Enter Email*')).toHaveValue('');
  });
});
