import type { APIRequestContext, Locator } from '@playwright/test';
import { chattingPair, openConversation, openMessages, signedIn } from './messagingSupport';
import { hook } from './profileActionsSupport';
import { expect, test } from './support';

const MOUNTED_AT_MOST = 60;

async function isRead(request: APIRequestContext, key: string): Promise<unknown> {
  const reply = await hook(request, 'realtime', { path: `message/${key}/read` });
  return reply.value;
}

/** Where a message sits in the room's scroller: how far its bottom is above the scroller's. */
async function aboveBottom(scroller: Locator, message: Locator): Promise<number> {
  const [box, inner] = [await scroller.boundingBox(), await message.boundingBox()];
  if (!box || !inner) throw new Error('not laid out');
  return box.y + box.height - (inner.y + inner.height);
}

test.describe('a long conversation', () => {
  test('a room of 1,000 messages opens at the newest, draws only those near the view, and reaches the first by scrolling', async ({
    page,
    request,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    const seeded = await hook(request, 'longThread', {
      viewer: ayesha.email,
      member: imran.email,
      count: 1000,
      unread: 3,
    });
    const keys = seeded.keys as string[];
    await signedIn(page, ayesha.email);
    await openMessages(page);
    const room = await openConversation(page, /Imran/);
    const scroller = room.getByTestId('chat-messages');
    const messages = room.getByTestId('chat-message');
    const newest = messages.filter({ has: page.getByText('Message 1000', { exact: true }) });

    await expect(newest).toBeVisible();
    expect(await aboveBottom(scroller, newest)).toBeLessThan(24);
    await expect(newest.getByTestId('chat-tick')).toHaveAttribute('data-read', 'true');
    expect(await messages.count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    // Her three unread ones are in view at once, so they are marked read.
    for (const n of [999, 997, 995]) await expect.poll(() => isRead(request, keys[n - 1]!)).toBe(true);
    await expect(messages.filter({ has: page.getByText('Message 400', { exact: true }) })).toHaveCount(0);

    // Scrolled up as a member would, a screen at a time, the window follows to the first message.
    const first = messages.filter({ has: page.getByText('Message 1', { exact: true }) });
    // Every day label the window draws on the way up, however briefly.
    await scroller.evaluate((element) => {
      const seen = new Set<string>();
      (window as unknown as { __days: Set<string> }).__days = seen;
      const note = () => {
        for (const day of element.querySelectorAll('.chat-day')) seen.add(day.textContent ?? '');
      };
      note();
      new MutationObserver(note).observe(element, { childList: true, subtree: true });
    });
    await scroller.hover();
    await expect(async () => {
      await page.mouse.wheel(0, -700);
      expect(await messages.count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);
      await expect(first).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 60_000, intervals: [0] });
    // Ten minutes apart, the thousand messages span a week: each of its days opens with a label.
    const days = await page.evaluate(() => [...(window as unknown as { __days: Set<string> }).__days]);
    const spanned = await page.evaluate(
      ([newest, count]) =>
        new Set(Array.from({ length: count }, (_, k) => new Date((newest - k * 600) * 1000).toDateString()))
          .size,
      [Number(seeded.newest), 1000] as const,
    );
    expect(days).toEqual(expect.arrayContaining(['Today', 'Yesterday']));
    expect(new Set(days).size).toBe(spanned);
    // The first message of a conversation opens its first day.
    await expect(first.locator('.chat-day')).toHaveCount(1);
    expect(await messages.count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);
    await expect(newest).toHaveCount(0);

    // And back down to the newest.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(newest).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 60_000, intervals: [0] });
  });
});
