/*
 * Follows one member's presence record from opening the app to closing it, then has a second
 * member try to change it. Each member gets a browser context of its own, so their stored logins
 * stay apart. presenceOf reads the record through a test endpoint, independent of either page. The
 * node name must be read while the first member is online, because the later steps all look at
 * that same node.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support';

type Presence = Record<string, { isOnline?: boolean; entry_time?: number; exit_time?: number }>;

/** A member of this journey's own, made like a demo account and signed in on the page. */
async function ownMember(page: Page, like: string) {
  const reply = await page.request.post('/__test/homeMember', { data: { like } });
  const member = (await reply.json()) as { key: string; member_id: string };
  // Runs on each load, before the app's scripts, and leaves a key that is already stored alone.
  // The key is stored as JSON text, which is why the later read parses it.
  await page.addInitScript((key) => {
    if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(key));
  }, member.key);
  return member;
}

async function presenceOf(request: APIRequestContext, memberId: string): Promise<Presence> {
  const reply = await request.post('/__test/realtime', { data: { path: `stack_online/${memberId}` } });
  // A member without a record gives an empty object, so the polls can go on comparing until one
  // appears.
  return ((await reply.json()) as { value: Presence | null }).value ?? {};
}

test('presence: online while the app runs, offline with an exit time when it closes; nobody else may write it', async ({
  browser,
  request,
  baseURL,
}) => {
  const ayeshaContext = await browser.newContext({ baseURL });
  const ayeshaPage = await ayeshaContext.newPage();
  const ayesha = await ownMember(ayeshaPage, 'ayesha@example.com');
  await ayeshaPage.goto('/');
  await expect(ayeshaPage.getByTestId('home-shell')).toBeVisible();

  // One array element means exactly one node for the one open page.
  await expect
    .poll(async () => Object.values(await presenceOf(request, ayesha.member_id)))
    .toEqual([expect.objectContaining({ isOnline: true, entry_time: expect.any(Number) })]);
  const [node] = Object.keys(await presenceOf(request, ayesha.member_id));

  // Exit times are in microseconds, so milliseconds are multiplied by 1,000; the 1,000,000 taken
  // off below allows one second of difference.
  const closedAt = Date.now() * 1000;
  // The test writes no offline state itself: closing the context has to bring it about.
  await ayeshaContext.close();
  await expect
    .poll(async () => (await presenceOf(request, ayesha.member_id))[node!])
    .toMatchObject({ isOnline: false, exit_time: expect.any(Number) });
  const after = (await presenceOf(request, ayesha.member_id))[node!]!;
  expect(after.exit_time!).toBeGreaterThanOrEqual(closedAt - 1_000_000);

  // The other member's browser tries to mark her online again, with its own login key.
  const imranContext = await browser.newContext({ baseURL });
  const imranPage = await imranContext.newPage();
  await ownMember(imranPage, 'imran@example.com');
  await imranPage.goto('/');
  await expect(imranPage.getByTestId('home-shell')).toBeVisible();
  // Talks to the hub directly, past the app's own code, so the refusal has to come from the
  // server.
  const answer = await imranPage.evaluate(
    ({ path }) =>
      new Promise<unknown>((resolve) => {
        const key = JSON.parse(localStorage.getItem('flutter.key') ?? 'null');
        // Replacing the first 'http' also turns https into wss, as the s stays behind.
        const ws = new WebSocket(`${location.origin.replace('http', 'ws')}/hub`);
        ws.onopen = () =>
          ws.send(
            JSON.stringify({
              type: 'publish',
              topic: 'rtdb',
              data: { op: 'set', id: 'intruder', path, value: true, key },
            }),
          );
        ws.onmessage = (event) => {
          const frame = JSON.parse(String(event.data));
          // Other frames can arrive on the same socket; the id picks out the answer to this write.
          if (frame.topic === 'rtdb' && frame.data?.id === 'intruder') {
            resolve(frame.data);
            ws.close();
          }
        };
      }),
    { path: `stack_online/${ayesha.member_id}/${node}/isOnline` },
  );
  expect(answer).toEqual({ op: 'ack', id: 'intruder', error: 'permission_denied' });
  // The refusal is just a message, so the record is read again to show that it did not change.
  expect((await presenceOf(request, ayesha.member_id))[node!]).toMatchObject({ isOnline: false });
  await imranContext.close();
});
