import type { Locator, Page } from '@playwright/test';
import { chattingPair, openRoom, signedIn, windowFor } from './messagingSupport';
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

/**
 * Presses the microphone and holds it for `seconds` of the page's clock, which stands still
 * from the press on: the note is exactly that long, however busy the machine. The clock runs
 * on once the caller has lifted the finger (`release`).
 */
async function hold(page: Page, room: Locator, seconds: number) {
  const mic = room.getByRole('button', { name: 'Voice message' });
  const box = await restingBox(mic);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await page.mouse.down();
  const overlay = room.getByTestId('recording-overlay');
  // The first second starts only once the microphone is open, which takes real time: step the
  // clock in small steps until it has ticked, then on by whole seconds.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return (await overlay.allTextContents()).join('');
      },
      { intervals: [50], timeout: 10_000 },
    )
    .toContain('00:01   Slide to Cancel');
  if (seconds > 1) await page.clock.runFor((seconds - 1) * 1000);
  await expect(overlay).toContainText(`00:${String(seconds).padStart(2, '0')}   Slide to Cancel`);
  return { at, overlay, release: () => page.clock.resume() };
}

test.describe('voice notes', () => {
  test.beforeEach(({ page }) => page.clock.install());

  test('a note held and released is sent, uploaded and played on both sides', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const { ayesha, imran } = await chattingPair(request);
    await signedIn(page, ayesha.email);
    const room = await openRoom(page, /Imran/);
    await expect(room.getByText(/Start chatting with/)).toBeVisible();

    const { overlay, release } = await hold(page, room, 2);
    await shot(page, 'voice-recording');
    await page.mouse.up();
    await release();
    await expect(overlay).toHaveCount(0);
    const note = room.getByTestId('audio-chat');
    await expect(note).toHaveCount(1);
    await expect(note).toHaveAttribute('data-state', 'stopped');
    await expect(note.getByText(/^00:02$/)).toBeVisible();
    await note.getByRole('button', { name: 'Play' }).click();
    await expect(note).toHaveAttribute('data-state', 'playing');
    await shot(page, 'voice-note');

    const him = await windowFor(browser, baseURL!, imran.email);
    const his = await openRoom(him, /Ayesha/);
    const heard = his.getByTestId('audio-chat');
    await expect(heard).toHaveAttribute('data-state', 'stopped');
    await expect(heard.getByText(/^00:02$/)).toBeVisible();
    // A tap anywhere on the bubble plays it, its time label as well as its button.
    await heard.getByText(/^00:02$/).click();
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
    const room = await openRoom(page, /Imran/);

    const { at, overlay, release } = await hold(page, room, 2);
    await page.mouse.move(at.x - 100, at.y, { steps: 4 });
    await page.mouse.move(at.x - 200, at.y, { steps: 4 });
    await page.mouse.up();
    await release();
    await expect(overlay).toHaveCount(0);
    const counts = await settled();
    expect(counts.upload_recording ?? 0).toBe(0);
    await expect(room.getByTestId('audio-chat')).toHaveCount(0);
    await expect(room.getByText(/Start chatting with/)).toBeVisible();

    await room.getByRole('button', { name: 'Voice message' }).click();
    await expect(page.getByText('Tap and Hold to send voice message!')).toBeVisible();
  });
});
