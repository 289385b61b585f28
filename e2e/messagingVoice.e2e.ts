import type { Locator, Page } from '@playwright/test';
import { chattingPair, openConversation, openMessages, signedIn, windowFor } from './messagingSupport';
import { shot } from './profileActionsSupport';
import { restingBox } from './resting';
import { expect, test } from './support';

// A microphone that plays a tone and asks nobody for permission.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

/** Presses the microphone and holds it until the recording has run `seconds`. */
async function hold(page: Page, room: Locator, seconds: number) {
  const mic = room.getByRole('button', { name: 'Voice message' });
  const box = await restingBox(mic);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const overlay = room.getByTestId('recording-overlay');
  await expect(overlay).toContainText(`00:0${seconds}   Slide to Cancel`, { timeout: 10_000 });
  return { at, overlay };
}

test.describe('voice notes', () => {
  test('a note held and released is sent, uploaded and played on both sides', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, ayesha.email);
    await openMessages(page);
    const room = await openConversation(page, /Imran/);
    await expect(room.getByText(/Start chatting with/)).toBeVisible();

    const { overlay } = await hold(page, room, 2);
    await shot(page, 'voice-recording');
    await page.mouse.up();
    await expect(overlay).toHaveCount(0);
    const note = room.getByTestId('audio-chat');
    await expect(note).toHaveCount(1);
    await expect(note).toHaveAttribute('data-state', 'stopped');
    await expect(note.getByText(/^00:0[23]$/)).toBeVisible();
    await note.getByRole('button', { name: 'Play' }).click();
    await expect(note).toHaveAttribute('data-state', 'playing');
    await shot(page, 'voice-note');

    const him = await windowFor(browser, baseURL!, imran.email);
    await openMessages(him);
    const his = await openConversation(him, /Ayesha/);
    const heard = his.getByTestId('audio-chat');
    await expect(heard).toHaveAttribute('data-state', 'stopped');
    await heard.getByRole('button', { name: 'Play' }).click();
    await expect(heard).toHaveAttribute('data-state', 'playing');
    await him.context().close();
  });

  test('sliding left cancels the note and a tap only tells how to record', async ({
    page,
    request,
    settled,
  }) => {
    const { ayesha } = await chattingPair(request);
    await signedIn(page, ayesha.email);
    await openMessages(page);
    const room = await openConversation(page, /Imran/);

    const { at, overlay } = await hold(page, room, 2);
    await page.mouse.move(at.x - 100, at.y, { steps: 4 });
    await page.mouse.move(at.x - 200, at.y, { steps: 4 });
    await page.mouse.up();
    await expect(overlay).toHaveCount(0);
    const counts = await settled();
    expect(counts.upload_recording ?? 0).toBe(0);
    await expect(room.getByTestId('audio-chat')).toHaveCount(0);
    await expect(room.getByText(/Start chatting with/)).toBeVisible();

    await room.getByRole('button', { name: 'Voice message' }).click();
    await expect(page.getByText('Tap and Hold to send voice message!')).toBeVisible();
  });
});
