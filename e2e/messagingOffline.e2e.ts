import type { Page, WebSocketRoute } from '@playwright/test';
import {
  chattingPair,
  expectSent,
  openConversation,
  openMessages,
  signedIn,
  windowFor,
} from './messagingSupport';
import { shot } from './profileActionsSupport';
import { expect, test } from './support';

/**
 * The realtime line of `page` passes through here, so the journey can lose the network as a
 * phone does: the socket drops, new ones fail, and requests fail until it is back.
 */
async function cuttableLine(page: Page) {
  let up = true;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/hub$/, (ws) => {
    if (!up) return void ws.close();
    open.add(ws);
    ws.connectToServer();
  });
  return {
    async down() {
      up = false;
      await page.context().setOffline(true);
      for (const ws of open) await ws.close();
      open.clear();
    },
    async back() {
      up = true;
      await page.context().setOffline(false);
    },
  };
}

test.describe('sending without a connection', () => {
  test('a message sent offline waits, is told once, and reaches the other member once when the line is back', async ({
    page,
    browser,
    request,
    baseURL,
    requestCounts,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    const line = await cuttableLine(page);
    await page.clock.install();
    await signedIn(page, ayesha.email);
    await openMessages(page);
    const hers = await openConversation(page, /Imran/);
    await expect(hers.getByText(/^Start chatting with Imran/)).toBeVisible();

    const him = await windowFor(browser, baseURL!, imran.email);
    await openMessages(him);
    const his = await openConversation(him, /Ayesha/);

    await line.down();
    const box = hers.getByRole('textbox', { name: 'Message' });
    await box.pressSequentially('Are you there?');
    const send = hers.getByRole('button', { name: 'Send' });
    await send.click();
    await expect(page.getByText('No Internet Connection')).toHaveCount(1);
    // The text waits in the box and the send icon says it is on its way; a second tap adds nothing.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await shot(page, 'chat-sending-offline');
    await send.click();
    await expect(box).toHaveValue('Are you there?');
    // Longer than any request may wait for its reply: a queued write is not a failed one.
    await page.clock.fastForward(25_000);
    await expect(box).toHaveValue('Are you there?');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(his.getByTestId('chat-message')).toHaveCount(0);

    await line.back();
    // The app tries the line again at its own pace, the longest pause being a few seconds.
    await page.clock.fastForward(10_000);
    await expectSent(hers, 'Are you there?');
    await expect(send).toHaveAttribute('aria-busy', 'false');
    await expect(his.getByTestId('chat-message').filter({ hasText: 'Are you there?' })).toHaveCount(1);
    // The one notice has run its time and no other followed.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await expect(page.getByText('No Internet Connection')).toHaveCount(0);
    expect((await requestCounts()).send_message).toBe(1);

    await him.reload();
    await openMessages(him);
    const again = await openConversation(him, /Ayesha/);
    await expect(again.getByTestId('chat-message')).toHaveCount(1);
    await him.context().close();
  });
});
