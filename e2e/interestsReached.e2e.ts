/*
 * Follows one request list through the delayed sending of an interest: a press starts a countdown,
 * and the request goes out only when it runs to its end. The page clock is installed first so the
 * test can step through the seconds, and the list's replies are altered on their way so that the
 * cards offer Send Interest. One card is undone and the other left to run out, with the number of
 * requests checked after each.
 */
import type { Page } from '@playwright/test';
import { ownMember, sendInterest, shot, signIn } from './interestsSupport';
import { expect, test, topRoute } from './support';

const bar = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });

test.describe('interest screens reached from the home screen', () => {
  test('a request tab counts "Undo" 3, 2, 1 and then shows "Pending"; Undo sends nothing', async ({
    page,
    request,
    settled,
  }) => {
    // Must come before the app loads, or the countdown would run on real timers that runFor cannot
    // move.
    await page.clock.install();
    const me = await ownMember(request, 'imran@example.com');
    const first = await ownMember(request, 'ayesha@example.com');
    const second = await ownMember(request, 'ayesha@example.com');
    await sendInterest(request, first.email, me.email);
    await sendInterest(request, second.email, me.email);
    // Both senders took their interests back: the received rows no longer wait for an answer,
    // so the cards offer Send Interest (no screen can make this state).
    await page.route('**/flutter_api/interest_in_me_new_strict', async (route) => {
      // The request still reaches the backend, and only one field of its real reply is changed.
      // The handler stays in place for the whole test, so it also shapes the list loaded after the
      // reload.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<Record<string, unknown>> };
      for (const row of body.data) row.other_interest_status = 'no';
      await route.fulfill({ response: reply, json: body });
    });
    await signIn(page, me.email);

    const openReceivedTab = async () => {
      await bar(page).getByRole('button', { name: 'Activity' }).click();
      await page.locator('[data-box="Sent Interests"]').click();
      await expect.poll(() => topRoute(page)).toBe('InterestRequests');
      const screen = page.locator('[data-route="InterestRequests"]');
      await screen.getByRole('tab', { name: 'Received' }).click();
      // A locator is looked up anew on each use, so the cards returned here follow later redraws
      // of the list.
      return screen.getByTestId('request-list-Interests Received').getByTestId('request-card');
    };
    const cards = await openReceivedTab();
    await expect(cards).toHaveCount(2);
    // Positions are safe to use because neither card leaves the list during the test; sending or
    // undoing only changes the button.
    const [undone, sent] = [cards.nth(1), cards.nth(0)];
    await settled();

    await undone.getByRole('button', { name: 'Send Interest' }).click();
    await expect(undone.getByRole('button', { name: /Undo/ })).toHaveText('Undo 3');
    // Half way through the 3 seconds, so Undo is pressed while the countdown is still running.
    await page.clock.runFor(1500);
    await undone.getByRole('button', { name: /Undo/ }).click();
    await expect(undone.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    // Well beyond the rest of the countdown: a timer that survived the Undo would have sent by
    // now.
    await page.clock.runFor(5000);
    await expect(undone.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    // The counts hold no entry for an operation that was not called, hence undefined and not 0.
    expect((await settled()).add_interest).toBeUndefined();

    await sent.getByRole('button', { name: 'Send Interest' }).click();
    const pill = sent.getByRole('button', { name: /Undo/ });
    await expect(pill).toHaveText('Undo 3');
    await shot(page, 'request-tab-undo');
    // runFor fires every timer that falls due on the way, so the countdown can be read step by
    // step: 3 at the start, 2 after 1000 ms, 1 after 2000, and the request at 3000.
    await page.clock.runFor(1000);
    await expect(pill).toHaveText('Undo 2');
    await page.clock.runFor(1000);
    await expect(pill).toHaveText('Undo 1');
    const posted = page.waitForResponse('**/flutter_api/add_interest');
    // The wait for the response is set up before this last second runs, because the request goes
    // out during it.
    await page.clock.runFor(1000);
    expect((await (await posted).json()) as unknown).toMatchObject({ response: 'success' });
    await expect(sent.getByText('Pending')).toBeVisible();
    await expect(undone.getByRole('button', { name: 'Send Interest' })).toBeVisible();
    // Exactly one request in the whole test: the card that was sent, and nothing late from the
    // undone one.
    expect((await settled()).add_interest).toBe(1);

    // The interest is the backend's: after a reload the card still reads Pending.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    const again = await openReceivedTab();
    await expect(again.nth(0).getByText('Pending')).toBeVisible();
    await expect(again.nth(1).getByRole('button', { name: 'Send Interest' })).toBeVisible();
  });
});
