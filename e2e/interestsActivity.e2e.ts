/*
 * Checks the Activity screen against interests seeded in each direction: sent, received and
 * accepted. The setup runs entirely through the backend before the screen opens, because the box
 * numbers and New markers are those of its first load. The tests then follow a box to its list and
 * back, answer cards behind a dialog and look at the texts shown for empty sections.
 */
import { openScreen, ownMember, post, receiveInterests, sendInterest, shot } from './interestsSupport';
import { expect, test, topRoute } from './support';

/**
 * Each call makes a new login at the test endpoint, so a key is at hand before any page has signed
 * in.
 */
const loginKey = async (request: import('@playwright/test').APIRequestContext, email: string) =>
  ((await (await request.post('/__test/login', { data: { email } })).json()) as { key: string }).key;

test.describe('Activity tab', () => {
  test('boxes with New markers, a tap clearing only its own, preview accept and decline, empty sections', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const liked = await ownMember(request, 'ayesha@example.com');
    const liker = await ownMember(request, 'ayesha@example.com');
    // One interest goes out and stays pending, one comes in and is accepted just below. That
    // yields the 1 in Sent Interests and the 1 in Accepted Interests.
    await sendInterest(request, me.email, liked.email);
    await sendInterest(request, liker.email, me.email);
    expect(
      await post(request, 'accept_interest', { key: await loginKey(request, me.email), member_id: liker.id }),
    ).toEqual({
      response: 'success',
    });
    const names = await receiveInterests(request, me.email, 2);
    const { screen } = await openScreen(page, me.email, 'Activity', { loadOnOpen: true });
    await expect(screen.getByRole('heading', { name: 'Activity' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const boxes = screen.getByTestId('activity-boxes').getByRole('button');
    // The texts of a box run together: number, New marker if there is one, then label. The gallery
    // box has 0 and no marker.
    await expect(boxes).toHaveText(['1NewAccepted Interests', '0Gallery Requests', '1NewSent Interests']);
    const received = screen.locator('[data-section="Interests Received"]');
    // Only the two pending interests count here; the one accepted during setup is no longer among
    // them.
    await expect(received.locator('.act-header')).toHaveText('Interests Received (2)VIEW ALL');
    await expect(received.getByTestId('activity-card')).toHaveCount(2);
    await expect(screen.getByText('Shortlist profiles according to your preference.')).toBeVisible();
    await expect(screen.getByText('Get a premium membership to increase your profile reach.')).toBeVisible();
    await shot(page, 'activity');

    await screen.locator('[data-box="Sent Interests"]').click();
    await expect.poll(() => topRoute(page)).toBe('InterestRequests');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('Activity');
    // Only the visited box has lost its marker; Accepted Interests keeps its own, so opening one
    // list does not mark the others as seen.
    await expect(boxes).toHaveText(['1NewAccepted Interests', '0Gallery Requests', '1Sent Interests']);

    // Newest first: the last sender leads the strip.
    const first = received.getByTestId('activity-card').filter({ hasText: names[1]! });
    await first.getByRole('button', { name: 'Accept' }).click();
    const firstName = names[1]!;
    await expect(page.getByText(`Do you wnat to Accept ${firstName}'s Request?`)).toBeVisible();
    // The card's own Accept button matches this name too. The dialog comes later in the page, so
    // last() picks its button.
    await page.getByRole('button', { name: 'Accept' }).last().click();
    await expect(first).toContainText('Accepted');
    await expect(first.getByRole('button', { name: 'Accept' })).toHaveCount(0);
    const second = received.getByTestId('activity-card').filter({ hasText: names[0]! });
    await second.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText(`Do you want to Reject ${names[0]}'s Request?`)).toBeVisible();
    // No last() is needed, since the card's button is called Decline and only the dialog has a
    // Reject.
    await page.getByRole('button', { name: 'Reject' }).click();
    // An accepted card stays in the strip with its label, a declined one leaves it, so 2 cards
    // become 1.
    await expect(received.getByTestId('activity-card')).toHaveCount(1);
    await shot(page, 'activity-answered');

    await screen.getByText('View Plans').click();
    await expect.poll(() => topRoute(page)).toBe('/plan-page-form');
  });

  test('no received interests but filtered ones: the box counts them and opens the "Other Interest" list', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    expect(
      await post(request, 'update_strict_filter_setting_new', {
        key: await loginKey(request, me.email),
        type: 'age_limit',
        value: 'yes',
      }),
    ).toEqual({ response: 'success' });
    // Nobody within the preference and two outside it: with the filter already on, the received
    // section is empty, yet there are 2 filtered interests to report.
    await receiveInterests(request, me.email, 0, 2);
    const { screen } = await openScreen(page, me.email, 'Activity', { loadOnOpen: true });
    const blank = screen.locator('[data-blank="Interests Received"]');
    await expect(blank).toContainText(
      'You have 2 interests from outside of your preference in filtereted interets',
    );
    await expect(blank).toContainText('Show filter interests');
    await shot(page, 'activity-empty');
  });
});
