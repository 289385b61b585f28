/*
 * Checks that a member who refuses the microphone in the staff room gets an alert that outlasts
 * the press and closes by its own button.
 */
import { chattingPair, openConversation, openMessages, signedIn } from './messagingSupport';
import { expect, test } from './support';

test('in the staff room a refused microphone is told by an alert that stays until it is answered', async ({
  page,
  request,
}) => {
  const { ayesha } = await chattingPair(request);
  // The member said no to the microphone.
  await page.addInitScript(() => {
    // The rejection has the error name a browser gives for a refused permission. It is put in
    // place before the sign-in loads the page, so the app meets it from the start.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await signedIn(page, ayesha.email);
  await openMessages(page);
  const room = await openConversation(page, /Admin/, 'AdminRoom');
  const mic = room.getByRole('button', { name: 'Voice message' });
  // A trial click waits until the button can be pressed without pressing it, so the position read
  // next is a settled one.
  await mic.click({ trial: true });
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const alert = page.getByRole('alertdialog', { name: 'Allow access disabled' });
  await expect(alert).toBeVisible();
  await expect(alert.getByText('Allow access for Audio Recording')).toBeVisible();
  // Lifting the finger, and a tap beside the alert, leave it standing.
  await page.mouse.up();
  await page.mouse.click(20, 400);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Got It' }).click();
  await expect(alert).toHaveCount(0);
});
