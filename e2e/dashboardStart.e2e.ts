import { cloneMember } from './signinSupport';
import { expect, storeLogin, test } from './support';

const DASHBOARD_CODE = /\/assets\/Dashboard-[^/]+\.js$/;
const isInfo = (url: string) => new URL(url).pathname.endsWith('/dashboard_info');

test.describe("a returning member's dashboard", () => {
  test("asks for dashboard_info before the dashboard's code is in: the code is held back until it has", async ({
    page,
  }) => {
    const { email } = await cloneMember(page, 'ayesha@example.com');
    await storeLogin(page, email);
    const asked: string[] = [];
    let infoSent = () => {};
    const info = new Promise<void>((resolve) => {
      infoSent = resolve;
    });
    page.on('request', (request) => {
      const url = request.url();
      if (isInfo(url)) {
        asked.push('dashboard_info');
        infoSent();
      } else if (DASHBOARD_CODE.test(new URL(url).pathname)) asked.push('dashboard code');
    });
    // Were the request to wait for the code, neither would ever come and the greeting never show.
    await page.route(DASHBOARD_CODE, async (route) => {
      await info;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Hi Ayesha!' })).toBeVisible();
    await expect(
      page.locator('[data-section="Best Matches"]').getByTestId('dashboard-row').first(),
    ).toBeVisible();
    expect(asked.slice(0, 2)).toEqual(['dashboard_info', 'dashboard code']);
  });
});
