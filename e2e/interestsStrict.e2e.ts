/*
 * Exercises the strict filter switches in their three outcomes: accepted by the backend, stopped
 * because a preference is missing, and refused by a failed request. The steps build on each other,
 * since Age Limit is switched on first and must still be on after the refused change and after the
 * screen is opened anew.
 */
import { ownMember, shot, signIn } from './interestsSupport';
import { expect, test, topRoute } from './support';

test.describe('strict filter', () => {
  test('rows, a switch kept by the backend, the preference prompt and a refused switch moving back', async ({
    page,
    request,
    setFault,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    await signIn(page, me.email);
    // The screen is pushed by its route name through the navigator on window. Nothing is returned
    // to the test, so the checks that follow do the waiting.
    await page.evaluate(() => {
      void (
        window as unknown as { __velorinNavigator: { pushNamed(n: string): void } }
      ).__velorinNavigator.pushNamed('/strictfilter-screen');
    });
    const screen = page.locator('[data-route="/strictfilter-screen"]');
    await expect(screen.getByRole('heading', { name: 'Strict Filter', exact: true })).toBeVisible();
    await expect(screen.locator('.sf-label')).toHaveText([
      'Age Limit',
      'Height Limit',
      'Annual Income',
      'State',
    ]);
    await expect(screen.getByText('What is Strict Filter?')).toBeVisible();
    await expect(screen.getByText(/If the STRICT filter is ON/)).toBeVisible();
    const age = screen.getByRole('switch', { name: 'Age Limit' });
    await expect(age).not.toBeChecked();
    await age.click();
    await expect(age).toBeChecked();
    await shot(page, 'strict-filter');

    // This member has no preferred height, so the switch stays off and a prompt leads to the
    // preference form.
    await screen.getByRole('switch', { name: 'Height Limit' }).click();
    await expect(page.getByText('Please fill preferred height limit first.')).toBeVisible();
    await expect(page.getByText('Update Partner Preference')).toBeVisible();
    // Looked up by attribute because a lookup by role skips elements hidden from the accessibility
    // tree, as content behind a dialog can be.
    await expect(screen.locator('input[aria-label="Height Limit"]')).not.toBeChecked();
    await shot(page, 'strict-filter-prompt');
    await page.getByRole('button', { name: 'Update Now' }).click();
    await expect.poll(() => topRoute(page)).toBe('/partner_pref-form-new');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/strictfilter-screen');

    // Only the switch's own request fails: the screen's reload after Back may still be on its way.
    await setFault('http500', 1, 'update_strict_filter_setting_new');
    // Age Limit is on, so this click asks to turn it off. The request fails and the switch has to
    // return to on, which is why the check after the message expects it checked.
    await age.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(age).toBeChecked();

    // What the backend took stays after the screen is opened again.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    // Leaving for the shell and pushing the screen again makes it start afresh, so the state seen
    // below is not left over from the earlier clicks.
    await page.evaluate(() => {
      void (
        window as unknown as { __velorinNavigator: { pushNamed(n: string): void } }
      ).__velorinNavigator.pushNamed('/strictfilter-screen');
    });
    await expect(
      page.locator('[data-route="/strictfilter-screen"]').getByRole('switch', { name: 'Age Limit' }),
    ).toBeChecked();
  });
});
