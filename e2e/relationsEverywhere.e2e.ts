/*
 * Changes the relation between two members on one screen and checks that other screens show the
 * new state. Each test creates its own pair through `ownMember`, signs one of them in and reads a
 * card before and after the change. The reading beforehand matters: it shows that the later text
 * comes from the action and was not there from the start.
 */
import { randomUUID } from 'node:crypto';
import { ownMember, sendInterest, shot, signIn } from './interestsSupport';
import { expect, test, topRoute } from './support';

/** A woman of this journey's own, like Ayesha, with a name of her own and joined just now. */
async function newWoman(request: Parameters<typeof ownMember>[0]) {
  // The random part, as in `Zara 3f9a1c Khan`, lets cards be found by name alone. It adds only hex
  // digits, so the name can go into a regular expression unescaped.
  const name = `Zara ${randomUUID().slice(0, 6)} Khan`;
  const member = await ownMember(request, 'ayesha@example.com', { name, created: new Date().toISOString() });
  return { ...member, name };
}

test.describe('the same member, the same state, on every screen', () => {
  test('an interest sent from a profile reads "Pending" on the search card and on the home card on return', async ({
    page,
    request,
  }) => {
    const her = await newWoman(request);
    const him = await ownMember(request, 'imran@example.com', { dashboard: 1 });
    await signIn(page, him.email);
    // A locator is looked up anew at each use, so this one serves before the interest, after the
    // return and after the reload.
    const homeCard = page
      .locator('[data-section="Recent Matches"]')
      .getByTestId('dashboard-row')
      .filter({ hasText: her.name });
    await expect(homeCard.getByRole('button', { name: 'Send Interest' })).toBeVisible();

    await page.getByRole('button', { name: 'Search', exact: true }).tap();
    await page.getByRole('tab', { name: 'Search by Member Id' }).tap();
    await page.getByRole('textbox').pressSequentially(`VL${her.id}`);
    await page.getByRole('button', { name: 'SEARCH' }).tap();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const list = page.locator('[data-route="ProfileListNew"]');
    // Anchored at the start only, because the card's text may go on after the name.
    const searchCard = list.getByText(new RegExp(`^${her.name}`)).first();
    // Scoped to the list, since the home card carries a button of the same name.
    await expect(list.getByRole('button', { name: 'Send Interest' })).toBeVisible();

    await searchCard.tap();
    await expect.poll(() => topRoute(page)).toBe('OtherProfileList');
    const profile = page.locator('[data-route="OtherProfileList"]');
    // The first visit of a profile shows its tips; the member skips them.
    await page.getByTestId('swipe-tour').getByText('SKIP').tap();
    await profile.getByRole('button', { name: 'Send Interest' }).last().tap();
    await page.getByRole('button', { name: 'Confirm' }).tap();
    await expect(profile.getByText('Pending').last()).toBeVisible();

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    // The search is not submitted again, so the card in the existing results has to show the new
    // state.
    await expect(list.getByText('Pending')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Send Interest' })).toHaveCount(0);
    await shot(page, 'relations-search-card');

    await page.goBack();
    // Two steps back from the list, as the search form lies between it and the dashboard.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await expect(homeCard.getByText('Pending')).toBeVisible();
    await expect(homeCard.getByRole('button', { name: 'Send Interest' })).toHaveCount(0);

    // It lasted: the backend holds it too.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('homepage-navigation');
    await expect(homeCard.getByText('Pending')).toBeVisible();
  });

  test('an interest accepted on Activity is counted there at once, and her home card offers the chat', async ({
    page,
    request,
  }) => {
    const her = await ownMember(request, 'ayesha@example.com', { dashboard: 2 });
    // A first name of his own, and joined just now, so his card leads her Just Joined tab.
    const hisName = `Rayyan${randomUUID().slice(0, 6)}`;
    // The cards greet him by first name only, so the random part sits inside that first word, as
    // in `Rayyan3f9a1c Ali`.
    const him = await ownMember(request, 'imran@example.com', {
      name: `${hisName} Ali`,
      created: new Date().toISOString(),
    });
    // Sent before she signs in, so the interest already exists when her dashboard first loads.
    await sendInterest(request, him.email, her.email);
    await signIn(page, her.email);
    const homeCard = page.locator(`[data-testid="match-card"][data-member="${him.id}"]`);
    await page.getByRole('tab', { name: 'Just Joined' }).tap();
    await expect(homeCard).toContainText(`${hisName} has sent you an Interest Request`);
    await page.getByRole('button', { name: 'Activity', exact: true }).tap();
    const screen = page.getByTestId('Activity');
    const accepted = screen.locator('[data-box="Accepted Interests"]');
    // Starting from zero is what makes the later `/^1/` conclusive, since that pattern alone would
    // also accept 10 or 12.
    await expect(accepted).toHaveText(/^0/);

    const card = screen
      .locator('[data-section="Interests Received"]')
      .getByTestId('activity-card')
      .filter({ hasText: hisName });
    await card.getByRole('button', { name: 'Accept' }).tap();
    // The first Accept opens a second one. `last()` picks the later of the two in document order,
    // as the card's own button may still be present.
    await page.getByRole('button', { name: 'Accept' }).last().tap();
    await expect(card).toContainText('Accepted');
    await expect(accepted).toHaveText(/^1/);
    await shot(page, 'relations-activity');

    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.getByRole('tab', { name: 'Just Joined' }).tap();
    await expect(homeCard).toContainText(`Hi, Start your chat with ${hisName}`);
    // The chat offer must replace the request, not stand beside it, so the card may no longer hold
    // an Accept button.
    await expect(homeCard.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  });
});
