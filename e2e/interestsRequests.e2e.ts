/*
 * Covers the two tabbed request screens, for interests and for gallery photos. Members and
 * requests are seeded through the backend first, then the screen is opened with props that give
 * its tab numbers. Answers are not sent straight from the card: interests ask for a confirmation,
 * and gallery requests first want a photo from a member who has none.
 */
import { openScreen, ownMember, post, receiveInterests, sendInterest, shot } from './interestsSupport';
import { expect, test } from './support';

test.describe('request screens', () => {
  test('"My Interests" shows its counts in the tabs, starts on the chosen tab and answers behind a confirmation', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const liked = await ownMember(request, 'ayesha@example.com');
    await sendInterest(request, me.email, liked.email);
    const names = await receiveInterests(request, me.email, 1);
    // The tab numbers come from these props and not from the lists, which hold one interest each
    // way. So 0 leaves the label bare, 5 shows as it is and 150 is cut to 99+. startTab counts
    // from zero, so 1 means Sent.
    const { screen } = await openScreen(page, me.email, 'InterestRequests', {
      receivedCount: 0,
      count: 5,
      acceptedCount: 150,
      startTab: 1,
    });
    await expect(screen.getByRole('heading', { name: 'My Interests' })).toBeVisible();
    // Playwright evens out whitespace when it compares strings, so the trailing spaces in the
    // labels do not decide the result.
    await expect(screen.getByRole('tab')).toHaveText(['Received  ', 'Sent (5) ', 'Accepted (99+) ']);
    await expect(screen.getByRole('tab', { selected: true })).toHaveText('Sent (5) ');
    await expect(screen.getByTestId('request-list-Interest Sent')).toContainText('Ayesha Siddiqui');
    await shot(page, 'my-interests-sent');

    await screen.getByRole('tab', { name: 'Received' }).click();
    const card = screen.getByTestId('request-list-Interests Received').getByTestId('request-card');
    await expect(card).toContainText(names[0]!);
    // This only opens the dialog; the card changes its text after Confirm.
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText('Are you sure you want to confirm?')).toBeVisible();
    await expect(page.getByText('Accept Request')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(card).toContainText('You have accepted insterest of this profile');
    await shot(page, 'my-interests-received');
  });

  test('"Gallery Requests": a member without photos is asked to add one before answering', async ({
    page,
    request,
  }) => {
    const me = await ownMember(request, 'imran@example.com');
    const asker = await ownMember(request, 'ayesha@example.com');
    // Photos are dropped and the request is made before the screen opens, so its first load
    // already sees a member without photos and one waiting row.
    await request.post('/__test/dropPhotos', { data: { email: me.email } });
    await request.post('/__test/requestPhoto', { data: { from: asker.email, to: me.email } });
    const { screen, key } = await openScreen(page, me.email, 'GalleryRequests', { count: 1 });
    await expect(screen.getByRole('heading', { name: 'Gallery Requests' })).toBeVisible();
    await expect(screen.getByRole('tab')).toHaveText(['Received (1) ', 'Sent', 'Accepted']);
    const card = screen.getByTestId('request-card').filter({ hasText: 'Ayesha Siddiqui' });
    const gate = page.getByTestId('photo-gate');
    // Both answers must lead to the same prompt, so a rejection is held back as well as an
    // acceptance.
    for (const answer of ['Accept', 'Reject']) {
      await card.getByRole('button', { name: answer }).click();
      await expect(gate.getByText("Add your photo to view Ayesha Siddiqui's album")).toBeVisible();
      await expect(gate.getByRole('button', { name: 'Add From Gallery' })).toBeVisible();
      await expect(gate.getByRole('button', { name: 'Go to Gallery' })).toBeVisible();
      await shot(page, `gallery-requests-add-photo-${answer}`);
      await gate.getByRole('button', { name: 'Close' }).click();
      // The prompt has to be gone before the next round; a leftover one would satisfy the checks
      // without the second button having done anything.
      await expect(gate).toHaveCount(0);
    }
    // The row is left as it was.
    await expect(card.getByRole('button', { name: 'Accept' })).toBeVisible();
    const list = await post(request, 'request_for_gallery_new', { key, page: '1' });
    // The one-element array also requires that the backend lists exactly one request. The matcher
    // inside it fails if that row has been rejected.
    expect(list.data).toEqual([expect.not.objectContaining({ pic_request_status: 'rejected' })]);
  });
});
