/*
 * Checks that a conversation reads from top to bottom in the order it was sent, for both members.
 * Two signed-in windows send the entries of `WORDS` by turns, then `expectInOrder` judges each
 * room by where `wordsDown` finds its bubbles on the screen. The first member's room is judged
 * once more after a reload.
 */
import type { Locator } from '@playwright/test';
import { chattingPair, expectSent, openRoom, sendText, signedIn, windowFor } from './messagingSupport';
import { expect, test } from './support';

const WORDS = ['Salam, first from Ayesha', 'Second, from Imran', 'Third, Ayesha again'];

/** Which of `WORDS` the room shows, from the top of the screen down. */
function wordsDown(room: Locator): Promise<string[]> {
  // Sorting by the measured top edge follows what is drawn, whatever the order of the elements in
  // the page. A bubble with none of the words gives its whole text, so a stray message shows in
  // the failed comparison.
  return room.getByTestId('chat-message').evaluateAll(
    (bubbles, words) =>
      bubbles
        .map((bubble) => ({ top: bubble.getBoundingClientRect().top, text: bubble.textContent ?? '' }))
        .sort((a, b) => a.top - b.top)
        .map(({ text }) => words.find((word) => text.includes(word)) ?? text),
    WORDS,
  );
}

/** The newest message sits just above the message box, the rest above it in the order sent. */
async function expectInOrder(room: Locator) {
  await expect(room.getByTestId('chat-message')).toHaveCount(WORDS.length);
  await expect.poll(() => wordsDown(room)).toEqual(WORDS);
  const newest = room.getByTestId('chat-message').filter({ hasText: WORDS[2] });
  await expect(newest).toBeInViewport();
  const box = await room.getByRole('textbox', { name: 'Message' }).boundingBox();
  // A bubble at y 600 that is 40 high ends at 640, and passes if the message box starts at 640 or
  // lower.
  const last = await newest.boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(box!.y);
}

test('three messages read from the top down in the order they were sent, on both sides and after a reload', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const { ayesha, imran } = await chattingPair(request);
  await signedIn(page, ayesha.email);
  const hers = await openRoom(page, /Imran/);
  const him = await windowFor(browser, baseURL!, imran.email);
  const his = await openRoom(him, /Ayesha/);

  await sendText(hers, WORDS[0]);
  await expectSent(hers, WORDS[0]);
  await expect(his.getByText(WORDS[0])).toBeVisible();
  await sendText(his, WORDS[1]);
  await expectSent(his, WORDS[1]);
  await expect(hers.getByText(WORDS[1])).toBeVisible();
  await sendText(hers, WORDS[2]);
  await expectSent(hers, WORDS[2]);
  await expect(his.getByText(WORDS[2])).toBeVisible();

  await expectInOrder(hers);
  await expectInOrder(his);

  await page.reload();
  await expectInOrder(await openRoom(page, /Imran/));
  await him.context().close();
});
